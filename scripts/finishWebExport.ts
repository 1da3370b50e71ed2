// After `expo export -p web`: gives the painted launch shell its small inline preview and the
// exported launch picture, writes the service worker, then the compressed copies the service sends.
//   npx tsx scripts/finishWebExport.ts dist/web
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { writeAppWorker } from './appWorker';
import { precompressDir } from './precompress';

const PICTURES = join('assets', 'assets', 'images');
/** The welcome screen's picture buttons, each with its Spanish twin under `<name>_es`. */
const WELCOME_BUTTONS = ['btn_signup_email', 'btn_signin'];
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

/**
 * A picture as the painted page names it: the address of its 1x file without ".png", and the
 * scales exported ("…/btn_signin.<hash>|1,2,3"), so the page can pick the one the app's picture will.
 */
function scaledPicture(names: readonly string[], picture: string): string {
  const pattern = new RegExp(`^${picture}\\.([0-9a-f]{32})(?:@(\\d)x)?\\.png$`);
  const found = names.map((name) => pattern.exec(name)).filter((m): m is RegExpExecArray => m !== null);
  const hash = found.find((m) => m[2] === undefined)?.[1];
  if (!hash) throw new Error(`no picture ${picture} in the export`);
  const scales = found
    .filter((m) => m[1] === hash)
    .map((m) => Number(m[2] ?? 1))
    .sort((a, b) => a - b);
  return `/${PICTURES.replace(/\\/g, '/')}/${picture}.${hash}|${scales.join(',')}`;
}

/**
 * Names the welcome buttons' pictures on the painted shell, in both languages, for the page to fetch
 * with the launch picture: a first visit would otherwise meet the buttons before their pictures.
 */
export function linkWelcomePictures(dir: string): void {
  const names = readdirSync(join(dir, PICTURES));
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const list = (suffix: string) => WELCOME_BUTTONS.map((b) => scaledPicture(names, `${b}${suffix}`)).join(' ');
  if (!html.includes('<main id="launch-shell"')) throw new Error('index.html has no launch shell');
  writeFileSync(htmlPath, html.replace('<main id="launch-shell"', `<main id="launch-shell" data-welcome="${list('')}" data-welcome-es="${list('_es')}"`));
}

export async function finishWebExport(dir: string): Promise<void> {
  linkLaunchPicture(dir);
  linkWelcomePictures(dir);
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
