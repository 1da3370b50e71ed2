/**
 * Draws every picture and the intro video the app bundles, into assets/, and the demo data's
 * pictures the development service sends, into server/media/.
 *
 * Run on a developer machine with `npm run assets`; the output is committed, so CI and builds never run this.
 * Needs: the DejaVu fonts of Debian's fonts-dejavu-core (/usr/share/fonts/truetype/dejavu) for labels,
 * and ffmpeg with libx264 for the intro video (skipped with a warning when ffmpeg is absent).
 * Exits non-zero when any named picture could not be written.
 */
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Format, Written } from './assets/canvas';
import { registerFonts, writeOut, writePreview, writeScaled, writeSingle } from './assets/canvas';
import { agencyBadge, nobody } from './assets/demo/badges';
import { portraitPng } from './assets/demo/portraits';
import { POST_SCENES } from './assets/demo/scenes';
import { button, dots, toggle } from './assets/shapes';
import { Palette } from './assets/canvas';
import {
  captured,
  circle,
  directoryBadge,
  directoryPin,
  emergencyCall,
  information,
  mapView,
  newsHeaderLogo,
  newsfeedBadge,
  notify,
  offenderPin,
  offenderPinSmall,
  plain,
  toolbarIcon,
  wordLogo,
} from './assets/icons';
import {
  adaptiveIcon,
  appIcon,
  coaching,
  favicon,
  monochromeIcon,
  graphicBackground,
  intro,
  launch,
  placeholder,
  splashIcon,
  walkthrough,
} from './assets/screens';
import { makeVideo } from './assets/video';
import { BADGE_SIZE, MEDIA_DIR, PORTRAITS, PORTRAIT_SIZE, POST_PICTURES, POST_PICTURE_SIZE } from '../server/src/db/demoPictures';
import { agencyPlan } from '../server/src/db/seedData';

const ROOT = resolve(__dirname, '..');

interface Job {
  /** The path the app names; scaled variants are written beside it. */
  path: string;
  make: () => Written[];
  /** A job that may be skipped on a machine without its tool. */
  optional?: boolean;
}

const single = (path: string, w: number, h: number, draw: Parameters<typeof writeSingle>[4], format: Format = 'png'): Job => ({
  path,
  make: () => [writeSingle(ROOT, path, w, h, draw, format)],
});

const scaled = (path: string, w: number, h: number, draw: Parameters<typeof writeScaled>[4]): Job => ({
  path,
  make: () => writeScaled(ROOT, path, w, h, draw),
});

const IMG = 'assets/images/';
const TOOLBAR = 48;
const MENU = 48;
const BUTTON: [number, number] = [280, 48];

