// Prebuilds the Android and iOS projects into a scratch copy of the app, offline, and checks what a store
// reviewer reads there: permissions, usage texts, the URL scheme and the engine. The repository never holds them.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { checkAndroidManifest, checkEngine, checkInfoPlist, parseProperties, type LibraryManifest } from './native/nativeRules';

/**
 * Runs Expo's prebuild in a temporary copy of the app and passes the text of the generated files
 * to the rule functions, which answer with lists of problems. The copy has to be complete before
 * prebuild starts, and prebuild has to finish before the library manifests are collected or a
 * generated file is read. An empty combined list prints one success line; otherwise the problems
 * are printed and the exit code is 1. The copy is deleted in both cases.
 */
const ROOT = resolve(__dirname, '..');
// Only what app.config.ts and the config plugins read; node_modules is linked, not copied.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'e2e',
  'server',
  'data',
  '.expo',
  'coverage',
  'bench-results',
  'web-build',
]);

function run(args: string[], cwd: string): string {
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    maxBuffer: 64 * 1024 * 1024,
    timeout: 5 * 60_000,
  });
  // A command that could not start or was killed at the time limit has a null status, so comparing
  // with 0 catches those cases as well as ordinary failures; result.error then holds the cause.
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed:\n${result.stdout}${result.stderr}${result.error ?? ''}`);
  return result.stdout;
}

function scratchCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'civora-native-'));
  // Names are compared at the top level only, so a nested folder called data or dist is still
  // copied.
  for (const name of readdirSync(ROOT)) if (!LEFT_OUT.has(name)) cpSync(join(ROOT, name), join(dir, name), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** The manifests the Android build merges into ours: every autolinked library, Expo modules and the rest. */
function linkedLibraryManifests(dir: string): LibraryManifest[] {
  const expoModules = JSON.parse(run(['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], dir)) as {
    modules: { packageName: string; projects?: { sourceDir: string }[] }[];
  };
  const others = JSON.parse(run(['expo-modules-autolinking', 'react-native-config', '-p', 'android', '--json'], dir)) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  // Both lists become [library, source directory] pairs. An Expo module with two Android projects
  // gives two pairs, one without projects gives none, and a dependency whose android entry is null
  // or has no sourceDir is dropped.
  const sources = [
    ...expoModules.modules.flatMap((m) => (m.projects ?? []).map((p) => [m.packageName, p.sourceDir] as const)),
    ...Object.entries(others.dependencies).flatMap(([name, d]) =>
      d.platforms?.android?.sourceDir ? [[name, d.platforms.android.sourceDir] as const] : [],
    ),
  ];
  return sources.flatMap(([library, sourceDir]) => {
    const path = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    return existsSync(path) ? [{ library, xml: readFileSync(path, 'utf8') }] : [];
  });
}

function infoPlistPath(iosDir: string): string {
  // The target's folder name is not assumed: the first folder other than Pods that holds an
  // Info.plist is taken.
  const target = readdirSync(iosDir).find((name) => name !== 'Pods' && existsSync(join(iosDir, name, 'Info.plist')));
  if (!target) throw new Error('prebuild wrote no iOS Info.plist');
  return join(iosDir, target, 'Info.plist');
}

async function main(): Promise<void> {
  const dir = scratchCopy();
  try {
    run(['expo', 'prebuild', '--no-install', '--platform', 'all'], dir);
    const android = join(dir, 'android');
    const read = (...path: string[]) => readFileSync(join(...path), 'utf8');
    const reactNative = join(ROOT, 'node_modules', 'react-native');
    // Resolving from react-native's own folder finds the compiler that package would load, even
    // when another copy sits higher in node_modules.
    const compiler = JSON.parse(read(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }))) as { version: string };
    const problems = [
      ...(await checkAndroidManifest(read(android, 'app', 'src', 'main', 'AndroidManifest.xml'), linkedLibraryManifests(dir))),
      ...checkInfoPlist(read(infoPlistPath(join(dir, 'ios')))),
      ...checkEngine({
        gradleProperties: read(android, 'gradle.properties'),
        settingsGradle: read(android, 'settings.gradle'),
        podfileProperties: read(dir, 'ios', 'Podfile.properties.json'),
        androidStrings: read(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
        hermesCompilerVersion: compiler.version,
        legacyHermesVersion:
          parseProperties(read(reactNative, 'sdks', 'hermes-engine', 'version.properties')).HERMES_VERSION_NAME ?? 'unknown',
      }),
    ];
    if (problems.length > 0) {
      console.error(`The generated native projects would not pass review:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
      // Setting exitCode instead of calling process.exit lets the finally block run and delete the
      // copy.
      process.exitCode = 1;
    } else {
      console.log('Native projects: permissions, usage texts, civora:// scheme and legacy Hermes as intended.');
    }
  } finally {
    // Recursive removal unlinks the node_modules symlink without following it, so the repository's
    // packages stay.
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
