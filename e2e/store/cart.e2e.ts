/*
 * Drives the cart page from its lines and totals through checkout to the payment outcome, and
 * covers quotes for the menu cart. Each test seeds the stored carts before opening the app, then
 * reaches the cart page through openCart. Plain-browser tests record the windows the app opens,
 * while native-shell tests replay a list of page loads to the in-app browser, and the order of
 * that list decides the outcome. Results are read from alerts, the stored carts, the recorded
 * windows and the checkouts logged by the backend.
 */
import { APPS, expect, ORIGIN, openApp, requestLog, test, visiblePage } from '../support/app';
import { fillForm, submitButton, uniqueEmail } from '../support/forms';
import { openedWindows, recordOpenedWindows } from '../support/opener';
import { closeAlert, expectAlert } from '../support/overlays';
import { cartBadge, checkouts, inAppBrowserWindows, openCart, quoteForm, replayInAppBrowser, seedCarts, storedCarts, StoredLine } from '../support/store';

// The alert texts, labels and price formats asserted below are the Portuguese ones, so they depend
// on this locale.
test.use({ locale: 'pt-BR' });
// These tests share one fixture app and read its checkouts from the request log: one at a time.
test.describe.configure({ mode: 'default' });

/**
 * The two store products differ in shape on purpose of coverage: this one has a text id and a text
 * price, the next a numeric id and a numeric price. Totals must add both kinds: 2 x 19.99 + 49.90
 * = 89.88.
 */
const caderno: StoredLine = { product: { id: 'nb-1', name: 'Caderno', images: [`${ORIGIN}/media/notebook.png?w=400&h=300`], price: '19.99', show_price: true, desc: null }, qty: 2 };
const camiseta: StoredLine = { product: { id: 101, name: 'Camiseta branca', images: [], price: 49.9, show_price: true, desc: null }, qty: 1 };
const bruschetta: StoredLine = { product: { id: 201, name: 'Bruschetta', images: [], price: 24, show_price: true, desc: null }, qty: 1 };
/**
 * Carts are stored per module kind. Having both filled lets a test show that emptying one leaves
 * the other untouched.
 */
const CARTS = { store: [caderno, camiseta], menu: [bruschetta] };

/**
 * These addresses are replayed as page loads. CANCELLED and PAID_AND_CLOSED share the closing path
 * and differ only in status, so the path says that the browser closes and the status says how the
 * payment ended.
 */
const PAY_PAGE = `${ORIGIN}/__standin/pay?method=pix`;
const DONE = `${ORIGIN}/__standin/pay/done?status=success`;
const CANCELLED = `${ORIGIN}/__standin/pay/return?status=cancelled`;
const PAID_AND_CLOSED = `${ORIGIN}/__standin/pay/return?status=success`;

/**
 * The tuples hold title and message, and "as const" keeps their length known so that they can be
 * spread into expectAlert.
 */
const ORDER_RECEIVED = ['Pedido realizado', 'Seu pedido foi realizado com sucesso.'] as const;
const PAYMENT_FAILED = ['Erro', 'Não foi possível completar o pagamento. Por favor, tente novamente.'] as const;

/**
 * hasText matches a substring anywhere in the line, so the name passed in must not occur in
 * another line.
 */
const line = (cart: import('@playwright/test').Locator, name: string) => cart.locator('.cart-line').filter({ hasText: name });

/**
 * Waits until the summary names the method, so that a following click on the order button cannot
 * run ahead of the selection.
 */
async function choose(cart: import('@playwright/test').Locator, method: string) {
  await cart.locator(`.tile img[alt="${method}"]`).click();
  await expect(cart.locator('.summary .chosen-method')).toHaveText(method);
}