const jobs: Job[] = [
  // Full-screen pictures, scaled to cover or stretched: one large file each. The ones the first screens
  // show are 128-colour PNGs at the size of a common phone: in full colour at 1242 wide the launch
  // picture alone took seconds on a slow link.
  single(`${IMG}bg_launch.png`, 828, 1792, launch, 'palette-png'),
  // Inlined by the web export into index.html's painted launch shell (a few KB), so the full picture
  // need not share the slow link with the entry scripts.
  {
    path: `${IMG}bg_launch_preview.jpg`,
    make: () => [writePreview(ROOT, `${IMG}bg_launch_preview.jpg`, 828, 1792, launch, 8)],
  },
  single(`${IMG}placeholder.jpg`, 800, 420, placeholder, 'jpeg'),
  single(`${IMG}img_graphicbkgd.png`, 828, 1792, graphicBackground, 'palette-png'),
  single(`${IMG}coaching.png`, 828, 1792, coaching),
  ...[0, 1, 2, 3].map((i) => single(`${IMG}walkthrough${i + 1}.png`, 828, 1792, walkthrough(i), 'palette-png')),

  // Welcome screen captions over the intro video, and the walkthrough controls.
  ...[0, 1, 2, 3].map((i) => scaled(`${IMG}intro_${i + 1}.png`, 320, 100, intro(i))),
  ...[0, 1, 2, 3].map((i) => scaled(`${IMG}dot${i + 1}.png`, 100, 34, (c, w, h) => dots(c, w, h, 4, i))),
  scaled(`${IMG}skipit.png`, 120, 42, (c, w, h) => button(c, w, h, 'Skip', 'ghost')),
  scaled(`${IMG}done.png`, 120, 42, (c, w, h) => button(c, w, h, 'Done', 'primary', 'check')),

  // Picture buttons, 48 high.
  scaled(`${IMG}btn_signup_email.png`, ...BUTTON, (c, w, h) => button(c, w, h, 'Sign Up With Email', 'primary', 'mail')),
  scaled(`${IMG}btn_signin.png`, ...BUTTON, (c, w, h) => button(c, w, h, 'Sign In', 'outline')),
  scaled(`${IMG}btn_signupnow.png`, ...BUTTON, (c, w, h) => button(c, w, h, 'Sign Up Now', 'primary')),
  scaled(`${IMG}btn_connectnow.png`, ...BUTTON, (c, w, h) => button(c, w, h, 'Connect Now', 'primary', 'pin')),
  scaled(`${IMG}btn_notifymeofstatuschanges_mdpi.png`, 300, 48, (c, w, h) =>
    button(c, w, h, 'Notify Me of Status Changes', 'primary', 'bell'),
  ),
  scaled(`${IMG}btn_reportsighting.png`, ...BUTTON, (c, w, h) => button(c, w, h, 'Report Sighting', 'accent', 'megaphone')),

  // Brand pictures.
  scaled(`${IMG}sign_in_logo.png`, 220, 72, wordLogo),
  scaled(`${IMG}news_header_logo.png`, 56, TOOLBAR, newsHeaderLogo),

  // Toolbar actions: white on the blue bar.
  scaled(`${IMG}actionbar_setting_icon.png`, TOOLBAR, TOOLBAR, toolbarIcon('gear')),
  scaled(`${IMG}mapview_icon.png`, TOOLBAR, TOOLBAR, mapView),
  scaled(`${IMG}icon_reportit_action.png`, TOOLBAR, TOOLBAR, toolbarIcon('megaphone')),
  scaled(`${IMG}icon_check_mark.png`, TOOLBAR, TOOLBAR, toolbarIcon('check')),

  // Icons inside pages.
  scaled(`${IMG}arrow.png`, 20, 20, plain('chevronDown', Palette.blue, 2.8)),
  scaled(`${IMG}plus_icon.png`, 24, 24, circle('plus', Palette.blue, 0.62)),
  scaled(`${IMG}ic_action_plus_icon.png`, 32, 32, circle('plus', Palette.blue, 0.6)),
  scaled(`${IMG}icon_information.png`, 28, 28, information),
  scaled(`${IMG}icon_reportabuse.png`, 16, 16, plain('flag', '#0066FF', 2.4)),
  scaled(`${IMG}icon_reportit_emergencycall.png`, 44, 44, emergencyCall),
  scaled(`${IMG}toggle_on.png`, 52, 32, (c, w, h) => toggle(c, w, h, true)),
  scaled(`${IMG}toggle_off.png`, 52, 32, (c, w, h) => toggle(c, w, h, false)),

  // Preferences menu.
  scaled(`${IMG}icon_pref_invite.png`, MENU, MENU, circle('personPlus')),
  scaled(`${IMG}icon_pref_neighborhoods.png`, MENU, MENU, circle('house')),
  scaled(`${IMG}icon_pref_accounts.png`, MENU, MENU, circle('link')),
  scaled(`${IMG}icon_pref_password.png`, MENU, MENU, circle('lock')),
  scaled(`${IMG}icon_pref_help.png`, MENU, MENU, circle('question')),
  scaled(`${IMG}icon_pref_feedback.png`, MENU, MENU, circle('star')),
  scaled(`${IMG}icon_pref_profile.png`, MENU, MENU, circle('person')),
  scaled(`${IMG}logout.png`, MENU, MENU, circle('logout', Palette.red)),

  // Agency and record pictures.
  scaled(`${IMG}agencybadge_default_directory.png`, 120, 120, directoryBadge),
  scaled(`${IMG}agencybadge_newsfeed.png`, 50, 50, newsfeedBadge),
  scaled(`${IMG}notify.png`, 100, 100, notify),
  scaled(`${IMG}img_captured.png`, 100, 24, captured),

  // Map pins; the map decodes the top-level offender pin at 90 px wide.
  scaled(`${IMG}map_pin_orangeso.png`, 22, 30, offenderPinSmall),
  scaled(`${IMG}map_pin_greenbadge.png`, 30, 40, directoryPin),
  scaled('assets/map_pin_orangeso.png', 90, 120, offenderPin),

  // App icon, Android adaptive foreground, web favicon and splash image.
  single(`${IMG}icon.png`, 1024, 1024, appIcon),
  single(`${IMG}adaptive-icon.png`, 1024, 1024, adaptiveIcon),
  single(`${IMG}adaptive-icon-monochrome.png`, 1024, 1024, monochromeIcon),
  single(`${IMG}favicon.png`, 48, 48, favicon),
  single(`${IMG}splash-icon.png`, 1024, 1024, splashIcon),
  // The installed web app's icons, named by public/manifest.webmanifest. The mark sits inside the
  // central circle a launcher's mask keeps, so the same picture serves as the maskable icon.
  single('public/icons/icon-192.png', 192, 192, appIcon),
  single('public/icons/icon-512.png', 512, 512, appIcon),

  // The demo data's pictures, which the development service sends: portraits, agency badges,
  // one picture per kind of post, and the picture of nobody in particular.
  ...PORTRAITS.map((p): Job => ({
    path: `${MEDIA_DIR}/person/${p.name}.png`,
    make: () => [writeOut(ROOT, `${MEDIA_DIR}/person/${p.name}.png`, portraitPng(p), PORTRAIT_SIZE.width, PORTRAIT_SIZE.height)],
  })),
  ...agencyPlan().map((a) => single(`${MEDIA_DIR}/agency/${a.entityId}.png`, BADGE_SIZE, BADGE_SIZE, agencyBadge(a), 'palette-png')),
  ...POST_PICTURES.map((k) =>
    single(`${MEDIA_DIR}/post/${k}.png`, POST_PICTURE_SIZE.width, POST_PICTURE_SIZE.height, POST_SCENES[k], 'palette-png'),
  ),
  single(`${MEDIA_DIR}/default.png`, BADGE_SIZE, BADGE_SIZE, nobody, 'palette-png'),

  {
    path: 'assets/videos/animation_video.mp4',
    optional: true,
    make: () => {
      const r = makeVideo(ROOT, 'assets/videos/animation_video.mp4');
      if (r.skipped) {
        console.warn(`WARNING: skipped assets/videos/animation_video.mp4 (${r.skipped}); the committed video stays as it is.`);
        return [];
      }
      return r.written ? [r.written] : [];
    },
  },
];

