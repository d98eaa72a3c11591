/*
 * Leaves a page, or closes a modal, while its request is still unanswered, then lets the answer
 * through and checks what the screen shows. The tests share one order: hold the matching requests,
 * trigger one, wait until it has arrived, leave, check what is now on top, release, and look for
 * late effects. The hold has to be in place before the tap, and the release has to follow the
 * leaving, or the answer could reach a page that is still open. In the stamp tests an accepted
 * code must still change the card underneath, while a refused one must change nothing.
 */
import { Page } from '@playwright/test';
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { expectListAlert, search } from '../support/catalogs';
import { answerOutsidePictures } from '../support/feeds';
import { fillForm, openModule, submitButton, uniqueEmail } from '../support/forms';
import { expectHomeUncovered, expectNothingLate, holdRequests, leaveTopPage } from '../support/leaving';
import { closeAlert } from '../support/overlays';
import { openFromLogin } from '../support/accounts';
import { openedWindows, recordOpenedWindows } from '../support/opener';
import { openCart, seedCarts } from '../support/store';

// The English labels and alert texts matched below, such as "Your email" and "Error loading the
// content.", depend on this locale. Names that come from the app's own content stay in Portuguese.
test.use({ locale: 'en-US' });

test.describe('a page left while its request runs', () => {
  test('WordPress: the overlay goes with the page, the late failure says nothing, the app goes on', async ({ page }) => {
    const app = APPS['feeds-wordpress'];
    await openApp(page, app);
    const held = await holdRequests(page, /\/modules\/wordpress\/wp-500\/get-posts/);
    await visiblePage(page).getByText('Blog com erro', { exact: true }).click();
    // Leaving before the request has arrived could test a page that never asked for anything.
    await held.arrived;
    // Proves that the overlay was up. Without this, a page that never raised one would pass the
    // checks that follow.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await leaveTopPage(page);
    await expectHomeUncovered(page);
    // Released only once the home screen is known to be uncovered, so it is the leaving that
    // removed the overlay and not the answer.
    await held.release();
    await expectNothingLate(page, 'PAGE-HOME');

    // The app is free at once: the next page loads under its own overlay, and its failure is shown.
    const again = await openModule(page, 'Blog com erro', 'page-wordpress');
    await expectListAlert(page, 'Error', 'Error loading the content.');
    await closeAlert(page);
    // This hold is for the next page, whose request goes out when `openModule` opens it below.
    const ok = await holdRequests(page, /\/modules\/wordpress\/wp-posts\/get-posts/);
    await leaveTopPage(page);
    // The next page uses the same element name, so the old one must be out of the DOM first or the
    // two could be confused.
    await expect(again).toHaveCount(0);
    const blog = await openModule(page, 'Blog do site', 'page-wordpress');
    // `openModule` has returned with the posts still held, so the page opens without waiting for
    // its data.
    await ok.release();
    // `nth` counts from zero, so this needs at least five posts.
    await expect(blog.locator('.wordpress-post').nth(4)).toBeVisible();
    await expect(page.locator('ion-loading, ion-alert')).toHaveCount(0);
  });

  // One row of the table below: `title` is tapped on the home screen of `app`, `element` is the
  // tag of the page it opens, and `request` matches the calls to hold.
  interface FirstLoad {
    app: string;
    title: string;
    element: string;
    request: RegExp;
  }
  const errors = APPS['module-errors'];
  // Where a module asks for both records and categories, the pattern takes either, so whichever
  // goes out first counts as the arrival. `[^/]+` stands for one path segment:
  // `/modules/store/abc/categories` matches, `/modules/store/a/b/categories` does not.
  const firstLoads: FirstLoad[] = [
    { app: errors, title: 'Galeria', element: 'page-gallery', request: /\/modules\/gallery\/err-gallery\// },
    { app: errors, title: 'Facebook', element: 'page-facebook', request: /\/modules\/facebook\/err-facebook\// },
    { app: errors, title: 'Calendário', element: 'page-googlecalendar', request: /\/modules\/google-calendar\/err-calendar\// },
    { app: errors, title: 'Mercado', element: 'page-mercadolivre', request: /\/modules\/mercadolivre\/err-mercadolivre\// },
    { app: errors, title: 'Loja', element: 'page-store-product', request: /\/modules\/store\/[^/]+\/(products|categories)/ },
    { app: errors, title: 'Cardápio', element: 'page-menu', request: /\/modules\/menu\/[^/]+\/(items|categories)/ },
    { app: errors, title: 'Guia', element: 'page-directory', request: /\/modules\/directory\/[^/]+\/(items|categories)/ },
    { app: errors, title: 'Blog', element: 'page-blog', request: /\/modules\/blog\/[^/]+\/(items|categories)/ },
    { app: APPS['feeds-rss'], title: 'Feed com erro', element: 'page-rss', request: /\/v1\/public\/yql/ },
  ];
  // The tests are registered while the file loads, one per row. Element and title both go into the
  // name, because Playwright refuses duplicate titles in a file.
  for (const { app, title, element, request } of firstLoads) {
    test(`${element} ("${title}"): a failing first load left before its answer`, async ({ page }) => {
      await answerOutsidePictures(page);
      await openApp(page, app);
      const held = await holdRequests(page, request);
      // `first()` is needed because a click on a locator that matches several elements throws.
      await visiblePage(page).getByText(title, { exact: true }).first().click();
      await held.arrived;
      // The page must already be a direct child of the navigation stack, so that leaving it
      // removes a page that was really pushed.
      await expect(page.locator(`ion-nav#root-content > ${element}`)).toHaveCount(1);
      await leaveTopPage(page);
      await expectHomeUncovered(page);
      await held.release();
      await expectNothingLate(page, 'PAGE-HOME');
    });
  }

  test('a product record left before its answer opens no detail page over the home screen', async ({ page }) => {
    await openApp(page, APPS['catalogs']);
    const list = await openModule(page, 'Loja completa', 'page-store-product');
    await expect(list.locator('.item-list ion-item').first()).toBeVisible();
    await search(list, 'indispon');
    // The digits at the end limit the hold to single product records; the list itself is already
    // loaded.
    const held = await holdRequests(page, /\/modules\/store\/products\/\d+/);
    await list.getByText('Produto indisponível').click();
    await held.arrived;
    await leaveTopPage(page);
    await expectHomeUncovered(page);
    await held.release();
    await expectNothingLate(page, 'PAGE-HOME');
  });

  test('a checkout left before its answer opens no payment page and says nothing', async ({ page }) => {
    const appId = APPS['pay'];
    const caderno = { product: { id: 'nb-1', name: 'Caderno', images: [], price: '19.99', show_price: true, desc: null }, qty: 1 };
    // The cart is filled and the recording started before the app opens, so that the line
    // "Caderno" is there to find and no early window is missed.
    await seedCarts(page, appId, { store: [caderno] });
    await recordOpenedWindows(page);
    await openApp(page, appId);
    const cart = await openCart(page, 'Loja', 'Caderno');
    await cart.locator('.tile img[alt="Pix"]').click();
    await expect(cart.locator('.summary .chosen-method')).toHaveText('Pix');
    const held = await holdRequests(page, /\/modules\/payment\/[^/]+\/checkout/);
    await cart.locator('.order-button').click();
    await held.arrived;
    await leaveTopPage(page);
    // The cart was opened from a product page, so leaving it uncovers that page and not the home
    // screen. `tagName` is upper case for HTML elements, hence the spelling.
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-STORE-PRODUCT-DETAIL');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await held.release();
    await expectNothingLate(page, 'PAGE-STORE-PRODUCT-DETAIL');
    // Read last, so that a payment page opened by the late answer would be in the list.
    expect(await openedWindows(page)).toEqual([]);
  });

  test('a contact form sent and left before the refusal: no alert over the home screen', async ({ page }) => {
    await openApp(page, APPS['forms']);
    const form = await openModule(page, 'Contato com erro', 'page-contactus');
    await fillForm(form, { 'Your name': 'Ana Souza', 'Your email': uniqueEmail(), Message: 'Quero saber mais.' });
    const held = await holdRequests(page, /\/modules\/contactus\/contact-500\/submit/);
    await submitButton(form).click();
    await held.arrived;
    await leaveTopPage(page);
    await expectHomeUncovered(page);
    await held.release();
    await expectNothingLate(page, 'PAGE-HOME');
  });

  test('password recovery left before its answer: no alert and no next step on the login page', async ({ page }) => {
    await openApp(page, APPS['login-plain']);
    const recover = await openFromLogin(page, '#recover', 'PAGE-RECOVER');
    await recover.locator('ion-input[name="email"] input').fill('error@example.com');
    const held = await holdRequests(page, /\/app-account\/[^/]+\/recover/);
    await recover.locator('ion-button.recover-submit').click();
    await held.arrived;
    await leaveTopPage(page);
    // Recovery was opened from the login page, which must be on top again, with no following step
    // pushed over it.
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await held.release();
    await expectNothingLate(page, 'PAGE-LOGIN');
  });
});

test.describe('the loyalty stamp', () => {
  const app = APPS['forms-2'];
  // The stored form of a card with `n` stamps: `card(2)` is
  // `[{"id":0,"checked":true},{"id":1,"checked":true}]`. The tests compare it as a string, so the
  // order of the keys matters too.
  const card = (n: number) => JSON.stringify(Array.from({ length: n }, (_, id) => ({ id, checked: true })));
  // The callback runs in the browser and can't see variables of the test, so the key is passed as
  // an argument.
  const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), `st_${app}lc-3`);

  // Opens a card holding `before` stamps, submits `code`, closes the stamp modal while the check
  // is held, then releases the answer. It returns without waiting for the effect, which the caller
  // has to check on the card page.
  async function checkAndClose(page: Page, code: string, before: number) {
    await openApp(page, app);
    // `localStorage` belongs to the loaded origin, so this comes after opening the app, and before
    // opening the card that reads it.
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [`st_${app}lc-3`, card(before)]);
    const cardPage = await openModule(page, 'Cartão de três', 'page-loyaltycard');
    await expect(cardPage.locator('.circle.checked')).toHaveCount(before);
    await cardPage.locator('.circle-cell').first().click();
    const modal = page.locator('ion-modal page-loyaltycard-stamp');
    await modal.locator('ion-button.stamp-button').click();
    await page.locator('ion-alert input').fill(code);
    // Pressing OK sends the check, so the hold has to be set before that.
    const held = await holdRequests(page, /\/modules\/loyaltycard\/lc-3\/check-code/);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await held.arrived;
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // the back button closes the stamp page while the code is being checked
    await page.evaluate(() => (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss());
    // Modal and overlay must both be gone before the release, so that the answer finds the stamp
    // page closed.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await held.release();
    return cardPage;
  }

  test('a code accepted after its stamp page closed still stamps the card on screen', async ({ page }) => {
    const cardPage = await checkAndClose(page, '1234', 1);
    // This check retries until the late answer has been applied. The storage read after it happens
    // once, so the order matters.
    await expect(cardPage.locator('.circle.checked')).toHaveCount(2);
    expect(await stored(page)).toBe(card(2));
    await expectNothingLate(page, 'PAGE-LOYALTYCARD');
  });

  test('a code refused after its stamp page closed: no stamp, no alert', async ({ page }) => {
    const cardPage = await checkAndClose(page, '0000', 1);
    // One stamp is also the state before the answer, so checking the count first would pass too
    // early.
    await expectNothingLate(page, 'PAGE-LOYALTYCARD');
    await expect(cardPage.locator('.circle.checked')).toHaveCount(1);
    expect(await stored(page)).toBe(card(1));
  });
});
