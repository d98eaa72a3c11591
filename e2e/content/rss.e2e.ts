/*
 * Checks the RSS list and its detail page, in the plain layout and inside tabs, together with the
 * shape of the feed requests and the page's script policy. Feeds arrive as a script that calls a
 * named callback, so the requests are observed on the page's network events, and the last test
 * probes which hosts may supply scripts at all. openFeed reloads the app each time, while
 * recordFeedRequests sees only what is sent after it is attached; its position in a test decides
 * what is counted.
 */
import { Page } from '@playwright/test';
import { APPS, expect, openApp, ORIGIN, PANEL_PORT, PORT, test, visiblePage } from '../support/app';
import { openModule } from '../support/forms';
import { openedWindows, recordOpenedWindows } from '../support/opener';

const APP = APPS['feeds-rss'];
/** The stand-in build asks the stand-in backend for feeds under the name localhost: a host apart from the app's. */
const QUERY_HOST = `http://localhost:${PORT}`;
/**
 * The characters are chosen to break careless encoding: a bare "&" would start a new parameter,
 * "#" would cut off the rest as a fragment, and the quotes would end the quoted address inside the
 * query.
 */
const FEED = 'https://news.example.com/feed?a=1&b="links" #top';

test.use({ locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await recordOpenedWindows(page);
});

/** Records the query service requests of this page. */
function recordFeedRequests(page: Page): URL[] {
  // The returned array is live: the listener goes on pushing for as long as the page exists, and
  // callers read its length later. Requests are picked by path alone, which leaves the host to be
  // asserted separately.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/public/yql') seen.push(url);
  });
  return seen;
}

async function openFeed(page: Page, title: string) {
  await openApp(page, APP);
  const list = await openModule(page, title, 'page-rss');
  return { list, rows: list.locator('.feed-item') };
}

/**
 * Ionic keeps covered pages in the DOM and marks them ion-page-hidden, so those are excluded. The
 * child selector limits the match to the root navigation; a detail page opened inside a tab is not
 * found this way.
 */
function detailPage(page: Page) {
  return page.locator('ion-nav#root-content > page-rss-detail.ion-page:not(.ion-page-hidden)');
}

