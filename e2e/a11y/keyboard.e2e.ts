/*
 * Drives the fixture apps from the keyboard in a browser and checks where focus lands, which
 * accessible names the controls carry and what a key press opens. A test opens an app, brings
 * focus to a control through tabTo or a direct focus() call, presses Enter or Space, and asserts
 * the page, modal or state that follows. After a push, headingFocused waits until focus has moved,
 * so later key presses start from a known place. Names are expected in English unless a describe
 * block overrides the locale; the tile titles come from the fixture and stay the same in each
 * locale.
 */
import { Locator, Page } from '@playwright/test';
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { answerOutsidePictures } from '../support/feeds';
import { openDetail } from '../support/store';

// Keyboard use and names for assistive technology: Tab reaches the controls, Enter and Space work
// them, focus follows pushed pages and closed modals, and names come in the user's language.

test.use({ locale: 'en-US' });

/** Presses Tab until `target` has focus (at most `limit` times); fails when it never does. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // Resolved once before the first key press, because evaluate can take a handle but not a
  // locator. The loop therefore compares with one fixed DOM node: if the app replaced the control
  // while tabbing, the old node would not match any more.
  const handle = await target.elementHandle();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const reached = await page.evaluate((el) => {
      // document.activeElement stops at the outermost shadow host, so the loop descends through
      // open shadow roots to the element that really holds focus.
      let active: Element | null = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      // contains() does not cross a shadow boundary, hence the separate test of the target's own
      // shadow root. A host whose inner native button has focus counts as reached, and so does a
      // target with the focused element among its ordinary descendants.
      return !!el && !!active && (el === active || el.contains(active) || (el.shadowRoot?.contains(active) ?? false));
    }, handle);
    if (reached) return;
  }
  // Throwing matters because callers press Enter or Space next; a silent return would send that
  // key to whatever control had focus after the last Tab.
  throw new Error(`Tab never reached ${target}`);
}

/** Waits until a pushed page has given focus to its heading, as it does once it shows. */
async function headingFocused(page: Page): Promise<void> {
  // Polled because focus moves some time after the click or key press that pushes the page. The
  // optional chaining turns a missing active element into undefined, which simply keeps the poll
  // going.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('ION-TITLE');
}

/** The text of the focused element (through shadow roots, up to its host). */
async function focusedText(page: Page): Promise<string> {
  // With nothing focused the active element is the body, and this would return the text of the
  // whole page, so wait for headingFocused before calling it.
  return page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText?.trim() ?? '');
}

test('home tiles: Tab reaches a tile, Space opens it and focus lands on the new page heading; Enter opens another', async ({ page }) => {
  await openApp(page, APPS['demo']);
  const home = visiblePage(page);
  await expect(home).toHaveJSProperty('tagName', 'PAGE-HOME');
  const tile = home.locator('.module[role="button"]', { hasText: 'Informações' });
  await tabTo(page, tile);
  await page.keyboard.press('Space');
  // Ionic keeps covered pages in the DOM with the class ion-page-hidden; excluding it makes the
  // locator match the page on top only.
  const info = page.locator('ion-nav#root-content > page-infopage.ion-page:not(.ion-page-hidden)');
  await expect(info).toBeVisible();
  await headingFocused(page);
  expect(await focusedText(page)).toBe('Informações');

  // the back button is named in the user's language and works from the keyboard
  const back = info.getByRole('button', { name: 'Back' });
  // Focus is set directly here: what counts is that Enter works the button, not how many Tabs lead
  // to it.
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');

  // Locators are resolved at each use, so `home` finds the home page again now that it is back on
  // top.
  const other = home.locator('.module[role="button"]', { hasText: 'Quem somos' });
  await other.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-nav#root-content > page-aboutus.ion-page:not(.ion-page-hidden)')).toBeVisible();
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });
  test('the document language, its title and the back button name follow the dictionary', async ({ page }) => {
    await openApp(page, APPS['demo']);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    // Spanish drops the region (es-ES gives "es"), whereas the Portuguese test expects the full
    // "pt-BR".
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await expect(page).toHaveTitle('Demo');
    await visiblePage(page).getByText('Informações', { exact: true }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Atrás' })).toBeVisible();
  });
});