test('lines, quantities, total and methods; in a plain browser the payment page opens in a new window', async ({ page }) => {
  const appId = APPS['pay'];
  await seedCarts(page, appId, CARTS);
  await recordOpenedWindows(page);
  await openApp(page, appId);
  const cart = await openCart(page, 'Loja', 'Caderno');
  await expect(cart.locator('ion-title')).toHaveText('Carrinho');
  await expect(cart.locator('.cart-lines ion-card-header')).toHaveText('Itens');
  await expect(cart.locator('.cart-line .line-name')).toHaveText(['Caderno', 'Camiseta branca']);
  await expect(line(cart, 'Caderno').locator('.price')).toHaveText('R$ 19,99');
  await expect(line(cart, 'Camiseta branca').locator('img')).toHaveAttribute('src', 'assets/imgs/noimage.png');
  // A regular expression is matched against the raw text, without the whitespace folding that
  // string matches get. The \s therefore has to accept the non-breaking space that currency
  // formatting puts after R$.
  await expect(cart.locator('.total-card')).toHaveText(/Total:\s*R\$\s89,88/);

  await line(cart, 'Caderno').locator('.qty-up').click();
  await expect(line(cart, 'Caderno').locator('.qty')).toHaveText('3');
  // 3 x 19.99 + 49.90 = 109.87.
  await expect(cart.locator('.total-card .total')).toHaveText('R$ 109,87');
  // This line has quantity 1, so one step down removes it instead of leaving a line with quantity
  // 0. What remains is 3 x 19.99 = 59.97.
  await line(cart, 'Camiseta branca').locator('.qty-down').click();
  await expect(cart.locator('.cart-line')).toHaveCount(1);
  await expect(cart.locator('.summary .price')).toHaveText('R$ 59,97');

  await expect(cart.locator('.payment-methods ion-card-header')).toHaveText('Selecione uma forma de pagamento');
  await expect(cart.locator('.tile img')).toHaveCount(4);
  // No method is chosen yet, so the click must end in a warning.
  await cart.locator('.order-button').click();
  await expectAlert(page, 'Atenção', 'Selecione uma forma de pagamento.');
  await closeAlert(page);

  await choose(cart, 'Pix');
  // The fixture app's log also holds checkouts of earlier tests. Taking the last sequence number
  // here limits the lookup below to this order.
  const since = (await requestLog(page)).at(-1)?.seq ?? 0;
  await cart.locator('.order-button').click();
  // Polled because the window opens only after the checkout has been answered.
  await expect.poll(async () => (await openedWindows(page)).map((w) => w.url)).toEqual([`${ORIGIN}/__standin/pay?method=pix&app=${appId}`]);
  const [sent] = await checkouts(page, appId, since);
  expect(sent.query).toEqual({ method: 'pix' });
  // The removed shirt is absent and the notebook carries its raised quantity. The flag c is false
  // here and true in the native-shell test below.
  expect(sent.body).toEqual({ items: [{ product_id: 'nb-1', qty: 3 }], c: false });
  // No outcome is watched in a plain browser: the cart and the page stay.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(cart).toBeVisible();
  // One line is left because the shirt was removed above, not because of the order.
  expect(((await storedCarts(page, appId)) as typeof CARTS).store).toHaveLength(1);
});

test('emptying the cart disables ordering', async ({ page }) => {
  const appId = APPS['pay'];
  await seedCarts(page, appId, { store: [{ ...camiseta, qty: 1 }] });
  await openApp(page, appId);
  const cart = await openCart(page, 'Loja', 'Caderno');
  await line(cart, 'Camiseta branca').locator('.qty-down').click();
  await expect(cart.locator('.cart-empty')).toHaveText('Seu carrinho está vazio.');
  await expect(cart.locator('.total-card')).toHaveCount(0);
  await expect(cart.locator('.summary')).toHaveCount(0);
  // An empty attribute value is how a bare boolean attribute reads, so this checks that the button
  // is disabled.
  await expect(cart.locator('.order-button')).toHaveAttribute('disabled', '');
});

test('a blocked window gives the pop-up message; its OK opens the page again', async ({ page }) => {
  const appId = APPS['pay'];
  await seedCarts(page, appId, CARTS);
  // Every attempt to open a window is recorded but reported as blocked, which leads to the pop-up
  // message.
  await recordOpenedWindows(page, { blocked: true });
  await openApp(page, appId);
  const cart = await openCart(page, 'Loja', 'Caderno');
  await choose(cart, 'Pix');
  await cart.locator('.order-button').click();
  await expectAlert(page, 'Erro', 'Não foi possível abrir a página de pagamento. Clique em OK para tentar novamente.');
  await closeAlert(page);
  // The first attempt came from the order button and the second from the alert's OK, so two
  // entries prove that OK tried again.
  await expect.poll(async () => (await openedWindows(page)).length).toBe(2);
  await expect(cart).toBeVisible();
});

