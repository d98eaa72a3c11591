/*
 * Drives the stamp card from the tap on a circle to the code prompt, the stamp and the prize, and
 * checks what stays in localStorage. A card is kept under `st_` plus the app id and module id,
 * with the user's id added after a login. Tests that depend on the starting state clear or seed
 * that key before the module opens, because opening the card reads it. The helpers type a code and
 * read the raw stored text, which is compared with the JSON that `card` builds.
 */
import { Locator, Page } from '@playwright/test';
import { closeAlert, expectAlert } from '../support/overlays';
import { APPS, expect, openApp, requestLog, test } from '../support/app';
import { openModule } from '../support/forms';

test.use({ locale: 'en-US' });

const APP = APPS['forms-2'];
/**
 * card(2) gives `[{"id":0,"checked":true},{"id":1,"checked":true}]`. It is compared as text, so
 * the order of the properties matters as well.
 */
const card = (n: number) => JSON.stringify(Array.from({ length: n }, (_, id) => ({ id, checked: true })));
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const stampModal = (page: Page) => page.locator('ion-modal page-loyaltycard-stamp');

/** From the card: open the stamp page and type the code; gives the prompt. */
async function typeCode(page: Page, cardPage: Locator, code: string) {
  // It does not matter which circle is tapped: the first test taps the fifth, and the stamp still
  // lands on the first. This helper returns right after OK, so the caller must wait for the
  // outcome it expects.
  await cardPage.locator('.circle-cell').first().click();
  const modal = stampModal(page);
  await expect(modal.locator('ion-title')).toHaveText('Stamp');
  await modal.locator('ion-button.stamp-button').click();
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('.alert-title')).toHaveText('Stamp card');
  await prompt.locator('input').fill(code);
  await prompt.getByRole('button', { name: 'OK' }).click();
}

/**
 * For a right code on a card that still has room: the stamp page then closes by itself. On a full
 * card it stays open and shows the prize, so use typeCode there.
 */
async function stampOnce(page: Page, cardPage: Locator, code: string) {
  await typeCode(page, cardPage, code);
  await expect(stampModal(page)).toHaveCount(0);
}

test('a card of ten (type as text): circles, terms, a wrong code refused, the right one stamps anonymously', async ({ page }) => {
  await openApp(page, APP);
  // The storage belongs to the app's origin, so it can be cleared only after the app is open, and
  // it must be cleared before the module reads it.
  await page.evaluate((id) => localStorage.removeItem(`st_${id}lc-text`), APP);
  const cardPage = await openModule(page, 'Cartão de dez', 'page-loyaltycard');
  await expect(cardPage.locator('.loyalty-description b')).toHaveText('Dez carimbos');
  await expect(cardPage.locator('.circle-cell .circle')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  await expect(cardPage.locator('.prize')).toHaveText('Grátis');
  // Rows of three; the tenth circle stands alone, centred under the middle one.
  const boxes = await cardPage.locator('.circle-cell .circle').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), y: Math.round(r.y) })));
  // Ten circles in rows of three make rows of 3, 3, 3 and 1, hence four different heights. Index 9
  // is the tenth circle and index 1 the middle one of the first row.
  expect(new Set(boxes.map((b) => b.y)).size).toBe(4);
  expect(boxes[9].x).toBe(boxes[1].x);
  // Opening the card already writes an empty list, before any stamp.
  expect(await stored(page, `st_${APP}lc-text`)).toBe('[]');

  await cardPage.locator('ion-button.terms-button').click();
  const terms = page.locator('ion-modal loyaltycard-terms-modal');
  await expect(terms.locator('ion-title')).toHaveText('Terms of Use');
  await expect(terms.locator('.terms-text h3')).toHaveCSS('color', 'rgb(0, 128, 0)');
  await expect(terms.locator('.terms-text style')).toHaveCount(0);
  await terms.locator('ion-button.terms-back').click();
  await expect(page.locator('ion-modal loyaltycard-terms-modal')).toHaveCount(0);

  // The fifth circle is tapped on purpose; further down, the stamp is expected on the first one.
  await cardPage.locator('.circle-cell').nth(4).click();
  const modal = stampModal(page);
  await expect(modal.locator('.stamp-text')).toHaveText('Hand over your device to the cashier to stamp your card.');
  await modal.locator('ion-button.stamp-button').click();
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('.alert-message')).toHaveText('Insert the unlock code');
  await expect(prompt.locator('input')).toHaveAttribute('type', 'password');
  await expect(prompt.locator('input')).toHaveAttribute('placeholder', 'Password');
  await prompt.getByRole('button', { name: 'OK' }).click(); // empty: the prompt stays
  await expect(prompt.locator('.alert-title')).toHaveText('Stamp card');
  await prompt.locator('input').fill('1234');
  // The length of the log before OK marks where this attempt begins, so the slice holds only
  // requests made after it.
  const mark = (await requestLog(page, APP)).length;
  await prompt.getByRole('button', { name: 'OK' }).click();
  await expectAlert(page, 'Error', 'The code you entered is invalid.');
  await closeAlert(page);
  // A refused code leaves the stamp page open, so the second attempt starts from the same page.
  await expect(modal.locator('ion-button.stamp-button')).toBeVisible();
  const [check] = (await requestLog(page, APP)).slice(mark).filter((r) => r.path === '/v2/modules/loyaltycard/lc-text/check-code');
  expect(check.body).toEqual({ code: '1234' });
  expect(check.headers['x-user-token']).toBeUndefined();

  await modal.locator('ion-button.stamp-button').click();
  await page.locator('ion-alert input').fill('2468');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(stampModal(page)).toHaveCount(0);
  await expect(cardPage.locator('.circle.checked')).toHaveCount(1);
  // Stamps fill the card from the left: the icon is in circle one although circle five was tapped.
  await expect(cardPage.locator('.circle-cell .circle').first().locator('ion-icon')).toHaveCount(1);
  expect(await stored(page, `st_${APP}lc-text`)).toBe(card(1));
});