test.describe('in Portuguese', () => {
  test.use({ locale: 'pt-BR' });
  test('the document language and the back button name follow the dictionary', async ({ page }) => {
    await openApp(page, APPS['demo']);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    await visiblePage(page).getByText('Informações', { exact: true }).click();
    await expect(visiblePage(page).getByRole('button', { name: 'Voltar' })).toBeVisible();
  });
});

test('loyalty card: the circles are named buttons; Enter opens the stamp page, closing it gives focus back', async ({ page }) => {
  const appId = APPS['forms-2'];
  await openApp(page, appId);
  // Storage belongs to an origin, so the app has to be open before this write, and the reload
  // makes it start with the stored stamps. Ids count from 0 and names from 1: ids 0 and 1 become
  // "Stamp 1 of 10" and "Stamp 2 of 10", and the missing id 2 leaves stamp 3 unstamped.
  await page.evaluate((id) => localStorage.setItem(`st_${id}lc-text`, JSON.stringify([{ id: 0, checked: true }, { id: 1, checked: true }])), appId);
  await page.reload();
  await visiblePage(page).getByText('Cartão de dez', { exact: true }).click();
  const card = page.locator('ion-nav#root-content > page-loyaltycard.ion-page:not(.ion-page-hidden)');
  await expect(card).toBeVisible();
  await headingFocused(page);
  await expect(card.getByRole('button', { name: 'Stamp 1 of 10: stamped' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Stamp 2 of 10: stamped' })).toBeVisible();
  const third = card.getByRole('button', { name: 'Stamp 3 of 10: not stamped yet' });
  await tabTo(page, third);
  await page.keyboard.press('Enter');
  const stamp = page.locator('ion-modal page-loyaltycard-stamp');
  await expect(stamp).toBeVisible();
  await stamp.locator('ion-button.stamp-back').click();
  await expect(stamp).toHaveCount(0);
  await expect(third).toBeFocused();

  // The accessible name adds the progress (two seeded stamps of ten) to the visible text, which
  // the next assertion expects to be the bare title.
  const prize = card.getByRole('button', { name: 'Grátis: the prize, 2 of 10 stamps so far' });
  await expect(prize).toHaveText('Grátis');
  await prize.focus();
  await page.keyboard.press('Space');
  await expect(stamp).toBeVisible();
  // The stamp page was closed by its button above and is closed by Escape here; both ways must
  // return focus to the opener.
  await page.keyboard.press('Escape');
  await expect(stamp).toHaveCount(0);
  await expect(prize).toBeFocused();
});

test('cart: the cart button says what it is and the count; the quantity buttons are named and work from the keyboard', async ({ page }) => {
  await openApp(page, APPS['store']);
  const detail = await openDetail(page, 'Loja', 'Caderno');
  await detail.getByText('Add to cart').click();
  const cartButton = detail.getByRole('button', { name: 'Cart, 1 item' });
  await expect(cartButton).toBeVisible();
  await cartButton.focus();
  await page.keyboard.press('Enter');
  const cart = page.locator('ion-nav#root-content > page-cart.ion-page:not(.ion-page-hidden)');
  await expect(cart).toBeVisible();
  const more = cart.getByRole('button', { name: 'Add one: Caderno' });
  await tabTo(page, more);
  await page.keyboard.press('Space');
  await expect(cart.locator('.qty')).toHaveText('2');
  const less = cart.getByRole('button', { name: 'Remove one: Caderno' });
  await less.focus();
  await page.keyboard.press('Enter');
  await expect(cart.locator('.qty')).toHaveText('1');
  await cart.getByRole('button', { name: 'Back' }).click();
  // The quantity went from 1 to 2 with Space and back to 1 with Enter, so the detail page behind
  // the cart must again say one item.
  await expect(detail.getByRole('button', { name: 'Cart, 1 item' })).toBeVisible();
});

test('quote form: its close button is named and gives focus back to the control that opened it', async ({ page }) => {
  await openApp(page, APPS['store']);
  const detail = await openDetail(page, 'Loja', 'Caderno');
  const opener = detail.locator('.quote-button');
  // Playwright's CSS selectors pass through open shadow roots, so this finds the inner button that
  // takes focus even when the outer element does not.
  await opener.locator('button').focus();
  await page.keyboard.press('Enter');
  const form = page.locator('ion-modal page-store-contact-form');
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Close' }).click();
  await expect(form).toHaveCount(0);
  await expect.poll(() => opener.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))).toBe(true);
});

test('gallery: the photos are named buttons; Enter opens the viewer, its close button is named and focus comes back', async ({ page }) => {
  await answerOutsidePictures(page);
  await openApp(page, APPS['feeds-gallery']);
  await visiblePage(page).getByText('Fotos da página', { exact: true }).click();
  const gallery = page.locator('ion-nav#root-content > page-gallery.ion-page:not(.ion-page-hidden)');
  // Index 8 is the ninth cell: waiting for it makes sure that the first photos have arrived before
  // one is looked up by name.
  await expect(gallery.locator('.grid .cell').nth(8)).toBeVisible();
  await headingFocused(page);
  // the count grows as pages that fill the screen arrive
  const second = gallery.getByRole('button', { name: /^Photo 2 of \d+$/ });
  await tabTo(page, second);
  await page.keyboard.press('Enter');
  const viewer = page.locator('photo-viewer');
  await expect(viewer).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
  // The name pattern is matched afresh, so a total that grew while the viewer was open still leads
  // to the same photo.
  await expect(second).toBeFocused();
});

test('tab strip: a tab without a title is named by its place; Space selects a tab', async ({ page }) => {
  await openApp(page, APPS['tabs-mixed']);
  const tabs = page.locator('ondel-tab-button');
  await expect(tabs).toHaveCount(3);
  const unnamed = page.getByRole('button', { name: 'Tab 2' });
  // A name given as a string matches any part of an accessible name, so the count proves that no
  // other button fits "Tab 2".
  await expect(unnamed).toHaveCount(1);
  await unnamed.focus();
  await page.keyboard.press('Space');
  await expect(unnamed).toHaveAttribute('aria-pressed', 'true');
  await tabs.nth(2).focus();
  await page.keyboard.press('Enter');
  await expect(tabs.nth(2)).toHaveAttribute('aria-pressed', 'true');
});

test('slides: the pictures are one labelled group the keyboard can scroll, the dots name the picture they show', async ({ page }) => {
  await answerOutsidePictures(page);
  await openApp(page, APPS['calendar-blog']);
  await visiblePage(page).getByText('Blog Lista', { exact: true }).click();
  await visiblePage(page).getByText('Cinco dicas para o inverno').click();
  const group = page.locator('app-slides .track');
  await expect(group).toHaveAttribute('role', 'group');
  await expect(group).toHaveAttribute('aria-label', 'Pictures');
  await expect(group).toHaveAttribute('tabindex', '0');
  // The track is the single tab stop; a focusable slide would add one more stop for each picture.
  await expect(group.locator('.slide[tabindex]')).toHaveCount(0);
  const dots = page.locator('app-slides .dot');
  // With one dot or none there is no second picture to name. With five, the dot at index 1 must
  // read "Picture 2 of 5".
  if ((await dots.count()) > 1) await expect(dots.nth(1)).toHaveAttribute('aria-label', `Picture 2 of ${await dots.count()}`);
});
