/*
 * Keeps .env.example in step with the catalog and checks which value readSettings picks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SETTINGS, readSettings } from './settingsCatalog';

describe('settings catalog', () => {
  test('.env.example lists every setting with its default', () => {
    const example = readFileSync(join(__dirname, '..', '..', '.env.example'), 'utf8');
    // The newlines on both sides demand a whole line, so the file needs some line before the first
    // setting and a newline after the last.
    for (const def of Object.values(SETTINGS)) expect(example).toContain(`\n${def.env}=${def.default}\n`);
  });

  test('environment values win over defaults, empty ones do not', () => {
    const s = readSettings({ CIVORA_API_BASE: 'https://example.test/api/', CIVORA_GUEST_TOKEN: '' });
    expect(s.apiBaseUrl).toBe('https://example.test/api/');
    expect(s.guestToken).toBe(SETTINGS.guestToken.default);
  });

  test('the push key has the 11 + 1 + 140 character form', () => {
    expect(SETTINGS.pushRegistrationKey.default).toMatch(/^[A-Za-z0-9]{11}:[A-Za-z0-9_-]{140}$/);
  });
});
