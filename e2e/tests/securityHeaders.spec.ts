import { api, baseUrl, expect, test } from '../support/fixtures';

interface PostJson {
  id: string;
  publisherId: string;
  images?: { type: string; url: string }[];
}

// Every flow runs under the policy (see the fixture); these show that a refusal is seen, that the
// app cannot be framed, and that the pages the service writes itself keep working under theirs.
test.describe('the Content-Security-Policy', () => {
  test('an inline script the page did not ship is refused, and the flows see the refusal', async ({ page, cspViolations }) => {
    const answer = await page.goto(`${baseUrl()}/`);
    const policy = answer?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self' 'sha256-");
    expect(policy).not.toContain('unsafe-eval');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.append(script);
      await new Promise((resolve) => setTimeout(resolve, 50));
      return 'injected' in window;
    });
    expect(ran).toBe(false);
    await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
    expect(cspViolations.join('\n')).toMatch(/script-src/);
    cspViolations.length = 0;
  });

  test('another page cannot show the app in a frame', async ({ page, cspViolations }) => {
    // A page of no origin of ours, with no policy of its own.
    await page.setContent(`<iframe src="${baseUrl()}/" width="400" height="400"></iframe>`);
    await expect.poll(() => cspViolations.join('\n')).toMatch(/frame-ancestors 'none'/);
    const frame = page.frames()[1];
    expect(frame.url()).not.toContain(baseUrl());
    expect(await frame.locator('#root').count()).toBe(0);
    cspViolations.length = 0;
  });

  test("a shared post's page shows its picture under the pages' policy", async ({ page }) => {
    const answer = await api('mobile/zone/11111/news', { alrt: [], news: [] });
    const posts = (answer.data as { listItems: PostJson[] }).listItems;
    const post = posts.find((p) => p.images?.some((m) => m.type === 'ORIGINAL'));
    expect(post).toBeDefined();
    const shown = await page.goto(`${baseUrl()}/civoraws/pa/entity/${post?.publisherId}/news/${post?.id}/shareLink`);
    expect(shown?.headers()['content-security-policy']).toContain("default-src 'none'");
    const picture = page.locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByRole('link', { name: 'Get Civora' })).toBeVisible();
  });
});