test('a card of three: the prize at three stamps, the back arrow keeps it full, closing the prize starts again', async ({ page }) => {
  await openApp(page, APP);
  await page.evaluate((id) => localStorage.removeItem(`st_${id}lc-3`), APP);
  const cardPage = await openModule(page, 'Cartão de três', 'page-loyaltycard');
  await expect(cardPage.locator('.circle-cell')).toHaveCount(3);
  await expect(cardPage.locator('.loyalty-description')).toHaveCount(0);
  await expect(cardPage.locator('ion-button.terms-button')).toHaveCount(0);
  for (let i = 1; i <= 3; i++) {
    await stampOnce(page, cardPage, '1234');
    // Waiting for the new count makes sure one stamp is drawn before the next round begins.
    await expect(cardPage.locator('.circle.checked')).toHaveCount(i);
  }

  // The card is full now. A fourth right code adds no stamp; it turns the stamp page into the
  // prize view.
  await typeCode(page, cardPage, '1234');
  const modal = stampModal(page);
  await expect(modal.locator('.won-title')).toHaveText('Congratulations!');
  await expect(modal.locator('.won-text')).toContainText('You just got');
  await expect(modal.locator('.freebie')).toHaveText('Um brinde');
  await modal.locator('ion-button.stamp-back').click();
  await expect(stampModal(page)).toHaveCount(0);
  await expect(cardPage.locator('.circle.checked')).toHaveCount(3);
  expect(await stored(page, `st_${APP}lc-3`)).toBe(card(3));

  // Leaving by the back arrow kept the three stamps, so the code has to be typed again to reach
  // the prize.
  await typeCode(page, cardPage, '1234');
  await stampModal(page).locator('ion-button.won-close').click();
  await expect(stampModal(page)).toHaveCount(0);
  await expect(cardPage.locator('.circle.checked')).toHaveCount(0);
  await expect(cardPage.locator('.circle-cell .circle')).toHaveText(['1', '2', '3']);
  // Closing the prize resets the card to an empty list; the key itself is not removed.
  expect(await stored(page, `st_${APP}lc-3`)).toBe('[]');
});