test.describe('in the native shell the payment page is watched', () => {
  test('[payment page, done address]: one success, only the store cart emptied, the cart page leaves', async ({ page }) => {
    const appId = APPS['pay'];
    await seedCarts(page, appId, CARTS);
    // The done address is replayed twice, to show that the second load does not produce a second
    // success.
    await replayInAppBrowser(page, [PAY_PAGE, DONE, DONE]);
    await openApp(page, appId, { native: 'android' });
    const cart = await openCart(page, 'Loja', 'Caderno');
    await choose(cart, 'Pix');
    const since = (await requestLog(page)).at(-1)?.seq ?? 0;
    await cart.locator('.order-button').click();
    await expectAlert(page, ...ORDER_RECEIVED);
    await closeAlert(page);
    // Leaving the cart page brings back the product page from which openCart reached it.
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-STORE-PRODUCT-DETAIL');
    await expect(cartBadge(visiblePage(page))).toHaveCount(0);
    // The store key disappears altogether; it is not kept as an empty list.
    expect(await storedCarts(page, appId)).toEqual({ menu: [bruschetta] });
    const [window] = await inAppBrowserWindows(page);
    // Reaching the done address is a success without the app closing the browser. Compare the
    // closing addresses in the next tests, where closedByApp is true.
    expect(window).toMatchObject({ url: `${ORIGIN}/__standin/pay?method=pix&app=${appId}`, closedByApp: false });
    expect(window.options).toEqual({ toolbarColor: '#1565c0', buttonColor: '#ffffff' });
    expect((await checkouts(page, appId, since))[0].body).toMatchObject({ c: true });
    // Checked after the first alert was closed, so an alert raised by the repeated done address
    // would show up here.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('[payment page, closing address]: the payment failed; the browser closes; the cart stays', async ({ page }) => {
    const appId = APPS['pay'];
    await seedCarts(page, appId, CARTS);
    // The closing address arrives with status=cancelled and no done address came before it, so the
    // outcome is a failure.
    await replayInAppBrowser(page, [PAY_PAGE, CANCELLED]);
    await openApp(page, appId, { native: 'android' });
    const cart = await openCart(page, 'Loja', 'Caderno');
    await choose(cart, 'Cartão de crédito');
    await cart.locator('.order-button').click();
    await expectAlert(page, ...PAYMENT_FAILED);
    await closeAlert(page);
    await expect(cart).toBeVisible();
    expect((await inAppBrowserWindows(page))[0].closedByApp).toBe(true);
    // A failed payment must leave both carts exactly as seeded, so that the user can order again.
    expect(await storedCarts(page, appId)).toEqual(CARTS);
  });

  test('an address matching both close and done gives one outcome', async ({ page }) => {
    const appId = APPS['pay'];
    await seedCarts(page, appId, CARTS);
    // The first address after the payment page both closes the browser and reports success. The
    // done address that follows comes too late to count, as the outcome is already settled.
    await replayInAppBrowser(page, [PAY_PAGE, PAID_AND_CLOSED, DONE]);
    await openApp(page, appId, { native: 'android' });
    const cart = await openCart(page, 'Loja', 'Caderno');
    await choose(cart, 'Pix');
    await cart.locator('.order-button').click();
    await expectAlert(page, ...ORDER_RECEIVED);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await closeAlert(page);
    // The success does not stop the close: the app shuts the browser and still empties the store
    // cart.
    expect((await inAppBrowserWindows(page))[0].closedByApp).toBe(true);
    expect(await storedCarts(page, appId)).toEqual({ menu: [bruschetta] });
  });

  // These fixture apps would show a false success if a done pattern that is blank or invalid
  // matched whatever loads first. The replay therefore starts with the payment page and ends with
  // a cancelled closing address, so a failure message proves that the first load was not taken as
  // done.
  for (const app of ['pay-done-blank', 'pay-done-invalid'] as const) {
    test(`${app}: the first load is no success; the closing address decides`, async ({ page }) => {
      const appId = APPS[app];
      await seedCarts(page, appId, CARTS);
      await replayInAppBrowser(page, [PAY_PAGE, CANCELLED]);
      await openApp(page, appId, { native: 'android' });
      const cart = await openCart(page, 'Loja', 'Caderno');
      await choose(cart, 'Pix');
      await cart.locator('.order-button').click();
      await expectAlert(page, ...PAYMENT_FAILED);
      await closeAlert(page);
      expect(await storedCarts(page, appId)).toEqual(CARTS);
    });
  }

  test('an open_system address also opens in the system browser', async ({ page }) => {
    const appId = APPS['pay'];
    await seedCarts(page, appId, CARTS);
    await recordOpenedWindows(page);
    // The terms page stands between the payment page and the done address, so the success that
    // follows also shows that opening it outside did not end the watching.
    await replayInAppBrowser(page, [PAY_PAGE, `${ORIGIN}/__standin/page/terms`, DONE]);
    await openApp(page, appId, { native: 'android' });
    const cart = await openCart(page, 'Loja', 'Caderno');
    await choose(cart, 'Pix');
    await cart.locator('.order-button').click();
    await expectAlert(page, ...ORDER_RECEIVED);
    // The payment page itself is not in this list: in the native shell it goes to the in-app
    // browser, which is recorded separately.
    expect((await openedWindows(page)).map((w) => w.url)).toEqual([`${ORIGIN}/__standin/page/terms`]);
  });

  test('a failed page load closes the browser with the load message', async ({ page }) => {
    const appId = APPS['pay'];
    await seedCarts(page, appId, CARTS);
    // An entry with loadError replays a failed load in place of an address.
    await replayInAppBrowser(page, [{ loadError: 'net::ERR_FAILED' }]);
    await openApp(page, appId, { native: 'android' });
    const cart = await openCart(page, 'Loja', 'Caderno');
    await choose(cart, 'Pix');
    await cart.locator('.order-button').click();
    await expectAlert(page, 'Erro', 'Não foi possível acessar a página de pagamento. Por favor, tente novamente ou selecione outra forma de pagamento.');
    expect((await inAppBrowserWindows(page))[0].closedByApp).toBe(true);
  });

  test('invalid toolbar colours reach the browser as the defaults', async ({ page }) => {
    const appId = APPS['pay-bad-colors'];
    await seedCarts(page, appId, CARTS);
    // One load and no outcome are enough here, since the test looks just at the options the
    // browser was opened with.
    await replayInAppBrowser(page, [PAY_PAGE]);
    await openApp(page, appId, { native: 'android' });
    const cart = await openCart(page, 'Loja', 'Caderno');
    await choose(cart, 'Pix');
    await cart.locator('.order-button').click();
    await expect.poll(async () => (await inAppBrowserWindows(page)).length).toBe(1);
    expect((await inAppBrowserWindows(page))[0].options).toEqual({ toolbarColor: '#f8f8f8', buttonColor: '#000000' });
  });
});

