import { AndroidConfig, withGradleProperties, withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Turns Hermes V1 off on both platforms: React Native's Gradle plugin reads `hermesV1Enabled`,
 * the template's Podfile turns `expo.useHermesV1` into RCT_HERMES_V1_ENABLED=0.
 * expo-build-properties has the same switch, but it refuses any legacy compiler other than one
 * this React Native does not pin (see CONTRIBUTING.md).
 */
export const withLegacyHermes: ConfigPlugin = (config) => {
  config = withGradleProperties(config, (mod) => {
    mod.modResults = AndroidConfig.BuildProperties.updateAndroidBuildProperty(mod.modResults, 'hermesV1Enabled', 'false');
    return mod;
  });
  return withPodfileProperties(config, (mod) => {
    mod.modResults['expo.useHermesV1'] = 'false';
    return mod;
  });
};
