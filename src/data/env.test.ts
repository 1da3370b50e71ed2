/*
 * Checks that Env rebuilds each text from its pair of tables in a mocked Expo config, and that it
 * decodes a value only once.
 */
import { toXorTables } from './xorTables';
import type * as EnvModule from './env';

let seed = 7;
/**
 * Seeded, so the tables are the same on each run; ">>> 0" keeps the state an unsigned 32-bit
 * number.
 */
const random = (): number => (seed = (seed * 1103515245 + 12345) >>> 0);
const mockTables = {
  apiBaseUrl: toXorTables('https://svc.example.test/api/', random),
  apiKey: toXorTables('key-ü-123', random),
  apiUser: toXorTables('app-user', random),
};

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { obfuscated: mockTables } } } }));

/**
 * Loaded on call, after mockTables has been filled, because the mocked config reads it.
 */
const loadEnv = (): typeof EnvModule => require('./env') as typeof EnvModule;

describe('Env', () => {
  test('each value is the exclusive-or of its two tables, and neither table alone spells it', () => {
    const { Env } = loadEnv();
    expect(Env.cvAPI).toBe('https://svc.example.test/api/');
    expect(Env.cvKey).toBe('key-ü-123');
    expect(Env.cvUSER).toBe('app-user');
    const [a, b] = mockTables.apiKey;
    // Nine UTF-16 units: "ü" counts as one.
    expect(a).toHaveLength(9);
    expect(a.some((n, i) => n === 'key-ü-123'.charCodeAt(i))).toBe(false);
    expect(b.some((n, i) => n === 'key-ü-123'.charCodeAt(i))).toBe(false);
  });

  test('a value is built once and kept', () => {
    const { Env } = loadEnv();
    const first = Env.cvAPI;
    // Changes one bit of the first character, so decoding again would give a different text.
    mockTables.apiBaseUrl[1][0] ^= 1;
    expect(Env.cvAPI).toBe(first);
  });
});