// Spanish twins of the pictures that carry words, beside the English ones as `<name>_es.png`.
const spanishButton = (path: string, w: number, h: number, label: string, style: Parameters<typeof button>[4], icon?: Parameters<typeof button>[5]): Job =>
  scaled(path, w, h, (c, cw, ch) => button(c, cw, ch, label, style, icon));
const spanishJobs: Job[] = [
  single(`${IMG}bg_launch_es.png`, 828, 1792, (c, w, h) => launch(c, w, h, 'es'), 'palette-png'),
  ...[0, 1, 2, 3].map((i) => single(`${IMG}walkthrough${i + 1}_es.png`, 828, 1792, walkthrough(i, 'es'), 'palette-png')),
  ...[0, 1, 2, 3].map((i) => scaled(`${IMG}intro_${i + 1}_es.png`, 320, 100, intro(i, 'es'))),
  spanishButton(`${IMG}skipit_es.png`, 120, 42, 'Omitir', 'ghost'),
  spanishButton(`${IMG}done_es.png`, 120, 42, 'Listo', 'primary', 'check'),
  spanishButton(`${IMG}btn_signup_email_es.png`, ...BUTTON, 'Registrarse con correo', 'primary', 'mail'),
  spanishButton(`${IMG}btn_signin_es.png`, ...BUTTON, 'Iniciar sesión', 'outline'),
  spanishButton(`${IMG}btn_signupnow_es.png`, ...BUTTON, 'Registrarse ahora', 'primary'),
  spanishButton(`${IMG}btn_connectnow_es.png`, ...BUTTON, 'Conectarse ahora', 'primary', 'pin'),
  spanishButton(`${IMG}btn_notifymeofstatuschanges_mdpi_es.png`, 300, 48, 'Avisarme de cambios de estado', 'primary', 'bell'),
  spanishButton(`${IMG}btn_reportsighting_es.png`, ...BUTTON, 'Reportar avistamiento', 'accent', 'megaphone'),
  scaled(`${IMG}img_captured_es.png`, 100, 24, (c, w, h) => captured(c, w, h, 'CAPTURADO')),
];

function main(): void {
  registerFonts();
  const written: Written[] = [];
  const failed: { path: string; reason: string }[] = [];
  for (const job of [...jobs, ...spanishJobs]) {
    try {
      const out = job.make();
      written.push(...out);
      if (job.optional && out.length === 0) continue;
      if (!existsSync(join(ROOT, job.path)) || statSync(join(ROOT, job.path)).size === 0) throw new Error('nothing was written');
    } catch (e) {
      failed.push({ path: job.path, reason: e instanceof Error ? e.message : String(e) });
    }
  }
  let total = 0;
  for (const w of written) {
    total += w.bytes;
    console.log(`${w.path.padEnd(60)} ${`${w.width}x${w.height}`.padStart(10)} ${(w.bytes / 1024).toFixed(1).padStart(8)} KB`);
  }
  console.log(`\n${written.length} files, ${(total / 1024 / 1024).toFixed(2)} MB`);
  if (failed.length > 0) {
    for (const f of failed) console.error(`FAILED ${f.path}: ${f.reason}`);
    process.exit(1);
  }
}

main();
