/*
 * Browser tests of the blog module: the list with endless scrolling and search, the card grid, a
 * layout that is neither, the post detail, failures, and a blog inside a tab. Traffic is checked
 * in two ways. `listRequests` listens in the browser from the moment it is called, so it has to
 * run before the app opens; the tab test reads `requestLog` instead. The local `search` returns
 * only after the answer has come and the overlay has closed, so counts taken after it describe the
 * new result.
 */
import { Locator, Page } from '@playwright/test';
import { APPS, expect, openApp, ORIGIN, requestLog, test, visiblePage } from '../support/app';
import { openModule } from '../support/forms';
import { closeAlert } from '../support/overlays';

test.use({ locale: 'en-US' });

const APP = APPS['calendar-blog'];

/** The blog list requests this page sent (by `page` and `q`), in order. */
function listRequests(page: Page): { page: string | null; q: string | null }[] {
  // The returned array stays live: the listener keeps adding to it after the function has
  // returned, and a test compares whatever has been collected by then.
  const seen: { page: string | null; q: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The whole path must match, so requests for a single post or for another app are left out.
    // `get` gives null for a missing parameter, so an expected '' also shows that `q` was sent,
    // though empty.
    if (url.pathname === `/v2/modules/blog/${APP}/items`) seen.push({ page: url.searchParams.get('page'), q: url.searchParams.get('q') });
  });
  return seen;
}

