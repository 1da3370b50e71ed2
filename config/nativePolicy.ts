// What the native apps may ask of the phone, and which engine they run on.
// app.config.ts applies this; scripts/checkNative.ts checks the generated projects against it.
import type { withBuildProperties } from 'expo-build-properties';

/**
 * Legacy Hermes until an SDK with the fixed Hermes V1 installs (see CONTRIBUTING.md); withLegacyHermes turns V1 off.
 * React Native's prebuilt binaries are made for Hermes V1, so legacy Hermes needs React Native built from source.
 */
export const NATIVE_BUILD = {
  buildReactNativeFromSource: true,
  // Precompiled Expo modules link against the prebuilt React framework, which a source build does not have.
  ios: { usePrecompiledModules: false },
} satisfies Parameters<typeof withBuildProperties>[1];

/** The iOS usage texts, each for a permission Civora uses; any other usage key is a fault. */
export const USAGE_TEXTS = {
  NSCameraUsageDescription: 'Civora opens the camera when you take a photo or a video for a report.',
  NSPhotoLibraryUsageDescription: 'Civora shows your photos and videos so you can attach one to a report.',
  NSMicrophoneUsageDescription: 'Civora records sound only while you film a video for a report.',
} as const;

/**
 * Android permissions the release app may hold, from our manifest or a linked library's.
 * `maxSdk`: the permission must stop at this Android level.
 */
export const ANDROID_PERMISSIONS: Readonly<Record<string, { maxSdk?: number; why: string }>> = {
  'android.permission.INTERNET': { why: 'the Civora service, maps and ads' },
  'android.permission.ACCESS_NETWORK_STATE': { why: 'requests fail at once while offline; images and ads retry when the connection returns' },
  'android.permission.WAKE_LOCK': { why: 'the ads library' },
  'android.permission.CAMERA': { why: 'photos and videos for a report' },
  'android.permission.READ_EXTERNAL_STORAGE': { maxSdk: 32, why: 'picking a photo or video on Android 12 and older' },
  'android.permission.WRITE_EXTERNAL_STORAGE': { maxSdk: 32, why: 'camera captures on Android 12 and older' },
};

/**
 * Removed from the release manifest even when a template or library asks for them.
 * RECORD_AUDIO: on Android the system camera app films the video and records its sound under its own permission.
 * ACCESS_WIFI_STATE: the network state library asks for it to name the Wi-Fi network, which Civora
 * never reads; without it the library still reports whether there is a connection.
 */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_WIFI_STATE',
];

/** Twitter sign-in returns to "civora://". */
export const URL_SCHEME = 'civora';
