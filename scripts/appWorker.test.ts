import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { APP_ADDRESS, VIDEO_BYTES_LIMIT, firstScreenPictures, precachedUrls } from './appWorker';

const hash = (c: string) => c.repeat(32);
const JS = '/_expo/static/js/web';
const FIRST = `/assets/assets/images/intro_1.${hash('a')}.png`;
const LAZY = `/assets/assets/images/icon_reportit_emergencycall.${hash('b')}.png`;
const VIDEO = `/assets/assets/videos/animation_video.${hash('c')}.mp4`;

// A small export: two entry scripts naming a picture and the video, a screen's own script naming
// another picture, and the service's compressed copies beside them.
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'civora-worker-'));
  const put = (path: string, body: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  };
  put(
    '/index.html',
    `<html><head></head><body><script src="${JS}/__common-${hash('1')}.js" defer></script><script src="${JS}/index-${hash('2')}.js" defer></script></body></html>`,
  );
  put(`${JS}/__common-${hash('1')}.js`, `m.exports={uri:"${FIRST}",width:1,height:1}`);
  put(`${JS}/index-${hash('2')}.js`, `m.exports={uri:"${VIDEO}"}`);
  put(`${JS}/ReportIt-${hash('3')}.js`, `m.exports={uri:"${LAZY}",width:1,height:1}`);
  for (const path of [FIRST, LAZY, VIDEO, '/favicon.ico', '/metadata.json', '/manifest.webmanifest']) put(path, 'x');
  put(`${JS}/index-${hash('2')}.js.br`, 'x');
  put('/index.html.gz', 'x');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('what the worker keeps', () => {
  test("index.html, every screen's script, the first screens' pictures and the video; not the compressed copies or the other screens' pictures", async () => {
    expect(firstScreenPictures(dir)).toEqual([FIRST.slice(1)]);
    expect(await precachedUrls(dir)).toEqual(
      [
        `${JS}/ReportIt-${hash('3')}.js`,
        `${JS}/__common-${hash('1')}.js`,
        `${JS}/index-${hash('2')}.js`,
        FIRST,
        VIDEO,
        '/favicon.ico',
        '/index.html',
      ].sort(),
    );
  });

  test('a video too large to fetch on every first visit fails the build', async () => {
    const large = `/assets/assets/videos/long_video.${hash('d')}.mp4`;
    writeFileSync(join(dir, large), Buffer.alloc(VIDEO_BYTES_LIMIT + 1));
    try {
      await expect(precachedUrls(dir)).rejects.toThrow(/long_video.*over the/);
    } finally {
      rmSync(join(dir, large));
    }
  });
});

describe('the addresses that open the app without the network', () => {
  test.each([
    ['/', true],
    ['/Dashboard', true],
    ['/PostDetail', true],
    // The sign-in popup comes back to the app's address with its answer in the query.
    ['/Welcome?oauth_token=a&oauth_verifier=b', true],
    ['/api/mobile/feed', false],
    ['/api', false],
    ['/site/terms', false],
    ['/oauth/authorize?oauth_token=a', false],
    ['/media/default.png', false],
    ['/sw.js', false],
    ['/Dashboards', false],
    ['/Dashboard/extra', false],
  ])('%s: %s', (address, opens) => {
    expect(APP_ADDRESS.test(address)).toBe(opens);
  });
});
