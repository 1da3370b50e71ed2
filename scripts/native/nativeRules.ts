// The rules a generated native project must meet, as pure functions over file contents.
import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { XML } from 'expo/config-plugins';
import { ANDROID_BLOCKED_PERMISSIONS, ANDROID_PERMISSIONS, URL_SCHEME, USAGE_TEXTS } from '../../config/nativePolicy';

/**
 * Checks the text of generated Android and iOS project files against the app's policy and returns
 * each breach as a readable sentence, so an empty list means the rules are met. The Android check
 * works on parsed XML, where attributes sit under "$" and child elements are arrays under their
 * tag name; it merges the app's permissions with those of the libraries before judging them. The
 * iOS check reads a parsed plist, and the engine check mixes key-value settings with pattern
 * matches on raw text. Broken rules are collected rather than thrown, so one run shows them all,
 * while input that cannot be parsed does throw.
 */
type XmlElement = { $?: Record<string, string> } & { [child: string]: XmlElement[] | Record<string, string> | undefined };

export interface ManifestPermission {
  name: string;
  /**
   * Undefined means no ceiling: the permission is asked for on every SDK version.
   */
  maxSdk?: number;
  /** tools:node="remove": the merged manifest drops it, whoever asks. */
  removed: boolean;
}

export interface LibraryManifest {
  library: string;
  xml: string;
}

/**
 * A missing element or tag gives an empty list, so callers can walk down the tree without checking
 * each level. The array test also keeps the "$" attribute object from being taken for children.
 */
function children(element: XmlElement | undefined, name: string): XmlElement[] {
  const found = element?.[name];
  return Array.isArray(found) ? found : [];
}

async function parseManifest(xml: string): Promise<XmlElement> {
  const doc = (await XML.parseXMLAsync(xml)) as unknown as { manifest?: XmlElement };
  if (!doc.manifest) throw new Error('not an Android manifest');
  return doc.manifest;
}

/**
 * Reads both permission tags into one list, entries marked for removal included; the caller
 * decides what a removal means. An entry without a name keeps an empty one instead of being
 * dropped.
 */
export async function manifestPermissions(xml: string): Promise<ManifestPermission[]> {
  const manifest = await parseManifest(xml);
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    children(manifest, tag).map((element) => {
      const attributes = element.$ ?? {};
      const maxSdk = attributes['android:maxSdkVersion'];
      return {
        name: attributes['android:name'] ?? '',
        maxSdk: maxSdk === undefined ? undefined : Number(maxSdk),
        removed: attributes['tools:node'] === 'remove',
      };
    }),
  );
}

/** An activity answers VIEW intents for our scheme from a browser. */
function opensScheme(manifest: XmlElement): boolean {
  const activities = children(manifest, 'application').flatMap((application) => children(application, 'activity'));
  return activities.some((activity) =>
    children(activity, 'intent-filter').some((filter) => {
      const names = (tag: string) => children(filter, tag).map((element) => element.$?.['android:name']);
      // All three must hold within the same filter, because Android matches an intent against one
      // filter at a time. VIEW in one filter and the scheme in another would not open the link.
      return (
        names('action').includes('android.intent.action.VIEW') &&
        names('category').includes('android.intent.category.BROWSABLE') &&
        children(filter, 'data').some((data) => data.$?.['android:scheme'] === URL_SCHEME)
      );
    }),
  );
}

/**
 * What the merged release manifest asks for: our manifest's permissions and each linked library's,
 * less those we remove. Our own maxSdkVersion wins (the template marks it tools:replace).
 */