async function scrollToEnd(blog: Locator) {
  // A duration of 0 jumps to the end without animation.
  await blog.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

/** Submits a search from the keyboard and waits until its answer is shown. */
async function search(page: Page, blog: Locator, text: string) {
  const input = blog.locator('ion-searchbar input');
  await input.fill(text);
  // The wait starts before Enter is pressed, or a quick answer could be missed. It compares with
  // the trimmed text because the page sends the search without its outer spaces: ' a ' goes out as
  // 'a'. An untrimmed request would never match and the test would time out here.
  const answered = page.waitForResponse((r) => new URL(r.url()).searchParams.get('q') === text.trim());
  await input.press('Enter');
  await answered;
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The alert of a failed load: title and sub-title; the loading overlay has closed. */
async function expectLoadAlert(page: Page, title: string, subTitle: string) {
  // The alert added last is the one of the current failure, even if an earlier one is still in the
  // document.
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-sub-title')).toHaveText(subTitle);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const titles = (blog: Locator) => blog.locator('ion-item.post .post-title');

test('list: posts with thumbnails, endless scrolling to the end, a post without pictures has none', async ({ page }) => {
  const sent = listRequests(page);
  await openApp(page, APP);
  const blog = await openModule(page, 'Blog Lista', 'page-blog');
  await expect(titles(blog)).toHaveCount(10);
  await expect(titles(blog).first()).toHaveText('Inauguração da nova loja');
  await expect(blog.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Search');
  const promo = blog.locator('ion-item.post', { hasText: 'Promoção de aniversário' });
  await expect(promo.locator('img')).toHaveCount(0);
  const thumb = blog.locator('ion-item.post').first().locator('ion-thumbnail img');
  await expect(thumb).toHaveAttribute('src', `${ORIGIN}/media/blog-401.png?w=800&h=450`);
  await expect(thumb).toHaveCSS('object-fit', 'cover');
  // The layout width is measured rather than the image's own size: the address asks for 800 by
  // 450, the row shows 70 pixels.
  expect(await thumb.evaluate((img) => Math.round(img.getBoundingClientRect().width))).toBe(70);

  await scrollToEnd(blog);
  await expect(titles(blog)).toHaveCount(12);
  await scrollToEnd(blog);
  // Twelve posts come as ten and two. The short second page does not end the list; the third
  // request does, and the class then goes away. Waiting for that also means page 3 has been dealt
  // with, so `sent` can be compared right after without polling.
  await expect(blog.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
  expect(sent).toEqual([
    { page: '1', q: '' },
    { page: '2', q: '' },
    { page: '3', q: '' },
  ]);
  // The empty last page must not bring up the no-items text under a list that has posts.
  await expect(blog.locator('.no-items')).toHaveCount(0);
});

test('search lists only matches and scrolling keeps the search; clearing brings the whole list back once', async ({ page }) => {
  const sent = listRequests(page);
  await openApp(page, APP);
  const blog = await openModule(page, 'Blog Lista', 'page-blog');
  await expect(titles(blog)).toHaveCount(10);

  // "a" is in ten titles: the first page. Scrolling asks the next page of the search (empty: the
  // end), never the whole blog's, whose "Depoimentos de clientes" has no "a".
  await search(page, blog, ' a ');
  await expect(titles(blog)).toHaveCount(10);
  // Ten titles are shown both with and without this search, so the count alone proves nothing.
  // This title has no "a" and must be gone.
  await expect(blog.getByText('Como escolher o presente certo')).toHaveCount(0);
  await scrollToEnd(blog);
  await expect(blog.locator('ion-infinite-scroll')).not.toHaveClass(/infinite-scroll-enabled/);
  await expect(titles(blog)).toHaveCount(10);
  await expect(blog.getByText('Depoimentos de clientes')).toHaveCount(0);
  // `slice(1)` drops the first load of the unsearched list.
  expect(sent.slice(1)).toEqual([
    { page: '1', q: 'a' },
    { page: '2', q: 'a' },
  ]);

  await search(page, blog, 'nada disso');
  await expect(blog.locator('.no-items')).toHaveText('No items found.');
  await expect(titles(blog)).toHaveCount(0);

  // Clearing: the whole list once, and endless scrolling on again.
  await blog.locator('ion-searchbar .searchbar-clear-button').click();
  await expect(titles(blog)).toHaveCount(10);
  await expect(blog.locator('ion-infinite-scroll')).toHaveClass(/infinite-scroll-enabled/);
  await expect(blog.locator('.no-items')).toHaveCount(0);
  const shown = await titles(blog).allTextContents();
  // A set keeps each title once, so a size of 10 means that no post is listed twice after the
  // reload.
  expect(new Set(shown).size).toBe(10);
  expect(sent.filter((r) => r.q === '' && r.page === '1')).toHaveLength(2); // the first load and the clear
  // Clearing has to set the page counter back as well: the next scroll brings page 2 of the whole
  // list, 10 + 2 = 12, with its last posts present once.
  await scrollToEnd(blog);
  await expect(titles(blog)).toHaveCount(12);
  await expect(blog.getByText('Depoimentos de clientes')).toHaveCount(1);
});

test('grid of cards with pictures as images and the placeholder for a post without pictures', async ({ page }) => {
  await openApp(page, APP);
  const blog = await openModule(page, 'Blog Grade', 'page-blog');
  const cards = blog.locator('.post-card');
  await expect(cards).toHaveCount(10);
  const first = cards.first().locator('img.card-picture');
  await expect(first).toHaveAttribute('src', `${ORIGIN}/media/blog-401.png?w=800&h=450`);
  // Height and fit are read in one call and compared as a pair.
  expect(await first.evaluate((img) => [img.getBoundingClientRect().height, getComputedStyle(img).objectFit])).toEqual([120, 'cover']);
  const promo = cards.filter({ hasText: 'Promoção de aniversário' });
  await expect(promo.locator('img.placeholder')).toHaveAttribute('src', 'assets/imgs/noimage.png');
  await expect(cards.first().locator('.card-title')).toHaveCSS('font-weight', '700');
  // Two cards per row on a phone.
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
  expect(a?.y).toBe(b?.y);
  expect(c?.y).toBeGreaterThan(a?.y ?? 0);
});

test('a layout that is neither list nor columns shows the search bar alone', async ({ page }) => {
  await openApp(page, APP);
  const blog = await openModule(page, 'Blog Sem Layout', 'page-blog');
  await expect(blog.locator('ion-searchbar')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(blog.locator('.post, .post-card')).toHaveCount(0);
});

test('a post opens whole with its slides, content and text size; back keeps the list', async ({ page }) => {
  await openApp(page, APP);
  const blog = await openModule(page, 'Blog Lista', 'page-blog');
  await blog.getByText('Cinco dicas para o inverno').click();
  // Pages further down the stack stay in the document with `ion-page-hidden`, so the selector
  // takes only the shown detail page directly under the root navigation.
  const detail = page.locator('ion-nav#root-content > page-blog-detail.ion-page:not(.ion-page-hidden)');
  await expect(detail.locator('ion-title')).toHaveText('Cinco dicas para o inverno');
  await expect(detail.locator('.post-heading')).toHaveText('Cinco dicas para o inverno');
  await expect(detail.locator('app-slides .slide img')).toHaveCount(2);
  await expect(detail.locator('app-slides .slide img').first()).toHaveAttribute('src', `${ORIGIN}/media/blog-402.png?w=800&h=450`);
  const content = detail.locator('.post-content');
  await expect(content.locator('p').first()).toHaveText('Texto completo do post 2, escrito pela nossa equipe.');
  await expect(content).toHaveCSS('font-size', '14px');
  await detail.getByRole('button', { name: 'A+' }).click();
  // One step is 4 px: 14 + 4 = 18, and the line height follows at 1.5 times, 18 × 1.5 = 27 px. Two
  // steps down then give 18 - 8 = 10 px, the smallest size, where the A- button is disabled.
  await expect(content).toHaveCSS('font-size', '18px');
  await expect(content).toHaveCSS('line-height', '27px');
  await detail.getByRole('button', { name: 'A-' }).click();
  await detail.getByRole('button', { name: 'A-' }).click();
  await expect(content).toHaveCSS('font-size', '10px');
  // A boolean attribute that is present without a value reads as the empty string.
  await expect(detail.getByRole('button', { name: 'A-' })).toHaveAttribute('disabled', '');

  await detail.locator('ion-back-button').click();
  await expect(titles(blog)).toHaveCount(10);
});

test('failures: the list and a post that cannot be loaded show the alert with real texts', async ({ page }) => {
  await openApp(page, APPS['module-errors']);
  await openModule(page, 'Blog', 'page-blog');
  await expectLoadAlert(page, 'Error', 'Could not load the posts.');
  await closeAlert(page);

  await openApp(page, APP);
  const blog = await openModule(page, 'Blog Lista', 'page-blog');
  await expect(titles(blog)).toHaveCount(10);
  await scrollToEnd(blog);
  // The click waits for its row, so a post that only arrives with the page loaded by the scroll is
  // found as well.
  await blog.getByText('Planos para o próximo ano').click();
  await expectLoadAlert(page, 'Error', 'Could not load the posts.');
  await closeAlert(page);
  // The detail element must not exist at all: a post that fails to load leaves the reader on the
  // list.
  await expect(page.locator('page-blog-detail')).toHaveCount(0);
});

test('tab layout: a blog in a tab not yet opened asks nothing and shows no alert until its tab is tapped', async ({ page }) => {
  const app = APPS['calendar-tabs'];
  await openApp(page, app);
  const tabs = visiblePage(page).locator('ondel-tabs');
  // A filled calendar title shows that the first tab is up and running. Only then do the zero
  // counts below say something about the blog tab.
  await expect(tabs.locator('ondel-tab.active page-googlecalendar .view-title')).not.toHaveText('');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The log is fetched anew on each call, so the same function gives the count before and after
  // the tap. Only list requests of this app's blog are counted.
  const asked = async () => (await requestLog(page, app)).filter((r) => r.path.endsWith(`/modules/blog/${app}/items`)).length;
  expect(await asked()).toBe(0);

  await tabs.locator('ondel-tab-button', { hasText: 'Blog Quebrado' }).click();
  await expectLoadAlert(page, 'Error', 'Could not load the posts.');
  await closeAlert(page);
  // Exactly one request: selecting the tab starts the load once, and the failure does not trigger
  // a repeat.
  expect(await asked()).toBe(1);
});
