// Every build-time setting: its environment variable and the default that
// points at the development service on loopback. Read by app.config.ts (the
// app) and by the development service, so both sides agree on credentials.

export interface SettingDef {
  /**
   * Name of the environment variable, which readSettings uses as the lookup key.
   */
  env: string;
  /**
   * Used when the variable is unset or empty, so a setting cannot be blanked through the
   * environment.
   */
  default: string;
  /**
   * Explanation for people; readSettings neither uses nor returns it.
   */
  meaning: string;
}

/**
 * Has no trailing slash because the entries below add one with their path, as in `${DEV}/api/`.
 * Loopback means the device that runs the code, so on a physical phone it is the phone and not the
 * computer.
 */
const DEV = 'http://127.0.0.1:8787';

/**
 * `as const` keeps the keys and defaults as literal types, and `satisfies` checks each entry
 * against SettingDef without widening; a plain annotation would turn SettingName into string. A
 * new entry is picked up by SettingName and readSettings without further work, but .env.example
 * needs its line too or the catalog test fails. The push key default is built to pass its format
 * test: 11 characters, a colon, then 28 characters padded with 112 x to make 140.
 */
export const SETTINGS = {
  apiBaseUrl: {
    env: 'CIVORA_API_BASE',
    default: `${DEV}/api/`,
    meaning: 'Base address of the Civora service; every path is appended to it',
  },
  apiUser: { env: 'CIVORA_API_USER', default: 'civora-dev-app-client', meaning: 'User half of the app Basic credentials' },
  apiKey: { env: 'CIVORA_API_KEY', default: 'dev-0000-app-key-not-a-secret-000000', meaning: 'Password half of the app Basic credentials' },
  guestToken: { env: 'CIVORA_GUEST_TOKEN', default: 'dev-guest-token', meaning: 'authToken that guests send in their login envelope' },
  pushRegistrationKey: {
    env: 'CIVORA_PUSH_KEY',
    default: 'devInstance:' + 'dev-push-registration-token-'.padEnd(140, 'x'),
    meaning: 'Push-registration key sent as pushRegister.registrationKey',
  },
  reportDeviceId: {
    env: 'CIVORA_REPORT_DEVICE_ID',
    default: '0123456789abcdef',
    meaning: 'Fixed device id sent as pushRegister.udid with reports (16 lower-case hex digits)',
  },
  adBannerIos: {
    env: 'CIVORA_AD_BANNER_IOS',
    default: 'ca-app-pub-3940256099942544/2934735716',
    meaning: 'iOS banner ad unit (test unit by default)',
  },
  adBannerAndroid: {
    env: 'CIVORA_AD_BANNER_ANDROID',
    default: 'ca-app-pub-3940256099942544/6300978111',
    meaning: 'Android banner ad unit (test unit by default)',
  },
  adInterstitialIos: {
    env: 'CIVORA_AD_INTERSTITIAL_IOS',
    default: 'ca-app-pub-3940256099942544/4411468910',
    meaning: 'iOS interstitial ad unit (test unit by default)',
  },
  adInterstitialAndroid: {
    env: 'CIVORA_AD_INTERSTITIAL_ANDROID',
    default: 'ca-app-pub-3940256099942544/1033173712',
    meaning: 'Android interstitial ad unit (test unit by default)',
  },
  adAppIdIos: {
    env: 'CIVORA_ADS_APP_ID_IOS',
    default: 'ca-app-pub-3940256099942544~1458002511',
    meaning: 'iOS ads application id (test app by default)',
  },
  adAppIdAndroid: {
    env: 'CIVORA_ADS_APP_ID_ANDROID',
    default: 'ca-app-pub-3940256099942544~3347511713',
    meaning: 'Android ads application id (test app by default)',
  },
  mapsApiKey: { env: 'CIVORA_MAPS_KEY', default: '', meaning: 'Google Maps key for the native map views' },
  placesHost: {
    env: 'CIVORA_PLACES_HOST',
    default: `${DEV}/places/`,
    meaning: 'Address autocomplete service host (the dev service carries a stand-in)',
  },
  placesKey: { env: 'CIVORA_PLACES_KEY', default: 'dev-places-key', meaning: 'Address autocomplete API key' },
  oauthHost: {
    env: 'CIVORA_OAUTH_HOST',
    default: `${DEV}/oauth/`,
    meaning: 'Twitter OAuth 1.0a host (the dev service carries a stand-in)',
  },
  twitterKey: { env: 'CIVORA_TWITTER_KEY', default: 'dev-twitter-consumer-key', meaning: 'Twitter API consumer key' },
  twitterSecret: { env: 'CIVORA_TWITTER_SECRET', default: 'dev-twitter-consumer-secret', meaning: 'Twitter API consumer secret' },
  twitterReturnUrl: { env: 'CIVORA_TWITTER_RETURN', default: 'civora://', meaning: 'Return address of the Twitter sign-in' },
  termsUrl: { env: 'CIVORA_TERMS_URL', default: `${DEV}/site/terms`, meaning: 'Terms-of-use page' },
  adChoicesUrl: { env: 'CIVORA_AD_CHOICES_URL', default: `${DEV}/site/adchoices`, meaning: 'Ad-choices page' },
  neighborhoodRequestEmail: {
    env: 'CIVORA_NEIGHBORHOOD_EMAIL',
    default: 'neighborhoods@civora.example',
    meaning: 'Where users ask for their neighborhood to be covered',
  },
  feedbackEmail: { env: 'CIVORA_FEEDBACK_EMAIL', default: 'feedback@civora.example', meaning: 'App-feedback e-mail address' },
  downloadUrl: { env: 'CIVORA_DOWNLOAD_URL', default: `${DEV}/site/download`, meaning: 'App-download address used in shares' },
  orloSiteUrl: { env: 'CIVORA_ORLO_SITE', default: `${DEV}/site/orlo`, meaning: 'Public site of the victim-notification service' },
  iosStoreId: { env: 'CIVORA_IOS_STORE_ID', default: '000000000', meaning: 'App Store id of the app' },
  androidPackage: { env: 'CIVORA_ANDROID_PACKAGE', default: 'com.civora.app', meaning: 'Android application id / store id' },
  defaultPictureUrl: {
    env: 'CIVORA_DEFAULT_PICTURE',
    default: `${DEV}/media/default.png`,
    meaning: 'Picture shown when a network picture has no address',
  },
} as const satisfies Record<string, SettingDef>;