export async function checkAndroidManifest(appXml: string, libraries: readonly LibraryManifest[]): Promise<string[]> {
  const problems: string[] = [];
  const ours = await manifestPermissions(appXml);
  // Removals are gathered before any library is read, since they apply to whichever library asks.
  const removed = new Set(ours.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map<string, { maxSdk?: number; from: string[] }>();
  for (const p of ours) if (!p.removed) merged.set(p.name, { maxSdk: p.maxSdk, from: ['our manifest'] });
  // This snapshot has to be taken before the loop below adds library permissions to the map. It
  // holds each permission the app asks for itself, with or without a ceiling, and the libraries
  // cannot change the ceiling of those.
  const ownMaxSdk = new Set(merged.keys());
  for (const { library, xml } of libraries) {
    for (const p of await manifestPermissions(xml)) {
      if (p.removed || removed.has(p.name)) continue;
      const seen = merged.get(p.name);
      if (!seen) merged.set(p.name, { maxSdk: p.maxSdk, from: [library] });
      else {
        seen.from.push(library);
        // Among libraries the loosest request wins: ceilings of 28 and 32 give 32, while 28 and
        // none give none.
        if (!ownMaxSdk.has(p.name))
          seen.maxSdk = seen.maxSdk === undefined || p.maxSdk === undefined ? undefined : Math.max(seen.maxSdk, p.maxSdk);
      }
    }
  }
  // A policy entry without maxSdk accepts any ceiling. With a limit of 32, a merged ceiling of 28
  // or 32 passes, whereas 33 or none at all is reported together with everyone who asked.
  for (const [name, { maxSdk, from }] of merged) {
    const allowed = ANDROID_PERMISSIONS[name];
    if (!allowed) problems.push(`Android asks for ${name} (from ${from.join(', ')}), which is not on our list`);
    else if (allowed.maxSdk !== undefined && (maxSdk === undefined || maxSdk > allowed.maxSdk))
      problems.push(`Android asks for ${name} up to SDK ${maxSdk ?? 'any'} (from ${from.join(', ')}); it must stop at ${allowed.maxSdk}`);
  }
  // The removal is demanded even when no linked library asks for the permission now, so one added
  // later cannot bring it in.
  for (const name of ANDROID_BLOCKED_PERMISSIONS) if (!removed.has(name)) problems.push(`Android manifest does not remove ${name}`);
  if (!opensScheme(await parseManifest(appXml))) problems.push(`Android manifest has no activity that opens ${URL_SCHEME}:// links`);
  return problems;
}

/** A permission text that names no use, as plugins write by default. */
const GENERIC_TEXT = /\$\(PRODUCT_NAME\)|^\s*Allow\b/i;

/**
 * Collects the schemes of all URL types into one list. A type without a scheme array adds nothing,
 * so an odd plist ends as an unregistered scheme, not an exception.
 */
function urlSchemes(info: PlistObject): PlistValue[] {
  const types = info.CFBundleURLTypes;
  if (!Array.isArray(types)) return [];
  return types.flatMap((type: PlistValue) => {
    const schemes =
      typeof type === 'object' && type !== null && 'CFBundleURLSchemes' in type ? (type as PlistObject).CFBundleURLSchemes : undefined;
    return Array.isArray(schemes) ? [...schemes] : [];
  });
}

export function checkInfoPlist(xml: string): string[] {
  const problems: string[] = [];
  const info = plist.parse(xml) as PlistObject;
  const ours: Readonly<Record<string, string>> = USAGE_TEXTS;
  // This loop finds usage texts the policy does not know; the next one finds those it wants but
  // which are missing or different.
  for (const key of Object.keys(info)) {
    if (/UsageDescription$/.test(key) && !(key in ours)) problems.push(`Info.plist asks for ${key}, which is not on our list`);
  }
  for (const [key, text] of Object.entries(ours)) {
    const value = info[key];
    // The order of the branches gives one message per key: blank text counts as missing, and
    // generic text is named as such before the exact comparison would report it as merely
    // different.
    if (typeof value !== 'string' || value.trim() === '') problems.push(`Info.plist lacks the text of ${key}`);
    else if (GENERIC_TEXT.test(value)) problems.push(`Info.plist ${key} is the generic "${value}"`);
    else if (value !== text) problems.push(`Info.plist ${key} reads "${value}" instead of "${text}"`);
  }
  if (!urlSchemes(info).includes(URL_SCHEME)) problems.push(`Info.plist does not register the ${URL_SCHEME}:// scheme`);
  if (info.UIUserInterfaceStyle !== 'Light')
    problems.push(`Info.plist UIUserInterfaceStyle is ${String(info.UIUserInterfaceStyle)}, not Light`);
  return problems;
}

export function parseProperties(text: string): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    // The key ends at the first "=", so "a = b=c" gives "b=c" for "a", with outer spaces trimmed.
    // Lines starting with # or ! never match, which leaves a commented-out switch unset. A
    // repeated key keeps its last value.
    const match = /^\s*([^#!\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) properties[match[1]] = match[2];
  }
  return properties;
}

export interface EngineFiles {
  gradleProperties: string;
  settingsGradle: string;
  podfileProperties: string;
  /** Android strings.xml, where expo-system-ui reads the interface style. */
  androidStrings: string;
  /** The hermes-compiler that turns the bundle into bytecode, and the legacy Hermes that React Native pins. */
  hermesCompilerVersion: string;
  legacyHermesVersion: string;
}

/** Legacy Hermes on both platforms, React Native built from source, a compiler for that engine, and the light style. */
export function checkEngine(files: EngineFiles): string[] {
  const problems: string[] = [];
  const gradle = parseProperties(files.gradleProperties);
  const pods = JSON.parse(files.podfileProperties) as Record<string, unknown>;
  // The comparison is strict and against strings, so a JSON boolean true does not count as 'true'.
  // An absent setting is reported as unset rather than taken as a default.
  const expect = (what: string, actual: unknown, wanted: string) => {
    if (actual !== wanted) problems.push(`${what} is ${actual === undefined ? 'unset' : String(actual)}, not ${wanted}`);
  };
  expect('gradle.properties hermesEnabled', gradle.hermesEnabled, 'true');
  expect('gradle.properties hermesV1Enabled', gradle.hermesV1Enabled, 'false');
  expect('Podfile.properties.json expo.jsEngine', pods['expo.jsEngine'], 'hermes');
  expect('Podfile.properties.json expo.useHermesV1', pods['expo.useHermesV1'], 'false');
  expect('Podfile.properties.json ios.buildReactNativeFromSource', pods['ios.buildReactNativeFromSource'], 'true');
  // The Gradle script is not evaluated. The rule looks for the substitution that swaps the
  // published react-android module for a local project.
  if (!/substitute\(module\("com\.facebook\.react:react-android"\)\)\.using\(project\(/.test(files.settingsGradle))
    problems.push('settings.gradle does not build React Native from source, which legacy Hermes needs');
  // Hermes bytecode is tied to the engine's bytecode version, so the two versions must be the same
  // string; a newer compiler is no substitute.
  if (files.hermesCompilerVersion !== files.legacyHermesVersion)
    problems.push(
      `hermes-compiler ${files.hermesCompilerVersion} makes bytecode for another engine than legacy Hermes ${files.legacyHermesVersion}`,
    );
  // Other attributes, such as translatable="false", may follow the name, and spaces around the
  // value are accepted.
  if (!/name="expo_system_ui_user_interface_style"[^>]*>\s*light\s*</.test(files.androidStrings))
    problems.push('Android strings.xml does not set the light interface style (is expo-system-ui installed?)');
  return problems;
}
