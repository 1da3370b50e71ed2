import type { Page } from '@playwright/test';
import { registerAccount } from '../support/accounts';
import { enterAsGuest, pastIntroduction, signInThroughScreens } from '../support/appFlows';
import { api, baseUrl, clearFaults, expect, setFault, shot, test } from '../support/fixtures';
import { en } from '../../src/i18n/en';

/**
 * The counts arrive as text, so tests convert them with Number before calculating and with String
 * before comparing.
 */
interface PostJson {
  id: string;
  header: string;
  likeCount: string;
  commentCount: string;
  userId?: string | null;
}

const PASSWORD = 'post detail e2e 1';
/**
 * Used both for the account's zone and for the news request, so the posts read from the service
 * are ones the dashboard shows.
 */
const ZIP = '11111';

/** A fresh account of its own for each flow, so flows do not see each other's likes and reports. */
async function newAccount(tag: string): Promise<string> {
  const email = `pd-${tag}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@civora.example`;
  await registerAccount({ email, password: PASSWORD, zones: [{ zip: ZIP, name: 'Home' }] });
  return email;
}

/**
 * Asks without any login and returns a snapshot: to see the effect of an action, call it again and
 * find the post by id.
 */
async function firstPage(): Promise<PostJson[]> {
  const answer = await api(`mobile/zone/${ZIP}/news`, { alrt: [], news: [] });
  return (answer.data as { listItems: PostJson[] }).listItems;
}

/** Shares and mails open through window.open on the web; keep the addresses instead of leaving the page. */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load. It must therefore be
  // registered before signIn opens the app; otherwise window.open is not replaced and there is no
  // list to read. A full reload starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // The browser also gives null when it blocks a pop-up, so this is a result window.open can
      // really have.
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

async function signIn(page: Page, email: string): Promise<void> {
  await signInThroughScreens(page, email, PASSWORD);
  await pastIntroduction(page);
}

async function continueAsGuest(page: Page): Promise<void> {
  await enterAsGuest(page, ZIP);
  await pastIntroduction(page);
}

/**
 * The attribute form takes the id as a quoted string; `#post-…` would need escaping for characters
 * that mean something in CSS.
 */
const feedRow = (page: Page, post: PostJson) => page.locator(`[id="post-${post.id}"]`);
const detail = (page: Page) => page.getByTestId('post-detail');
const comments = (page: Page) => detail(page).getByTestId('comment-row');

/** Opens a post from the dashboard and waits for its comments to be in. */
async function openPost(page: Page, post: PostJson): Promise<void> {
  // The top of the row (badge and publisher) holds no control of its own.
  await feedRow(page, post).click({ position: { x: 30, y: 20 } });
  await expect(page).toHaveURL(/\/PostDetail$/);
  await expect(page.getByText('News Detail')).toBeVisible();
  await expect(detail(page).getByTestId('feed-text')).toContainText(post.header);
  // The loader goes away whether the comments arrived or failed, so this also passes when a test
  // has planted a fault on them.
  await expect(page.getByTestId('cv-loader')).toHaveCount(0);
}

/**
 * Waits for the dashboard, so callers can go straight on to the feed rows.
 */
async function backArrow(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page).toHaveURL(/\/Dashboard$/);
}

