// Writes .env.example from the settings catalog, so the two never drift.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SETTINGS } from '../src/data/settingsCatalog';

const SERVICE_ONLY = [
  ['CIVORA_HOST', '127.0.0.1', 'Address the development service listens on'],
  ['CIVORA_PORT', '8787', 'Port of the development service'],
  ['CIVORA_DB', 'data/civora.sqlite', 'SQLite file of the development service'],
  ['CIVORA_WEB_DIR', 'dist/web', 'Exported web app that the development service serves at /'],
  ['CIVORA_UPLOAD_DIR', 'data/uploads', 'Where the development service keeps uploaded report files'],
  ['CIVORA_PUBLIC_URL', '', 'Origin clients reach the development service at, when not its listening address (a LAN name, a proxy)'],
];

const lines = [
  '# Civora settings. Copy to .env and change what you need; every value shown is the default.',
  '# App settings are fixed at build time (app.config.ts); the service reads the same values.',
  '',
];
for (const def of Object.values(SETTINGS)) lines.push(`# ${def.meaning}`, `${def.env}=${def.default}`, '');
lines.push('# Development service only');
// The port row becomes "# Port of the development service", then "CIVORA_PORT=8787", then a blank
// line.
for (const [env, value, meaning] of SERVICE_ONLY) lines.push(`# ${meaning}`, `${env}=${value}`, '');
// The last entry is empty, so the text ends in a newline; an existing file is replaced whole.
writeFileSync(join(__dirname, '..', '.env.example'), lines.join('\n'));