test.describe('RSS feed', () => {
  test('the list from the callback-wrapped answer; the feed address reaches the service intact', async ({ page }) => {
    const asked = recordFeedRequests(page);
    const { rows } = await openFeed(page, 'Notícias');
    await expect(rows).toHaveCount(5);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    expect(asked).toHaveLength(1);
    expect(asked[0].origin).toBe(QUERY_HOST);
    // An exact list, so an additional parameter or another order fails too.
    expect([...asked[0].searchParams.keys()]).toEqual(['q', 'format', 'callback']);
    // searchParams.get undoes the percent-encoding. What remains are the backslashes before the
    // inner quotes, which keep b="links" from closing the url="..." literal.
    expect(asked[0].searchParams.get('q')).toBe(
      'select title, link, pubDate, description from rss where url="https://news.example.com/feed?a=1&b=\\"links\\" #top"',
    );
    expect(asked[0].searchParams.get('format')).toBe('json');
    // The service read the address back as it was configured (its first item names it).
    await expect(rows.nth(0).locator('.title')).toHaveText('Notícia 1');
    await expect(rows.nth(0).locator('.snippet')).toHaveText(`Feed: ${FEED}Tom & Jerry`);
    // The fourth item's snippet element is present but has no text.
    await expect(rows.nth(3).locator('.snippet')).toHaveText('');
  });

  test('the detail page: text size down and up, the link opened outside; coming back reloads the list', async ({ page }) => {
    const asked = recordFeedRequests(page);
    const { list, rows } = await openFeed(page, 'Notícias');
    await rows.nth(0).click();
    const detail = detailPage(page);
    await expect(detail.locator('ion-title')).toHaveText('Notícia 1');
    const text = detail.locator('.description');
    await expect(text).toContainText('Tom & Jerry');
    await expect(text).toHaveCSS('font-size', '14px');

    const smaller = detail.locator('ion-button.smaller');
    const larger = detail.locator('ion-button.larger');
    await smaller.click();
    await expect(text).toHaveCSS('font-size', '10px');
    // Given only a name, toHaveAttribute asks whether the attribute is present, whatever its
    // value.
    await expect(smaller).toHaveAttribute('disabled');
    // One step is 4px: 14 - 4 = 10, the lower limit, then 10 + 8 × 4 = 42, the upper one. The line
    // height follows at one and a half times the size, 42 × 1.5 = 63.
    for (let i = 0; i < 8; i++) await larger.click();
    await expect(text).toHaveCSS('font-size', '42px');
    await expect(text).toHaveCSS('line-height', '63px');
    await expect(larger).toHaveAttribute('disabled');

    await detail.locator('ion-button.open-link').click();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    expect((await openedWindows(page))[0].url).toBe(`${ORIGIN}/__standin/page/news-1`);

    await detail.locator('ion-back-button').click();
    await expect(list).toBeVisible();
    // The second request goes out only once the list is shown again, hence the polling.
    await expect.poll(() => asked.length).toBe(2);
    // Five rows, not ten: the reloaded items replace the earlier ones.
    await expect(rows).toHaveCount(5);
  });

  test('links: a bare host opens with "https://", a "javascript:" link opens nothing', async ({ page }) => {
    const { list, rows } = await openFeed(page, 'Notícias');
    // The script link is tried first. A window opened by it would make the count two, or would
    // stand first in the list in place of the bare host's address.
    await rows.filter({ hasText: 'Link de script' }).click();
    await detailPage(page).locator('ion-button.open-link').click();
    await detailPage(page).locator('ion-back-button').click();
    // The list has to be back in view before the next row can be tapped.
    await expect(list).toBeVisible();
    await rows.filter({ hasText: 'Link sem esquema' }).click();
    await detailPage(page).locator('ion-button.open-link').click();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    expect((await openedWindows(page))[0].url).toBe('https://www.example.com/news/bare');
  });

  test('a feed of one item shows it; an empty feed shows "No items."; a failing one shows nothing', async ({ page }) => {
    const { rows } = await openFeed(page, 'Uma notícia');
    await expect(rows).toHaveCount(1);
    await expect(rows.locator('.title')).toHaveText('Única notícia');

    const empty = await openFeed(page, 'Feed vazio');
    await expect(empty.list.locator('.no-items')).toHaveText('No items.');
    await expect(empty.rows).toHaveCount(0);

    // Attached after the first two feeds have been opened, so the count starts at zero and the
    // single request belongs to the failing feed.
    const asked = recordFeedRequests(page);
    const failing = await openFeed(page, 'Feed com erro');
    // Waiting for the request first matters: before it is sent there is no overlay either, and the
    // checks below would pass without a failure having happened.
    await expect.poll(() => asked.length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(failing.list.locator('ion-content p')).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  });

  test('without a feed address: only the text, no overlay, no request', async ({ page }) => {
    const asked = recordFeedRequests(page);
    const { list } = await openFeed(page, 'Feed sem endereço');
    // Once this text shows, the page has decided what to do, so the zero requests are not measured
    // too early.
    await expect(list.locator('.url-not-set')).toHaveText('Feed URL not set.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(asked).toHaveLength(0);
  });

  test('in a tab the feed loads when its tab is selected, and the detail shows its own header', async ({ page }) => {
    const asked = recordFeedRequests(page);
    await openApp(page, APPS['feeds-tabs']);
    const tabs = visiblePage(page).locator('ondel-tabs');
    await expect(tabs.locator('ondel-tab-button.selected')).toHaveText(/Contato/);
    expect(asked).toHaveLength(0);
    await tabs.locator('ondel-tab-button', { hasText: 'Notícias' }).click();
    const list = tabs.locator('page-rss');
    await expect(list.locator('.feed-item')).toHaveCount(5);
    expect(asked).toHaveLength(1);
    await expect(list.locator('ion-header')).toHaveCount(0);

    await list.locator('.feed-item').first().click();
    // Looked up inside the tabs, because detailPage matches only pages of the root navigation.
    const detail = tabs.locator('page-rss-detail');
    await expect(detail.locator('ion-back-button')).toBeVisible();
    await detail.locator('ion-back-button').click();
    // Going back removes the detail page from the DOM instead of hiding it.
    await expect(detail).toHaveCount(0);
    // Coming back inside a tab does not reload; selecting the tab again does.
    expect(asked).toHaveLength(1);
    await tabs.locator('ondel-tab-button', { hasText: 'Contato' }).click();
    await tabs.locator('ondel-tab-button', { hasText: 'Notícias' }).click();
    await expect.poll(() => asked.length).toBe(2);
  });
});

test('the start page lets scripts run only from the app itself and the configured query host', async ({ page, errors }) => {
  await openApp(page, APP);
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The directive must start the policy or follow "; ", and the semicolon right after the host
  // rules out any further source. The replace puts a backslash before dots, colons and slashes, so
  // the address is matched literally.
  expect(csp).toMatch(new RegExp(`(^|; )script-src 'self' ${QUERY_HOST.replace(/[.:/]/g, '\\$&')};`));

  // Adds a script element for the address and reports what became of it as a single word. A
  // promise settles once, so whichever of the three outcomes arrives first is the result and later
  // events change nothing.
  const load = (src: string) =>
    page.evaluate(
      (address) =>
        new Promise<string>((resolve) => {
          const script = document.createElement('script');
          document.addEventListener('securitypolicyviolation', (e) => e.blockedURI.startsWith(address.slice(0, 20)) && resolve('blocked'), { once: true });
          script.onload = () => resolve('ran');
          script.onerror = () => resolve('failed');
          script.src = address;
          document.head.appendChild(script);
        }),
      src,
    );
  const query = (callback: string) =>
    `/v1/public/yql?${new URLSearchParams({ q: 'select title, link, pubDate, description from rss where url="https://x.test/"', format: 'json', callback })}`;
  // The answer calls the function named in `callback`. Without one on window the script would
  // throw when it runs.
  await page.evaluate(() => ((window as unknown as { cspProbe: (v: unknown) => void }).cspProbe = () => undefined));
  expect(await load(`${QUERY_HOST}${query('cspProbe')}`)).toBe('ran');
  // Scheme, host name and path stay the same and only the port differs, which is enough: a source
  // with a port in the policy does not match another port.
  const other = `http://localhost:${PANEL_PORT}`;
  expect(await load(`${other}${query('cspProbe')}`)).toBe('blocked');
  // The browser reports the refusal it was asked for; that one line is expected.
  const refusal = (e: string) => e.includes(`'${other}/v1/public/yql`) && e.includes('Content Security Policy');
  await expect.poll(() => errors.filter(refusal).length).toBe(1);
  // Edits the array in place because the fixture holds the same one; assigning a new array here
  // would leave the fixture's unchanged. Errors other than the expected refusal stay in it.
  errors.splice(0, errors.length, ...errors.filter((e) => !refusal(e)));
});