test.describe('post detail', () => {
  test.afterEach(async () => clearFaults());
  test('a like changes the count, and survives leaving the detail screen by its back arrow and opening it again', async ({ page }) => {
    const email = await newAccount('like');
    const [post] = await firstPage();
    const before = Number(post.likeCount);
    await signIn(page, email);
    await openPost(page, post);
    await shot(page, 'post-detail');

    await detail(page).getByRole('button', { name: 'Like', exact: true }).click();
    await expect(detail(page).getByTestId('like-count')).toHaveText(String(before + 1));
    await expect(detail(page).getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    await backArrow(page);
    // The row shows the like too, and keeps it across the detail screen's result.
    await expect(feedRow(page, post).getByTestId('like-count')).toHaveText(String(before + 1));
    await expect(feedRow(page, post).getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();

    await openPost(page, post);
    await expect(detail(page).getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    await expect(detail(page).getByTestId('like-count')).toHaveText(String(before + 1));
    expect((await firstPage()).find((p) => p.id === post.id)?.likeCount).toBe(String(before + 1));

    // Taking the like back goes the same way.
    await detail(page).getByRole('button', { name: 'Unlike', exact: true }).click();
    await expect(detail(page).getByTestId('like-count')).toHaveText(String(before));
    await backArrow(page);
    await expect(feedRow(page, post).getByTestId('like-count')).toHaveText(String(before));
    await expect(feedRow(page, post).getByRole('button', { name: 'Like', exact: true })).toBeVisible();
  });

  test('a like that fails puts the thumb and count back and says so; a like whose answer was lost ends as the service holds it', async ({
    page,
  }) => {
    const email = await newAccount('like-fails');
    const [post] = await firstPage();
    const before = Number(post.likeCount);
    await signIn(page, email);
    await openPost(page, post);
    const count = detail(page).getByTestId('like-count');
    // Also looked at behind the failure message, which takes the page out of the accessibility tree.
    const like = detail(page).getByRole('button', { name: 'Like', exact: true, includeHidden: true });

    await setFault('mobile/comment/like/1', 'failStatus', { times: 1 });
    await like.click();
    const message = page.getByRole('alert');
    await expect(message).toBeVisible();
    await expect(like).toBeVisible();
    await expect(count).toHaveText(String(before));
    await shot(page, 'post-detail-like-failed');
    await message.getByRole('button', { name: 'OK', exact: true }).click();
    expect((await firstPage()).find((p) => p.id === post.id)?.likeCount).toBe(String(before));

    // The service counts the like but its answer is lost: the screen shows the confirmed count; a second tap confirms the new one.
    await setFault('mobile/comment/like/1', 'lostAnswer', { times: 1 });
    await like.click();
    await expect(page.getByRole('alert')).toContainText(en.common.unreachable);
    await expect(count).toHaveText(String(before));
    await page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).click();
    await like.click();
    await expect(count).toHaveText(String(before + 1));
    await expect(detail(page).getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();
    expect((await firstPage()).find((p) => p.id === post.id)?.likeCount).toBe(String(before + 1));
  });

  test('a reported comment disappears and stays hidden after the post is opened again', async ({ page }) => {
    const email = await newAccount('comment');
    const post = (await firstPage()).find((p) => Number(p.commentCount) >= 2);
    expect(post, 'a first-page post with comments').toBeDefined();
    await signIn(page, email);
    // Comments that come back with a field of the wrong type: the message with Retry where they go.
    await setFault(`mobile/comment/${post!.id}`, 'wrongType', { times: 1 });
    await openPost(page, post!);
    const status = detail(page).getByTestId('comments-status');
    await expect(status.getByRole('alert')).toHaveText(en.common.unreachable);
    await expect(comments(page)).toHaveCount(0);
    await status.getByRole('button', { name: 'Retry' }).click();
    await expect(comments(page).first()).toBeVisible();
    await expect(status).toHaveCount(0);
    const count = await comments(page).count();
    expect(count).toBeGreaterThanOrEqual(2);
    // Seeded comments repeat their texts, so rows are counted by text.
    const reported = (await comments(page).first().innerText()).split('\n').pop()!;
    const withText = (text: string) => comments(page).filter({ hasText: text });
    const before = await withText(reported).count();

    await comments(page).first().getByRole('button', { name: 'Abuse: report this comment' }).click();
    const dialog = page.getByTestId('abuse-dialog');
    await expect(dialog.getByText('Please tell us why')).toBeVisible();
    // Nothing typed: "Send" does nothing.
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('Reason').fill('Insulting a neighbour');
    await shot(page, 'post-detail-comment-abuse');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(comments(page)).toHaveCount(count - 1);
    await expect(withText(reported)).toHaveCount(before - 1);
    await expect(page).toHaveURL(/\/PostDetail$/);

    await backArrow(page);
    await openPost(page, post!);
    await expect(comments(page)).toHaveCount(count - 1);
    await expect(withText(reported)).toHaveCount(before - 1);
  });

  test('a user deletes their own post: the detail screen closes and the service no longer sends it', async ({ page }) => {
    const email = await newAccount('delete');
    const answer = await fetch(`${baseUrl()}/__test/news`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        login: { userLogin: email, authToken: PASSWORD, type: 'EMAIL' },
        zip: ZIP,
        header: 'Streetlight out on Alder Lane',
        subHeader: 'The light at the corner of Alder and 3rd has been dark for a week.',
        lat: 45.52,
        lng: -122.68,
      }),
    }).then((r) => r.json() as Promise<{ status: string; data: { id: string } }>);
    expect(answer.status).toBe('SUCCESS');
    const own = (await firstPage()).find((p) => p.id === answer.data.id);
    expect(own?.userId).toBeTruthy();

    await signIn(page, email);
    // In the feed the user's report links its place and shows its bin.
    await expect(feedRow(page, own!).getByText('See Location')).toBeVisible();
    await expect(feedRow(page, own!).getByRole('button', { name: 'Delete post' })).toHaveCSS('opacity', '1');
    await feedRow(page, own!).scrollIntoViewIfNeeded();
    await shot(page, 'feed-item-own-report');
    await openPost(page, own!);
    await expect(detail(page).getByText('Report Abuse')).toBeVisible();
    await expect(detail(page).getByText('See Location')).toHaveCount(0);
    await detail(page).getByRole('button', { name: 'Delete post' }).click();
    const confirm = page.getByRole('alert');
    await expect(confirm).toContainText('Are you sure you want to remove this report?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByTestId('cv-loader')).toHaveCount(0);
    expect((await firstPage()).some((p) => p.id === own!.id)).toBe(false);
  });

  test('a guest tapping the thumb is offered an account, and the like is not sent', async ({ page }) => {
    const [post] = await firstPage();
    await continueAsGuest(page);
    let likes = 0;
    page.on('request', (r) => {
      if (r.url().includes('/mobile/comment/like/')) likes++;
    });
    // In the feed…
    await feedRow(page, post).getByRole('button', { name: 'Like', exact: true }).click();
    await expect(page.getByRole('alert')).toContainText(en.common.engagePrompt);
    await page.getByRole('alert').getByRole('button', { name: 'Dismiss' }).click();
    await expect(page).toHaveURL(/\/Dashboard$/);

    // …and on the detail screen.
    await openPost(page, post);
    await detail(page).getByRole('button', { name: 'Like', exact: true }).click();
    const prompt = page.getByRole('alert');
    await expect(prompt).toContainText(en.common.engagePrompt);
    await expect(prompt.getByRole('button', { name: 'OK' })).toBeVisible();
    await shot(page, 'post-detail-guest-prompt');
    await prompt.getByRole('button', { name: 'Dismiss' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(likes).toBe(0);
    await expect(detail(page).getByRole('button', { name: 'Like', exact: true })).toBeVisible();

    await detail(page).getByRole('button', { name: 'Like', exact: true }).click();
    await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/SignUpWithEmail$/);
  });

  test('the share panel offers its four ways; Facebook gets the post with its share link', async ({ page }) => {
    const email = await newAccount('share');
    const [post] = await firstPage();
    await recordOpenedAddresses(page);
    await signIn(page, email);
    await expect(feedRow(page, post).getByTestId('feed-header')).toBeVisible();
    await shot(page, 'feed-items');
    await openPost(page, post);
    await detail(page).getByRole('button', { name: 'Share', exact: true }).click();
    const panel = page.getByTestId('share-panel');
    for (const way of ['Email', 'Text Message', 'Facebook', 'Twitter']) await expect(panel.getByText(way, { exact: true })).toBeVisible();
    await shot(page, 'share-panel');

    await panel.getByText('Facebook', { exact: true }).click();
    await expect(panel).toHaveCount(0);
    await expect.poll(() => opened(page)).toHaveLength(1);
    const [address] = await opened(page);
    const shared = new URL(address);
    expect(shared.origin + shared.pathname).toBe('https://www.facebook.com/sharer/sharer.php');
    const link = shared.searchParams.get('u') ?? '';
    expect(link).toMatch(new RegExp(`civoraws/pa/entity/[^/]+/news/${post.id}/shareLink$`));
    expect(shared.searchParams.get('quote')).toBe(post.header);
    // The link opens the post's page on the share host.
    const sharePage = await fetch(link);
    expect(sharePage.status).toBe(200);
    expect(await sharePage.text()).toContain('Civora');

    await detail(page).getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByTestId('share-panel').getByText('Email', { exact: true }).click();
    await expect.poll(() => opened(page)).toHaveLength(2);
    const mail = (await opened(page))[1];
    expect(mail.startsWith('mailto:?subject=You%20should%20have%20this%20app&body=')).toBe(true);
    expect(decodeURIComponent(mail.split('&body=')[1])).toContain(post.header);
  });
});
