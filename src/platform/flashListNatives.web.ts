// What FlashList takes from react-native on web, named one by one so that the bundler includes only
// these react-native-web modules (see metro.config.js).
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, View } from 'react-native';
