import { readSettings } from './settingsCatalog';
import { obfuscatedTables } from './settings';
import { fromXorTables } from './xorTables';

function decode(name: 'apiBaseUrl' | 'apiKey' | 'apiUser'): string {
  const tables = obfuscatedTables(name);
  // Under test there is no build; the development default stands in.
  return tables ? fromXorTables(tables[0], tables[1]) : readSettings({})[name];
}

/** The service address and app credentials, each built once from its tables at first use. */
export class Env {
  private static cache: Partial<Record<'cvAPI' | 'cvKey' | 'cvUSER', string>> = {};

  static get cvAPI(): string {
    return (Env.cache.cvAPI ??= decode('apiBaseUrl'));
  }
  static get cvKey(): string {
    return (Env.cache.cvKey ??= decode('apiKey'));
  }
  static get cvUSER(): string {
    return (Env.cache.cvUSER ??= decode('apiUser'));
  }
}
