/*
 * Taps controls that open an address outside the app in quick bursts and checks that each burst
 * opens one window. Windows are recorded from before the app starts, and `openedAfterBurst`
 * returns the whole list so far, so expectations grow from burst to burst. The WordPress test also
 * shows that a later single tap works again; the other controls come from a table and share one
 * test body.
 */
import { Locator, Page } from '@playwright/test';
import { APPS, expect, openApp, ORIGIN, test } from '../support/app';
import { search, topPage } from '../support/catalogs';
import { answerOutsidePictures } from '../support/feeds';
import { openModule } from '../support/forms';
import { openedWindows, recordOpenedWindows } from '../support/opener';

test.use({ locale: 'en-US' });

// `openedAfterBurst` reads this recording, so it has to be running before a test opens the app.
test.beforeEach(async ({ page }) => {
  await answerOutsidePictures(page);
  await recordOpenedWindows(page);
});

/** The addresses opened outside the app once the taps have had time to arrive. */
/** The windows opened so far, once `count` have opened and a burst's further taps had time to open more. */
async function openedAfterBurst(page: Page, count: number): Promise<string[]> {
  // "At least" and not "exactly": a surplus window must reach the caller's comparison and fail
  // there with its address.
  await expect.poll(async () => (await openedWindows(page)).length).toBeGreaterThanOrEqual(count);
  // A window that should not open can't be polled for, so surplus taps get a fixed time to show
  // themselves.
  await page.waitForTimeout(400);
  return (await openedWindows(page)).map((w) => w.url);
}

test('WordPress: a double tap and a triple tap on a post open it once each; a tap after the burst opens it again', async ({ page }) => {
  await openApp(page, APPS['feeds-wordpress']);
  const blog = await openModule(page, 'Blog do site', 'page-wordpress');
  const rows = blog.locator('.wordpress-post');
  await expect(rows.nth(4)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await rows.nth(0).dblclick();
  expect(await openedAfterBurst(page, 1)).toEqual([`${ORIGIN}/__standin/page/wordpress-post-1`]);

  await rows.nth(1).click({ clickCount: 3 });
  expect(await openedAfterBurst(page, 2)).toEqual([`${ORIGIN}/__standin/page/wordpress-post-1`, `${ORIGIN}/__standin/page/wordpress-post-2`]);

  // The pause separates this tap from the burst on the same row; without it the tap could count as
  // part of that burst.
  await page.waitForTimeout(1100);
  await rows.nth(1).click();
  expect(await openedAfterBurst(page, 3)).toHaveLength(3);
});

/**
 * `reach` is a function because the control exists only after the test has navigated to it.
 * `opened` is the exact address expected.
 */
interface Burst {
  name: string;
  app: string;
  /** From the home screen to the control to tap. */
  reach: (page: Page) => Promise<Locator>;
  opened: string;
}

const bursts: Burst[] = [
  {
    name: 'a Facebook post',
    app: APPS['feeds-facebook'],
    reach: async (page) => (await openModule(page, 'Nossa página', 'page-facebook')).locator('ion-card.post').first(),
    opened: `${ORIGIN}/__standin/page/facebook-post-1`,
  },
  {
    name: 'the RSS "open" button',
    app: APPS['feeds-rss'],
    reach: async (page) => {
      const list = await openModule(page, 'Notícias', 'page-rss');
      await list.locator('.feed-item').first().click();
      return (await topPage(page, 'page-rss-detail')).locator('ion-button.open-link');
    },
    opened: `${ORIGIN}/__standin/page/news-1`,
  },
  {
    name: "the marketplace's open button",
    app: APPS['marketplace'],
    reach: async (page) => {
      const list = await openModule(page, 'Mercado detalhe', 'page-mercadolivre');
      await list.getByText('Caneca térmica').click();
      return (await topPage(page, 'page-mercadolivre-detail')).getByText('Ver anúincio completo');
    },
    opened: `${ORIGIN}/__standin/page/listing-MLB100002`,
  },
  {
    name: 'an about-us link',
    app: APPS['content'],
    reach: async (page) => (await openModule(page, 'Quem somos', 'page-aboutus')).locator('ion-card.links ion-icon').first(),
    opened: 'http://www.example.com/sobre',
  },
  {
    name: 'a directory contact link (web)',
    app: APPS['catalogs'],
    reach: async (page) => openDirectoryEntry(page, 'https://floriculturajardim.example.com/loja?x=1'),
    opened: 'https://floriculturajardim.example.com/loja?x=1',
  },
  {
    name: 'a directory contact link (telephone)',
    app: APPS['catalogs'],
    // The link shows spaces and a hyphen, while the address opened keeps only the plus sign and
    // the digits.
    reach: async (page) => openDirectoryEntry(page, '+55 11 5555-1009'),
    opened: 'tel:+551155551009',
  },
];

/**
 * Walks from the home screen to the one matching entry and returns its contact link by visible
 * text.
 */
async function openDirectoryEntry(page: Page, linkText: string): Promise<Locator> {
  const list = await openModule(page, 'Guia sem ajustes', 'page-directory');
  await expect(list.locator('.item-list h2').first()).toBeVisible();
  await search(list, 'FLOR');
  // An array demands exactly these headings, so the tap below waits until the search has narrowed
  // the list to one.
  await expect(list.locator('.item-list h2')).toHaveText(['Floricultura Jardim']);
  await list.getByText('Floricultura Jardim').click();
  const detail = await topPage(page, 'page-directory-detail');
  return detail.locator('.contacts-card ion-item a', { hasText: linkText });
}

for (const { name, app, reach, opened } of bursts) {
  test(`a double and a triple tap on ${name} open it once each`, async ({ page }) => {
    await openApp(page, app);
    const control = await reach(page);
    await expect(control).toBeVisible();
    // An overlay still on screen would take the taps meant for the control.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await control.dblclick();
    expect(await openedAfterBurst(page, 1)).toEqual([opened]);
    // Without this gap the triple tap could pass as a continuation of the double tap.
    await page.waitForTimeout(1100);
    await control.click({ clickCount: 3 });
    // Five taps in two bursts give two windows.
    expect(await openedAfterBurst(page, 2)).toEqual([opened, opened]);
  });
}
