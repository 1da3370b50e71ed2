import Constants from 'expo-constants';
import { readSettings, type SettingName } from './settingsCatalog';

type PlainName = Exclude<SettingName, 'apiBaseUrl' | 'apiKey' | 'apiUser'>;

interface BuildExtra {
  settings?: Partial<Record<string, string>>;
  obfuscated?: Partial<Record<string, [number[], number[]]>>;
}

function buildExtra(): BuildExtra {
  return (Constants.expoConfig?.extra ?? {}) as BuildExtra;
}

let plain: Record<PlainName, string> | undefined;

/** A plain build-time setting (everything but the service address and credentials). */
export function setting(name: PlainName): string {
  if (!plain) {
    // Values the build did not carry fall back to the development defaults.
    const fromBuild = buildExtra().settings ?? {};
    const defaults = readSettings({});
    plain = { ...defaults } as Record<PlainName, string>;
    for (const key of Object.keys(fromBuild)) {
      const v = fromBuild[key];
      if (typeof v === 'string') (plain as Record<string, string>)[key] = v;
    }
  }
  return plain[name];
}

/** The xor tables of one obfuscated value, or none when the build carries none. */
export function obfuscatedTables(name: 'apiBaseUrl' | 'apiKey' | 'apiUser'): [number[], number[]] | undefined {
  return buildExtra().obfuscated?.[name];
}