test('the method id goes as an encoded query value', async ({ page }) => {
  const appId = APPS['pay'];
  await seedCarts(page, appId, CARTS);
  await recordOpenedWindows(page);
  await openApp(page, appId);
  const cart = await openCart(page, 'Loja', 'Caderno');
  await choose(cart, 'Vale');
  const since = (await requestLog(page)).at(-1)?.seq ?? 0;
  await cart.locator('.order-button').click();
  // The id contains a space, an ampersand and an equals sign. Sent unencoded, it would be split at
  // the ampersand into a shortened method and a second parameter; encoded, the backend reads it
  // back whole as one value.
  await expect.poll(async () => (await checkouts(page, appId, since)).map((r) => r.query)).toEqual([{ method: 'vale & co=1' }]);
});

test.describe('failures', () => {
  // A server error, an unreadable answer and an empty offer must look the same to the user.
  for (const app of ['pay-methods-500', 'pay-methods-not-json', 'pay-no-methods'] as const) {
    test(`${app}: the no-methods note, no alert; ordering warns`, async ({ page }) => {
      const appId = APPS[app];
      await seedCarts(page, appId, CARTS);
      await openApp(page, appId);
      const cart = await openCart(page, 'Loja', 'Caderno');
      await expect(cart.locator('.no-methods')).toHaveText('Nenhuma forma de pagamento disponível.');
      // Placed after the note has appeared, so the methods request has finished and an alert for
      // its failure would have had its chance.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await cart.locator('.order-button').click();
      await expectAlert(page, 'Atenção', 'Selecione uma forma de pagamento.');
    });
  }

  // Each row gives the test label, the fixture app and the method to choose. In the first row the
  // method makes the checkout fail, in the second the app does.
  for (const [label, app, method] of [
    ['checkout 500', 'pay', 'Boleto'],
    ['checkout not JSON', 'pay-not-json', 'Pix'],
  ] as const) {
    test(`${label}: the overlay closes, nothing else`, async ({ page }) => {
      const appId = APPS[app];
      await seedCarts(page, appId, CARTS);
      await recordOpenedWindows(page);
      await openApp(page, appId);
      const cart = await openCart(page, 'Loja', 'Caderno');
      await choose(cart, method);
      const since = (await requestLog(page)).at(-1)?.seq ?? 0;
      await cart.locator('.order-button').click();
      // Wait for the checkout to be logged first. The checks below look for things that are
      // absent, and before the request they would pass without proving anything.
      await expect.poll(async () => (await checkouts(page, appId, since)).length).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await openedWindows(page)).toEqual([]);
      // The order button has to be usable again after the failure, or the user could not retry.
      await expect(cart.locator('.order-button')).not.toHaveAttribute('disabled');
    });
  }

  test('a payment page that is not https fails with the payment message', async ({ page }) => {
    const appId = APPS['pay-insecure-url'];
    await seedCarts(page, appId, CARTS);
    await recordOpenedWindows(page);
    await openApp(page, appId);
    const cart = await openCart(page, 'Loja', 'Caderno');
    await choose(cart, 'Pix');
    await cart.locator('.order-button').click();
    await expectAlert(page, ...PAYMENT_FAILED);
    // The address is refused before a window is opened, so the list stays empty.
    expect(await openedWindows(page)).toEqual([]);
  });

  test('a double tap on the order button sends one checkout', async ({ page }) => {
    // The slow answer keeps the first checkout pending while the second tap arrives.
    const appId = APPS['pay-slow'];
    await seedCarts(page, appId, CARTS);
    await recordOpenedWindows(page);
    await openApp(page, appId);
    const cart = await openCart(page, 'Loja', 'Caderno');
    await choose(cart, 'Pix');
    const since = (await requestLog(page)).at(-1)?.seq ?? 0;
    await cart.locator('.order-button').dblclick();
    await expect.poll(async () => (await openedWindows(page)).length).toBe(1);
    // Read after the window has opened, when the first checkout is complete and a second one would
    // have been sent.
    expect(await checkouts(page, appId, since)).toHaveLength(1);
  });
});