/**
 * Derived from the catalog, so a misspelt or removed name is a compile error where it is used.
 */
export type SettingName = keyof typeof SETTINGS;
/**
 * Each name has a string, so callers need no check for undefined.
 */
export type Settings = Record<SettingName, string>;

/** The three service values that the build carries only obfuscated. */
export const OBFUSCATED: readonly SettingName[] = ['apiBaseUrl', 'apiKey', 'apiUser'];

/**
 * Resolves every catalog entry against the given map and returns a complete set. The map is a
 * parameter, so a test can pass two variables and settings.ts can pass {} to get the bare
 * defaults. Variables that the catalog does not list are ignored.
 */
export function readSettings(env: Record<string, string | undefined>): Settings {
  // The cast is ahead of the facts: the object is complete only once the loop has gone through all
  // names.
  const out = {} as Settings;
  // Object.keys is typed as string[], and the cast holds because SettingName comes from these same
  // keys.
  for (const name of Object.keys(SETTINGS) as SettingName[]) {
    // The input is keyed by variable name and the result by setting name: guestToken is looked up
    // as CIVORA_GUEST_TOKEN.
    const value = env[SETTINGS[name].env];
    // Empty text counts as unset, which `??` alone would not do: an empty CIVORA_GUEST_TOKEN
    // yields the default. Other text is taken unchanged, without trimming, so a single space would
    // win over the default.
    out[name] = value !== undefined && value !== '' ? value : SETTINGS[name].default;
  }
  return out;
}
