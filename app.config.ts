import 'dotenv/config';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import type * as Catalog from './src/data/settingsCatalog';
import type * as XorTables from './src/data/xorTables';
import { randomBytes } from 'node:crypto';

// Expo's config loader does not resolve TypeScript imports; tsx does.
require('tsx/cjs/api').register();
const { OBFUSCATED, readSettings } = require('./src/data/settingsCatalog') as typeof Catalog;
const { toXorTables } = require('./src/data/xorTables') as typeof XorTables;

const settings = readSettings(process.env);

// The service address and app credentials travel only as xor tables; every other setting is plain.
const plain: Record<string, string> = {};
const obfuscated: Record<string, [number[], number[]]> = {};
for (const [name, value] of Object.entries(settings)) {
  if ((OBFUSCATED as readonly string[]).includes(name)) obfuscated[name] = toXorTables(value, () => randomBytes(4).readUInt32LE(0));
  else plain[name] = value;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Civora',
  slug: 'civora',
  scheme: 'civora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: settings.androidPackage, supportsTablet: false, config: { googleMapsApiKey: settings.mapsApiKey } },
  android: {
    package: settings.androidPackage,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: '#1589FF',
    },
    config: { googleMaps: { apiKey: settings.mapsApiKey } },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png', name: 'Civora' },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    'expo-video',
    [
      'expo-image-picker',
      {
        photosPermission: 'Civora attaches the photos you pick to your report.',
        cameraPermission: 'Civora uses the camera for photos and videos in your report.',
      },
    ],
    ['react-native-google-mobile-ads', { androidAppId: settings.adAppIdAndroid, iosAppId: settings.adAppIdIos }],
  ],
  extra: { settings: plain, obfuscated },
});
