/*
 * Drives the page of Facebook posts: cards and their counts, loading by scrolling, taps that open
 * a post, alerts after failures, device languages and the same page inside a tab. The shared setup
 * answers outside pictures and records opened windows before any test opens the app. Most tests go
 * through openPosts, which opens a module by title and hands back locators for it. Paging is
 * checked by the "after" value of each request, which is empty for the first page and names the
 * next one afterwards.
 */
import { Page } from '@playwright/test';
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { answerOutsidePictures, expectListAlert, recordModuleRequests, scrollToEnd } from '../support/feeds';
import { openModule } from '../support/forms';
import { openedWindows, recordOpenedWindows } from '../support/opener';

const APP = APPS['feeds-facebook'];

// Being at the top level, this runs for every describe block below, before the test's own openApp.
test.beforeEach(async ({ page }) => {
  await answerOutsidePictures(page);
  await recordOpenedWindows(page);
});

/**
 * Returns as soon as the module page is open, without waiting for cards, so it also serves modules
 * whose load fails. The locators are resolved when used and therefore see cards that are added
 * later.
 */
async function openPosts(page: Page, title: string) {
  await openApp(page, APP);
  const posts = await openModule(page, title, 'page-facebook');
  return { posts, cards: posts.locator('ion-card.post'), content: posts.locator('ion-content') };
}

/**
 * textContent keeps the template's line breaks and indents between a number and its word; they
 * shrink to one space. A missing text becomes an empty string, so the comparison fails with a
 * readable difference.
 */
const flat = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

