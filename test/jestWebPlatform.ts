// The web project: Platform answers as react-native-web does, and the browser APIs that jsdom-less
// React Native lacks are Node's own.
import { Platform } from 'react-native';

Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
Platform.select = ((spec: Record<string, unknown>) => ('web' in spec ? spec.web : spec.default)) as typeof Platform.select;
