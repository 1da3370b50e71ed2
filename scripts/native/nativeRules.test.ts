/** @jest-environment node */
import { ANDROID_BLOCKED_PERMISSIONS } from '../../config/nativePolicy';
import { checkAndroidManifest, checkEngine, checkInfoPlist, type EngineFiles } from './nativeRules';

const P = 'android.permission.';
const uses = (name: string, attributes = '') => `<uses-permission android:name="${P}${name}" ${attributes}/>`;
// The removals the generated manifest carries, one per blocked permission.
const REMOVALS = ANDROID_BLOCKED_PERMISSIONS.map((name) => uses(name.slice(P.length), 'tools:node="remove"'));
const SCHEME_FILTER = `<intent-filter>
  <action android:name="android.intent.action.VIEW"/>
  <category android:name="android.intent.category.DEFAULT"/>
  <category android:name="android.intent.category.BROWSABLE"/>
  <data android:scheme="civora"/>
</intent-filter>`;

function manifest(permissions: string[], filters = SCHEME_FILTER): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application><activity android:name=".MainActivity">${filters}</activity></application>
</manifest>`;
}

/**
 * READ_EXTERNAL_STORAGE carries the ceiling of 32 that the accepting case plays off against a
 * library asking without one.
 */
const OURS = [
  uses('INTERNET'),
  uses('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"'),
  ...REMOVALS,
];
/**
 * Libraries get no intent filter, since the scheme is looked for in the app's manifest alone.
 */
const library = (name: string, permissions: string[]) => ({ library: name, xml: manifest(permissions, '') });

describe('checkAndroidManifest', () => {
  it('accepts our permissions, our SDK ceiling over a library, and a library permission we remove', async () => {
    // The picker asks for READ_EXTERNAL_STORAGE without a ceiling. Were the app's 32 not to win,
    // the merged ceiling would become undefined and be reported. The second library's two
    // permissions are on the app's removal list, so they vanish before the allowed list is
    // consulted.
    const libraries = [
      library('expo-image-picker', [uses('CAMERA'), uses('READ_EXTERNAL_STORAGE')]),
      library('template-like', [uses('SYSTEM_ALERT_WINDOW'), uses('RECORD_AUDIO')]),
    ];
    expect(await checkAndroidManifest(manifest(OURS), libraries)).toEqual([]);
  });

  // Each row holds a title, the app manifest, the libraries and the expected message. In the
  // storage row the library sets no maxSdkVersion and the app does not name the permission, so the
  // message says "any".
  it.each([
    [
      'a permission of ours off the list',
      manifest([...OURS, uses('ACCESS_FINE_LOCATION')]),
      [],
      /ACCESS_FINE_LOCATION \(from our manifest\), which is not on our list/,
    ],
    [
      'a library permission off the list',
      manifest(OURS),
      [library('some-sdk', [uses('READ_CONTACTS')])],
      /READ_CONTACTS \(from some-sdk\)/,
    ],
    [
      'storage past its SDK ceiling',
      manifest(OURS),
      [library('files', [uses('WRITE_EXTERNAL_STORAGE')])],
      /WRITE_EXTERNAL_STORAGE up to SDK any \(from files\); it must stop at 32/,
    ],
    [
      'a blocked permission without its removal',
      manifest([uses('INTERNET'), ...REMOVALS.slice(1)]),
      [],
      /does not remove android\.permission\.SYSTEM_ALERT_WINDOW/,
    ],
    ['no civora:// filter', manifest(OURS, SCHEME_FILTER.replace('civora', 'https')), [], /no activity that opens civora:\/\/ links/],
    ['a scheme filter that a browser cannot use', manifest(OURS, SCHEME_FILTER.replace('BROWSABLE', 'LAUNCHER')), [], /opens civora:\/\//],
  ])('reports %s', async (_, appXml, libraries, message) => {
    const problems = await checkAndroidManifest(appXml, libraries);
    // The count matters as much as the text: a second problem would mean that the variant broke
    // more than its title says.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});

/**
 * The rule compares whole strings, so these have to match the policy's usage texts character for
 * character.
 */
const TEXTS = {
  NSCameraUsageDescription: 'Civora opens the camera when you take a photo or a video for a report.',
  NSPhotoLibraryUsageDescription: 'Civora shows your photos and videos so you can attach one to a report.',
  NSMicrophoneUsageDescription: 'Civora records sound only while you film a video for a report.',
};

/**
 * Entries are spread after the default style, so a case can override UIUserInterfaceStyle. An
 * entry set to undefined is filtered out, which is how a case leaves a key out of the file
 * altogether.
 */
function plist(entries: Record<string, string | undefined>, schemes = ['civora', 'com.civora.app']): string {
  const pairs = Object.entries({ UIUserInterfaceStyle: 'Light', ...entries })
    .filter((pair): pair is [string, string] => pair[1] !== undefined)
    .map(([key, value]) => `<key>${key}</key><string>${value}</string>`);
  const types = `<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array>${schemes.map((s) => `<string>${s}</string>`).join('')}</array></dict></array>`;
  return `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${pairs.join('')}${types}</dict></plist>`;
}

describe('checkInfoPlist', () => {
  it('accepts our three texts and the civora scheme', () => {
    expect(checkInfoPlist(plist(TEXTS))).toEqual([]);
  });

  // The generic text also differs from ours, yet it must be reported once, as generic. The single
  // space in the empty-text case checks that blank text counts as missing.
  it.each([
    [
      'a generic text',
      plist({ ...TEXTS, NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone' }),
      /NSMicrophoneUsageDescription is the generic/,
    ],
    ['a missing text', plist({ ...TEXTS, NSCameraUsageDescription: undefined }), /lacks the text of NSCameraUsageDescription/],
    ['an empty text', plist({ ...TEXTS, NSPhotoLibraryUsageDescription: ' ' }), /lacks the text of NSPhotoLibraryUsageDescription/],
    [
      'a text other than ours',
      plist({ ...TEXTS, NSCameraUsageDescription: 'Civora takes pictures.' }),
      /reads "Civora takes pictures\." instead of/,
    ],
    [
      'a permission off the list',
      plist({ ...TEXTS, NSFaceIDUsageDescription: 'Civora unlocks with Face ID.' }),
      /asks for NSFaceIDUsageDescription/,
    ],
    ['no civora scheme', plist(TEXTS, ['com.civora.app']), /does not register the civora:\/\/ scheme/],
    ['a dark or automatic interface', plist({ ...TEXTS, UIUserInterfaceStyle: 'Automatic' }), /UIUserInterfaceStyle is Automatic/],
  ])('reports %s', (_, xml, message) => {
    const problems = checkInfoPlist(xml);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});

/**
 * The comment line in gradleProperties shows that comments are skipped. What matters about the two
 * versions is that they are equal, not which number they hold.
 */
const ENGINE: EngineFiles = {
  gradleProperties: '# Hermes\nhermesEnabled=true\nnewArchEnabled=true\nhermesV1Enabled=false\n',
  settingsGradle:
    'includeBuild(expoAutolinking.reactNative) {\n  dependencySubstitution {\n    substitute(module("com.facebook.react:react-android")).using(project(":packages:react-native:ReactAndroid"))\n  }\n}',
  podfileProperties: JSON.stringify({ 'expo.jsEngine': 'hermes', 'expo.useHermesV1': 'false', 'ios.buildReactNativeFromSource': 'true' }),
  androidStrings: '<resources><string name="expo_system_ui_user_interface_style" translatable="false">light</string></resources>',
  hermesCompilerVersion: '0.16.0',
  legacyHermesVersion: '0.16.0',
};

describe('checkEngine', () => {
  it('accepts legacy Hermes built from source with its own compiler', () => {
    expect(checkEngine(ENGINE)).toEqual([]);
  });

  // A change replaces a whole file's text, not one setting in it. That is why the Gradle cases
  // repeat hermesEnabled=true and the Podfile cases repeat their other switches: a switch left out
  // would add a second problem.
  it.each<[string, Partial<EngineFiles>, RegExp]>([
    ['Hermes V1 on Android', { gradleProperties: 'hermesEnabled=true\nhermesV1Enabled=true' }, /hermesV1Enabled is true, not false/],
    ['a commented-out switch', { gradleProperties: 'hermesEnabled=true\n# hermesV1Enabled=false' }, /hermesV1Enabled is unset/],
    [
      'Hermes V1 on iOS',
      { podfileProperties: JSON.stringify({ 'expo.jsEngine': 'hermes', 'ios.buildReactNativeFromSource': 'true' }) },
      /expo\.useHermesV1 is unset/,
    ],
    [
      'JSC on iOS',
      {
        podfileProperties: JSON.stringify({
          'expo.jsEngine': 'jsc',
          'expo.useHermesV1': 'false',
          'ios.buildReactNativeFromSource': 'true',
        }),
      },
      /expo\.jsEngine is jsc/,
    ],
    [
      'prebuilt React Native on Android',
      { settingsGradle: 'includeBuild(expoAutolinking.reactNativeGradlePlugin)' },
      /settings\.gradle does not build React Native from source/,
    ],
    [
      'a V1 compiler',
      { hermesCompilerVersion: '250829098.0.10' },
      /hermes-compiler 250829098\.0\.10 makes bytecode for another engine than legacy Hermes 0\.16\.0/,
    ],
    ['no light style', { androidStrings: '<resources><string name="app_name">Civora</string></resources>' }, /light interface style/],
  ])('reports %s', (_, change, message) => {
    // The change is spread last so that it wins over the valid fixture, which itself stays
    // untouched for the next case.
    const problems = checkEngine({ ...ENGINE, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});