test.describe('Facebook posts (en)', () => {
  test.use({ locale: 'en-US' });

  test('cards with author, relative time, picture by kind, counts; scrolling to the end; a tap opens the post', async ({ page }) => {
    const asked = recordModuleRequests(page, 'fb-posts', 'get-posts');
    const { cards, content } = await openPosts(page, 'Nossa página');
    await expect(cards).toHaveCount(5);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    const fourth = cards.nth(3);
    await expect(fourth.locator('.author')).toHaveText('Nossa página');
    await expect(fourth.locator('.when')).toHaveText('2 days ago');
    await expect(fourth.locator('.message')).toHaveText('Assista ao vídeo da nossa nova coleção. (#4)');
    expect(flat(await fourth.locator('.likes').textContent())).toBe('43 Likes');
    expect(flat(await fourth.locator('.comments').textContent())).toBe('4 Comments');
    await expect(fourth.locator('ion-avatar img')).toHaveAttribute('src', 'https://graph.facebook.com/100000000000001/picture?type=square');
    // photo, status, link, video, picture: every kind but the status shows its picture.
    await expect(cards.nth(0).locator('.picture img')).toHaveCount(1);
    await expect(cards.nth(1).locator('.picture img')).toHaveCount(0);
    await expect(cards.nth(2).locator('.picture img')).toHaveCount(1);

    await scrollToEnd(content);
    // Waiting for ten cards before the next scroll makes sure that the second page has arrived.
    await expect(cards).toHaveCount(10);
    await scrollToEnd(content);
    await expect(cards).toHaveCount(15);
    // The third page already ends the list: the scroll is disabled after three requests, without
    // an empty fourth one.
    await expect(visiblePage(page).locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    expect(asked.map((q) => q['after'])).toEqual(['', 'page-2', 'page-3']);

    await cards.nth(14).click();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    // The pattern is tied to the end of the address and leaves the host open.
    expect((await openedWindows(page))[0].url).toMatch(/\/__standin\/page\/facebook-post-15$/);
  });

  test('grouped counts, dates with a "+0000" offset, an encoded author id; a "javascript:" link opens nothing', async ({ page }) => {
    const { cards } = await openPosts(page, 'Posts especiais');
    await expect(cards).toHaveCount(3);
    const first = cards.nth(0);
    expect(flat(await first.locator('.likes').textContent())).toBe('1,234,567 Likes');
    expect(flat(await first.locator('.comments').textContent())).toBe('4,321 Comments');
    // The post's date is fixed and its age grows, so the number of years is left open.
    await expect(first.locator('.when')).toHaveText(/^\d+ years ago$/);
    // Tags in a message appear as characters. Were they taken as markup, the text would lack the
    // angle brackets.
    await expect(first.locator('.message')).toHaveText('<b>Não é HTML</b>');
    // Slashes, the question mark and the equals sign of the id are encoded, which keeps it a
    // single path segment and stops it from changing the address around it.
    await expect(first.locator('ion-avatar img')).toHaveAttribute('src', 'https://graph.facebook.com/1234%2F..%2F567%3Fx%3D1/picture?type=square');
    // A status post with a picture, and a photo post without one, show none.
    await expect(cards.nth(1).locator('.picture img')).toHaveCount(0);
    await expect(cards.nth(2).locator('.picture img')).toHaveCount(0);
    await expect(cards.nth(2).locator('.when')).toHaveText('');
    // A post without counts has no element for them at all, unlike the missing time above, whose
    // element is there but empty.
    await expect(cards.nth(1).locator('.likes, .comments')).toHaveCount(0);

    // The card that must open nothing is tapped first. Had it opened a window, that one would come
    // first in the record, and the checks on length and address would fail.
    await cards.nth(1).click();
    await cards.nth(0).click();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    expect((await openedWindows(page))[0].url).toBe('https://www.facebook.com/post/1');
  });

  for (const title of ['Facebook com erro', 'Facebook sem JSON']) {
    test(`${title}: the translated alert and the overlay closed`, async ({ page }) => {
      const { cards } = await openPosts(page, title);
      await expectListAlert(page, 'Error', 'Error loading the content.');
      await expect(cards).toHaveCount(0);
    });
  }
});

// Spanish groups digits from five places on, so 1.234.567 has dots but 4321 has none; Brazilian
// Portuguese already groups the four digits.
for (const [locale, when, likes, comments] of [
  ['es-ES', 'hace 2 días', '1.234.567 Me gusta', '4321 Comentarios'],
  ['pt-BR', 'há 2 dias', '1.234.567 Curtiram', '4.321 Comentários'],
]) {
  test.describe(`Facebook posts (${locale})`, () => {
    // The locale belongs to the browser context and is set per describe block, which is why each
    // language gets a block of its own.
    test.use({ locale });

    test('relative times and counts in the language of the device', async ({ page }) => {
      const { cards } = await openPosts(page, 'Nossa página');
      await expect(cards.nth(3).locator('.when')).toHaveText(when);
      // Opens the app afresh to get from the first module to the second.
      await openApp(page, APP);
      const special = await openModule(page, 'Posts especiais', 'page-facebook');
      const first = special.locator('ion-card.post').first();
      // The dots are escaped so that they match dots alone: 1.234.567 becomes 1\.234\.567. The
      // pattern itself allows for white space around the text.
      await expect(first.locator('.likes')).toHaveText(new RegExp(`^\\s*${likes.replace(/\./g, '\\.')}\\s*$`));
      expect(flat(await first.locator('.comments').textContent())).toBe(comments);
    });
  });
}

test.describe('Facebook posts in a tab', () => {
  test.use({ locale: 'en-US' });

  test('loading starts when the tab is selected, and each later selection loads the next page once', async ({ page }) => {
    const asked = recordModuleRequests(page, 'tab-facebook', 'get-posts');
    await openApp(page, APPS['feeds-tabs']);
    const tabs = visiblePage(page).locator('ondel-tabs');
    await expect(tabs.locator('ondel-tab-button.selected')).toHaveText(/Contato/);
    const posts = tabs.locator('page-facebook');
    const cards = posts.locator('ion-card.post');
    // Read once, after the first tab is known to be selected: the posts in the other tab have
    // asked for nothing yet.
    expect(asked).toHaveLength(0);

    await tabs.locator('ondel-tab-button', { hasText: 'Facebook' }).click();
    await expect(cards).toHaveCount(5);
    expect(asked.map((q) => q['after'])).toEqual(['']);

    await tabs.locator('ondel-tab-button', { hasText: 'Contato' }).click();
    await expect(tabs.locator('ondel-tab-button.selected')).toHaveText(/Contato/);
    await tabs.locator('ondel-tab-button', { hasText: 'Facebook' }).click();
    await expect.poll(() => asked.length).toBe(2);
    // No overlay means that the second load is over, so the comparison that follows would also
    // show a page asked for twice.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(asked.map((q) => q['after'])).toEqual(['', 'page-2']);
    // a screenful of cards is drawn; the second page's show as the reader scrolls down
    await posts.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    // Index 9 is the last card of the second page, 5 + 5. It has to exist in the document but need
    // not be in view.
    await expect(cards.nth(9)).toBeAttached();
    // The page's header is hidden in the tab layouts.
    await expect(posts.locator('ion-header')).toHaveCount(0);
  });
});