test('a quote for the whole menu cart empties only the menu cart and leaves the cart page', async ({ page }) => {
  const appId = APPS['store'];
  // The contact requests stay in the log, so a unique address lets this test find its own message
  // below.
  const email = uniqueEmail();
  await seedCarts(page, appId, CARTS);
  await openApp(page, appId);
  // The last argument names the detail page tag, because menu items use another page than store
  // products.
  const cart = await openCart(page, 'Cardápio', 'Bruschetta', 'page-menu-detail');
  await expect(cart.locator('.payment-methods')).toHaveCount(0);
  await cart.locator('.quote-button').click();
  const form = quoteForm(page);
  await expect(form.locator('ion-title')).toHaveText('Solicitar cotação');
  await expect(form.locator('.quote-item h2')).toHaveText(['1 x Bruschetta']);
  await fillForm(form, { 'Seu nome': 'Ana', 'Seu email': email, Mensagem: 'Para 10 pessoas.' });
  await submitButton(form).click();
  await expectAlert(page, 'Sucesso', 'Sua mensagem foi enviada com sucesso.');
  await closeAlert(page);
  await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-MENU-DETAIL');
  expect(await storedCarts(page, appId)).toEqual({ store: [caderno, camiseta] });
  // Filtering by path alone could pick up a message from another run; the email inside the form
  // singles this one out.
  const [sent] = (await requestLog(page, appId)).filter((r) => r.path.endsWith('/contact') && (r.body as { form: { yourEmail: string } }).form.yourEmail === email);
  expect((sent.body as { products: unknown }).products).toEqual([bruschetta]);
});

test('the quote form\'s back button keeps the cart', async ({ page }) => {
  const appId = APPS['store'];
  await seedCarts(page, appId, CARTS);
  await openApp(page, appId);
  const cart = await openCart(page, 'Cardápio', 'Bruschetta', 'page-menu-detail');
  await cart.locator('.quote-button').click();
  await quoteForm(page).locator('.close-quote').click();
  await expect(quoteForm(page)).toHaveCount(0);
  await expect(cart).toBeVisible();
  expect(await storedCarts(page, appId)).toEqual(CARTS);
});
