// After `expo export -p web`: gives the painted launch shell its small inline preview and the
// exported launch picture, writes the service worker, then the compressed copies the service sends.
//   npx tsx scripts/finishWebExport.ts dist/web
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { writeAppWorker } from './appWorker';
import { precompressDir } from './precompress';

const PICTURES = join('assets', 'assets', 'images');
const PREVIEW = resolve(__dirname, '..', 'assets', 'images', 'bg_launch_preview.jpg');

/**
 * Paints the shell with the inline preview at once, and names the hashed launch picture (the one the
 * launcher itself shows) for the page to fetch once the entry scripts have arrived, with its Spanish
 * twin for a Spanish browser.
 */
export function linkLaunchPicture(dir: string): void {
  const names = readdirSync(join(dir, PICTURES));
  const picture = names.find((name) => /^bg_launch\.[0-9a-f]{32}\.png$/.test(name));
  const spanish = names.find((name) => /^bg_launch_es\.[0-9a-f]{32}\.png$/.test(name));
  if (!picture || !spanish) throw new Error(`no launch picture in ${join(dir, PICTURES)}`);
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (!html.includes('id="launch-shell-style"') || !html.includes('<main id="launch-shell"')) throw new Error('index.html has no launch shell');
  const preview = `data:image/jpeg;base64,${readFileSync(PREVIEW).toString('base64')}`;
  const rule = `#launch-shell { --launch-preview: url("${preview}"); }`;
  const url = (name: string) => `/${PICTURES.replace(/\\/g, '/')}/${name}`;
  writeFileSync(
    htmlPath,
    html
      .replace(/(<style id="launch-shell-style">)/, `$1\n      ${rule}`)
      .replace('<main id="launch-shell"', `<main id="launch-shell" data-picture="${url(picture)}" data-picture-es="${url(spanish)}"`),
  );
}

export async function finishWebExport(dir: string): Promise<void> {
  linkLaunchPicture(dir);
  // After index.html is final: the worker keeps it under its content's revision.
  await writeAppWorker(dir);
  precompressDir(dir);
}

if (require.main === module) {
  finishWebExport(process.argv[2] ?? join('dist', 'web')).catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
