import 'dotenv/config';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import type * as Catalog from './src/data/settingsCatalog';
import type * as XorTables from './src/data/xorTables';
import type * as NativePolicy from './config/nativePolicy';
import type * as LegacyHermes from './config/withLegacyHermes';
import { randomBytes } from 'node:crypto';

// Expo's config loader does not resolve TypeScript imports; tsx does.
require('tsx/cjs/api').register();
const { OBFUSCATED, readSettings } = require('./src/data/settingsCatalog') as typeof Catalog;
const { toXorTables } = require('./src/data/xorTables') as typeof XorTables;
const { ANDROID_BLOCKED_PERMISSIONS, NATIVE_BUILD, USAGE_TEXTS } = require('./config/nativePolicy') as typeof NativePolicy;
const { withLegacyHermes } = require('./config/withLegacyHermes') as typeof LegacyHermes;

const settings = readSettings(process.env);

// The service address and app credentials travel only as xor tables; every other setting is plain.
const plain: Record<string, string> = {};
const obfuscated: Record<string, [number[], number[]]> = {};
for (const [name, value] of Object.entries(settings)) {
  if ((OBFUSCATED as readonly string[]).includes(name)) obfuscated[name] = toXorTables(value, () => randomBytes(4).readUInt32LE(0));
  else plain[name] = value;
}

const civoraConfig = ({ config }: ConfigContext): ExpoConfig => ({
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
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png', name: 'Civora' },
  plugins: [
    ['expo-build-properties', NATIVE_BUILD],
    'expo-system-ui',
    // Secure storage never asks for biometrics, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-web-browser',
    'expo-video',
    [
      'expo-image-picker',
      {
        photosPermission: USAGE_TEXTS.NSPhotoLibraryUsageDescription,
        cameraPermission: USAGE_TEXTS.NSCameraUsageDescription,
        microphonePermission: USAGE_TEXTS.NSMicrophoneUsageDescription,
      },
    ],
    ['react-native-google-mobile-ads', { androidAppId: settings.adAppIdAndroid, iosAppId: settings.adAppIdIos }],
  ],
  extra: { settings: plain, obfuscated },
});

// The plugins list takes no functions in its type, so our own plugin wraps the whole config.
export default (context: ConfigContext): ExpoConfig => withLegacyHermes(civoraConfig(context));