test('a failing code check shows the invalid-code alert and gives no stamp', async ({ page }) => {
  await openApp(page, APP);
  const cardPage = await openModule(page, 'Cartão com erro', 'page-loyaltycard');
  await typeCode(page, cardPage, '1234');
  // A check that fails is shown to the user in the same way as a wrong code.
  await expectAlert(page, 'Error', 'The code you entered is invalid.');
  await closeAlert(page);
  // The stamp page is still open after the alert and has to be left by hand before the card is
  // looked at.
  await stampModal(page).locator('ion-button.stamp-back').click();
  await expect(cardPage.locator('.circle.checked')).toHaveCount(0);
});

test.describe('a stored card that cannot be read starts empty', () => {
  // The first text cannot be parsed. The second parses, and its entry looks like a stamp, but it
  // is an object and not an array.
  for (const [label, text] of [
    ['not JSON', '{broken'],
    ['not a list', '{"0":{"id":0,"checked":true}}'],
  ]) {
    test(label, async ({ page }) => {
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [`st_${APP}lc-3`, text] as const);
      await openApp(page, APP);
      const cardPage = await openModule(page, 'Cartão de três', 'page-loyaltycard');
      await expect(cardPage.locator('.circle-cell')).toHaveCount(3);
      await expect(cardPage.locator('.circle.checked')).toHaveCount(0);
      // Opening the card replaces the unreadable text with an empty list.
      expect(await stored(page, `st_${APP}lc-3`)).toBe('[]');
    });
  }
});

test("after a login the anonymous card moves to the user's key without losing the user's own stamps", async ({ page }) => {
  await openApp(page, APP);
  await page.evaluate((id) => localStorage.removeItem(`st_${id}lc-3`), APP);
  let cardPage = await openModule(page, 'Cartão de três', 'page-loyaltycard');
  await stampOnce(page, cardPage, '1234');
  expect(await stored(page, `st_${APP}lc-3`)).toBe(card(1));

  // A user logs in who already holds two stamps of this card on the device.
  const user = { id: 'loyal-user-1', access_token: 'tok-loyal', name: 'Ana', email: 'ana@example.com' };
  // The anonymous card holds one stamp and the user's own card two. The reload then starts the app
  // with the user record in place.
  await page.evaluate(
    ([id, record, own]) => {
      localStorage.setItem(`${id}user`, record);
      localStorage.setItem(`st_${id}lc-3loyal-user-1`, own);
    },
    [APP, JSON.stringify(user), card(2)] as const,
  );
  await page.reload();
  cardPage = await openModule(page, 'Cartão de três', 'page-loyaltycard');
  // Two stamps, not one and not three: the user's own card wins, and the anonymous stamp is not
  // added to it.
  await expect(cardPage.locator('.circle.checked')).toHaveCount(2);
  expect(await stored(page, `st_${APP}lc-3loyal-user-1`)).toBe(card(2));
  // Null means the anonymous key was removed, not just emptied to '[]'.
  expect(await stored(page, `st_${APP}lc-3`)).toBeNull();

  await stampOnce(page, cardPage, '1234');
  await expect(cardPage.locator('.circle.checked')).toHaveCount(3);
  // From here on stamps are written under the user's key.
  expect(await stored(page, `st_${APP}lc-3loyal-user-1`)).toBe(card(3));
});

test('an anonymous card moves whole to a user who has none', async ({ page }) => {
  const user = { id: 'loyal-user-2', access_token: 'tok-loyal-2', name: 'Bia', email: 'bia@example.com' };
  await page.addInitScript(
    ([id, record, anonymous]) => {
      // Init scripts run on every page load. The flag in sessionStorage limits the seeding to the
      // first one; otherwise a later load would put the anonymous card back after the app had
      // moved it.
      if (sessionStorage.getItem('__seeded')) return;
      localStorage.setItem(`st_${id}lc-text`, anonymous);
      localStorage.setItem(`${id}user`, record);
      sessionStorage.setItem('__seeded', '1');
    },
    [APP, JSON.stringify(user), card(4)] as const,
  );
  await openApp(page, APP);
  const cardPage = await openModule(page, 'Cartão de dez', 'page-loyaltycard');
  await expect(cardPage.locator('.circle.checked')).toHaveCount(4);
  // The new key is the anonymous one with the user's id appended, and the stored text is
  // unchanged.
  expect(await stored(page, `st_${APP}lc-textloyal-user-2`)).toBe(card(4));
  expect(await stored(page, `st_${APP}lc-text`)).toBeNull();
});
