const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config');

// Component and platform-layer tests run once per platform, each with that platform's module
// resolution (pager.web.ts on web, pager.ts on Android and iOS). All three render through React
// Native's test renderer, with no DOM: on web, Platform.OS reads "web" and our .web modules are
// used, but what needs a browser (layout, ResizeObserver, focus, scrolling) is left to the browser
// flows (e2e/). Pure logic runs once.
//
// A test that only makes sense on some platforms says so in its name:
//   x.web.test.tsx      web only
//   x.native.test.tsx   Android and iOS
//   x.ios.test.tsx      iOS only
//   x.android.test.tsx  Android only

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@noble/hashes|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|date-fns|ngeohash))',
];

const ALWAYS_IGNORED = ['/node_modules/', '/server/', '/e2e/', '/dist/'];
const ONLY_FOR = (platforms) => `\\.(${platforms.join('|')})\\.test\\.tsx?$`;

function project(preset, displayName, testMatch, ignored) {
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return {
    ...rest,
    displayName,
    setupFiles: [...(rest.setupFiles ?? []), '<rootDir>/test/jestSetup.ts'],
    setupFilesAfterEnv: [...(rest.setupFilesAfterEnv ?? []), '<rootDir>/test/jestAfterEnv.ts'],
    moduleNameMapper: { ...rest.moduleNameMapper, ...moduleNameMapper },
    transformIgnorePatterns,
    testMatch,
    testPathIgnorePatterns: [...ALWAYS_IGNORED, ...ignored],
  };
}

// Web: the app's own modules resolve to their .web variants and Platform.OS reads "web", but
// components render through React Native's test renderer rather than react-native-web in a DOM,
// since the role/text queries of the screen tests work on React Native host components only.
function webPreset() {
  const ios = getIOSPreset();
  const web = getWebPreset();
  return {
    ...ios,
    resolver: '<rootDir>/test/webFirstResolver.js',
    snapshotResolver: web.snapshotResolver,
    setupFiles: [...ios.setupFiles, '<rootDir>/test/jestWebPlatform.ts'],
  };
}

const ON_EVERY_PLATFORM = ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/platform/**/*.test.ts'];

// Whole-shell tests that need a DOM on web, which this project does not have: most query the first
// screen at once, while on web the navigator first reads the address (browser history) and renders
// nothing until it has; the launcher removes index.html's painted shell. The browser flows drive
// these screens on web.
const NEEDS_A_DOM = [
  'ui/global/ActionBarPage',
  'ui/global/appRouter',
  'ui/global/dialogs',
  'ui/home/NewsFeedDetail',
  'ui/launcher/Launcher',
  'ui/neighborhoods/neighborhoodScreens',
  'ui/preferences/Preferences',
  'ui/reportIt/ReportIt',
  'ui/welcome/GuestLogin',
  'ui/welcome/WalkThrough',
  'ui/welcome/Welcome',
].map((name) => `<rootDir>/src/${name}\\.test\\.tsx$`);

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render the whole shell; a loaded CI machine can take longer than the 5 s default.
  testTimeout: 20000,
  // Half the cores: the machines are shared, and three platforms' worth of screen tests on every
  // core starve each other past their time bounds when others are busy too.
  maxWorkers: '50%',
  collectCoverageFrom: ['<rootDir>/src/**/*.{ts,tsx}', '!<rootDir>/src/**/*.test.{ts,tsx}', '!**/*.d.ts'],
  coverageReporters: ['text', 'text-summary'],
  projects: [
    project(
      getIOSPreset(),
      'logic',
      ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      ['<rootDir>/src/platform/', ONLY_FOR(['web', 'native', 'ios', 'android'])],
    ),
    project(getAndroidPreset(), 'android', ON_EVERY_PLATFORM, [ONLY_FOR(['web', 'ios'])]),
    project(getIOSPreset(), 'ios', ON_EVERY_PLATFORM, [ONLY_FOR(['web', 'android'])]),
    project(webPreset(), 'web', ON_EVERY_PLATFORM, [ONLY_FOR(['native', 'ios', 'android']), ...NEEDS_A_DOM]),
  ],
};
