// After `expo export -p web`: points the painted launch shell at the exported launch picture,
// then writes the compressed copies the service sends.
//   npx tsx scripts/finishWebExport.ts dist/web
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { precompressDir } from './precompress';

const PICTURES = join('assets', 'assets', 'images');

/** Gives index.html's launch shell the hashed launch picture, the one the launcher itself shows. */
export function linkLaunchPicture(dir: string): void {
  const picture = readdirSync(join(dir, PICTURES)).find((name) => /^bg_launch\.[0-9a-f]{32}\.png$/.test(name));
  if (!picture) throw new Error(`no launch picture in ${join(dir, PICTURES)}`);
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const rule = `#launch-shell { --launch-picture: url("/${PICTURES.replace(/\\/g, '/')}/${picture}"); }`;
  if (!html.includes('id="launch-shell-style"')) throw new Error('index.html has no launch shell');
  writeFileSync(htmlPath, html.replace(/(<style id="launch-shell-style">)/, `$1\n      ${rule}`));
}

export function finishWebExport(dir: string): void {
  linkLaunchPicture(dir);
  precompressDir(dir);
}

if (require.main === module) finishWebExport(process.argv[2] ?? join('dist', 'web'));
