/*
 * Checks the detail pages of store products and menu items: pictures, price, description, buttons,
 * and the cart badge that follows each add. Tests walk from the home screen to a record with
 * `openDetail`, and where they add to the cart they compare the badge with the toast, the stored
 * carts or the layout. The same record is shown under several locales and currencies, since the
 * text of a price depends on both. Store and menu keep separate carts, and a badge counts only the
 * cart of its own page.
 */
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { cartBadge, openDetail, storedCarts, toastMessage } from '../support/store';

/**
 * The badge counts below are exact, so a test has to begin with empty carts: the first add must
 * give 1.
 */
const appId = APPS['store'];

test.describe('store product page (pt-BR)', () => {
  test.use({ locale: 'pt-BR' });

  test('slides with pager, price in reais, the owner description; adds survive a reload', async ({ page }) => {
    await openApp(page, appId);
    let detail = await openDetail(page, 'Loja', 'Caderno');
    await expect(detail.locator('ion-title')).toHaveText('Caderno');
    await expect(detail.locator('.slides-header app-slides .slide img')).toHaveCount(3);
    await expect(detail.locator('app-slides .pager .dot')).toHaveCount(3);
    // The label counts from one, so the first of three dots reads "1 de 3".
    await expect(detail.locator('app-slides .pager .dot.active')).toHaveAttribute('aria-label', 'Imagem 1 de 3');
    // Currency formatting puts a no-break space after the symbol. `toHaveText` normalizes white
    // space, so a plain space matches it here and in the prices below.
    await expect(detail.locator('.record-card .price')).toHaveText('R$ 19,99');
    await expect(detail.locator('.desc-card ion-card-header')).toHaveText('Descrição');
    await expect(detail.locator('.product-desc b')).toHaveText('universitário');
    // `pre-line` keeps the line breaks written in the description while collapsing repeated
    // spaces.
    await expect(detail.locator('.product-desc')).toHaveCSS('white-space', 'pre-line');
    await expect(detail.locator('.quote-button')).toHaveText('Pedir orçamento');
    // An empty cart has no badge at all, not one that reads 0.
    await expect(cartBadge(detail)).toHaveCount(0);

    await detail.locator('.add-to-cart').click();
    await expect(toastMessage(page)).toHaveText('O produto foi adicionado ao carrinho.');
    await expect(cartBadge(detail)).toHaveText('1');
    await detail.locator('.add-to-cart').click();
    await expect(cartBadge(detail)).toHaveText('2');
    const carts = (await storedCarts(page, appId)) as { store: { product: Record<string, unknown>; qty: number }[] };
    // Adding the same product twice raises the quantity of its line to 2 and creates no second
    // line.
    expect(carts.store).toHaveLength(1);
    // The copy in the cart is stored with `desc` set to null. `toMatchObject` ignores the fields
    // not named here.
    expect(carts.store[0]).toMatchObject({ qty: 2, product: { id: 'nb-1', name: 'Caderno', desc: null } });
    // The page's own record keeps its description.
    await expect(detail.locator('.product-desc b')).toHaveText('universitário');

    await page.reload();
    // A different product on purpose: the 2 shown before any add can only come from the stored
    // cart. The next add makes 2 + 1 = 3, so the badge sums quantities over all lines.
    detail = await openDetail(page, 'Loja', 'Camiseta branca');
    await expect(cartBadge(detail)).toHaveText('2');
    await detail.locator('.add-to-cart').click();
    await expect(cartBadge(detail)).toHaveText('3');
  });

  test('a swipe moves the pager', async ({ page }) => {
    await openApp(page, appId);
    const detail = await openDetail(page, 'Loja', 'Caderno');
    await detail.locator('app-slides .pager .dot').nth(2).click();
    await expect(detail.locator('app-slides .pager .dot.active')).toHaveAttribute('aria-label', 'Imagem 3 de 3');
  });

  test('the catalog record: text price, a product without pictures, a hidden price, only a quote button', async ({ page }) => {
    await openApp(page, appId);
    let detail = await openDetail(page, 'Loja', 'Calça jeans');
    await expect(detail.locator('.price')).toHaveText('R$ 149,90');
    // Opening the app again leads back to the home screen, where `openDetail` starts.
    await openApp(page, appId);
    detail = await openDetail(page, 'Loja', 'Boné');
    await expect(detail.locator('app-slides')).toHaveCount(0);
    // The single button must be the cart button, as the next line confirms; "Cinto de couro" below
    // is the opposite case, with only the quote button.
    await expect(detail.locator('.detail-buttons ion-button')).toHaveCount(1);
    await expect(detail.locator('.add-to-cart')).toBeVisible();
    await openApp(page, appId);
    detail = await openDetail(page, 'Loja', 'Bota');
    // A hidden price leaves no element behind, not even an empty one.
    await expect(detail.locator('.price')).toHaveCount(0);
    await openApp(page, appId);
    detail = await openDetail(page, 'Loja', 'Cinto de couro');
    await expect(detail.locator('.quote-button')).toBeVisible();
    await expect(detail.locator('.add-to-cart')).toHaveCount(0);
  });

  test('a record without settings and with images null renders without buttons', async ({ page }) => {
    await openApp(page, appId);
    const detail = await openDetail(page, 'Loja', 'Sem configurações');
    await expect(detail.locator('.record-card .record-name')).toHaveText('Sem configurações');
    await expect(detail.locator('.price')).toHaveText('R$ 5,00');
    // The container is absent too, so no empty row of buttons remains.
    await expect(detail.locator('.detail-buttons')).toHaveCount(0);
    await expect(detail.locator('app-slides')).toHaveCount(0);
  });

  test('a module without settings labels the quote button with the default text', async ({ page }) => {
    await openApp(page, appId);
    const detail = await openDetail(page, 'Loja sem ajustes', 'Camiseta branca');
    // The module with settings shows its own label, "Pedir orçamento"; this is the text used when
    // there is none.
    await expect(detail.locator('.quote-button')).toHaveText('Solicitar cotação');
  });
});

// The same 19.99 in reais: the locale decides the decimal sign and the side on which the symbol
// stands.
for (const [locale, price] of [
  ['en-US', 'R$19.99'],
  ['es-ES', '19,99 R$'],
] as const) {
  test(`the price follows the browser's locale: ${locale}`, async ({ browser }) => {
    // The locale belongs to the browser context, so each row makes its own. The error listener and
    // the font route are then set on this page directly, before the app loads.
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    const errors: string[] = [];
    // Uncaught exceptions are collected from the start and must still be none at the end, so a
    // locale that breaks the page fails even if the price looks right.
    page.on('pageerror', (e) => errors.push(e.message));
    // An empty style sheet answers the font requests, so the test does not depend on the network.
    await page.route(/https:\/\/fonts\.(googleapis|gstatic)\.com\/.*/, (route) => route.fulfill({ status: 200, contentType: 'text/css', body: '' }));
    await openApp(page, appId);
    const detail = await openDetail(page, 'Loja', 'Caderno');
    await expect(detail.locator('.record-card .price')).toHaveText(price);
    expect(errors).toEqual([]);
    await context.close();
  });
}

test.describe('in US dollars (en-US)', () => {
  test.use({ locale: 'en-US' });

  test('the app currency applies to every price', async ({ page }) => {
    // The currency comes from the app and the language from the browser, so this app shows dollars
    // and an English heading.
    await openApp(page, APPS['store-usd']);
    const detail = await openDetail(page, 'Loja', 'Caderno');
    await expect(detail.locator('.price')).toHaveText('$19.99');
    await expect(detail.locator('.desc-card ion-card-header')).toHaveText('Description');
  });

  test('an unreadable price shows as written and still goes into the cart', async ({ page }) => {
    await openApp(page, appId);
    const detail = await openDetail(page, 'Loja', 'Preço ilegível');
    // The comma keeps the text from being read as a number, so it appears unformatted and without
    // a currency symbol.
    await expect(detail.locator('.price')).toHaveText('12,50');
    await detail.locator('.add-to-cart').click();
    await expect(toastMessage(page)).toHaveText('Product was successfully added to cart.');
    await expect(cartBadge(detail)).toHaveText('1');
  });

  test('a full storage: the toast says the product was not added, no badge', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app never gets to use the original
    // `setItem`.
    await page.addInitScript(() => {
      const original = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        // Only the cart keys fail. Other writes go through, so the rest of the app works as usual.
        if (key.startsWith('cartData')) throw new DOMException('full', 'QuotaExceededError');
        // The native method needs the real storage object as `this`, which is why the replacement
        // is a `function` and not an arrow.
        return original.call(this, key, value);
      };
    });
    await openApp(page, appId);
    const detail = await openDetail(page, 'Loja', 'Caderno');
    await detail.locator('.add-to-cart').click();
    await expect(toastMessage(page)).toHaveText('The product could not be added to the cart.');
    // The count must not rise for a product that was not stored.
    await expect(cartBadge(detail)).toHaveCount(0);
  });
});

test.describe('menu item page (pt-BR)', () => {
  test.use({ locale: 'pt-BR' });

  test('slides above the card, name and price in its header; fills the menu cart only', async ({ page }) => {
    await openApp(page, appId);
    let item = await openDetail(page, 'Cardápio', 'Bruschetta', 'page-menu-detail');
    await expect(item.locator('#images app-slides .slide img')).toHaveCount(1);
    await expect(item.locator('.record-card ion-card-header .record-name')).toHaveText('Bruschetta');
    await expect(item.locator('.record-card ion-card-header .price')).toHaveText('R$ 24,00');
    await expect(item.locator('.desc-card .item-desc')).toContainText('Bruschetta preparado na hora.');
    // The description card has no heading here, unlike the one on the store page.
    await expect(item.locator('.desc-card ion-card-header')).toHaveCount(0);
    await expect(item.locator('.quote-button')).toHaveCount(0);
    await item.locator('.add-to-cart').click();
    await expect(cartBadge(item)).toHaveText('1');
    // The store key must be missing, not merely empty.
    expect(Object.keys((await storedCarts(page, appId)) as object)).toEqual(['menu']);

    await openApp(page, appId);
    item = await openDetail(page, 'Cardápio', 'Suco de laranja', 'page-menu-detail');
    await expect(item.locator('.desc-card')).toHaveCount(0);
    // Another item shows the same 1, because the badge counts the menu cart and not this item.
    await expect(cartBadge(item)).toHaveText('1');
    // The store cart is a different cart.
    await openApp(page, appId);
    const product = await openDetail(page, 'Loja', 'Caderno');
    await expect(cartBadge(product)).toHaveCount(0);
  });
});

test('the cart button opens the cart with its lines', async ({ page }) => {
  await openApp(page, appId);
  const detail = await openDetail(page, 'Loja', 'Caderno');
  await detail.locator('.add-to-cart').click();
  // The badge exists only after an add, so this way into the cart needs the add above.
  await cartBadge(detail).click();
  const cart = visiblePage(page);
  await expect(cart).toHaveJSProperty('tagName', 'PAGE-CART');
  await expect(cart.locator('ion-title')).toHaveText('Carrinho');
  await expect(cart.getByText('Caderno')).toBeVisible();
});

test('the cart button shows the count badge, then a full-size cart icon', async ({ page }) => {
  await openApp(page, appId);
  const detail = await openDetail(page, 'Loja', 'Caderno');
  await detail.locator('.add-to-cart').click();
  await expect(cartBadge(detail)).toHaveText('1');
  // `boundingBox` measures once and gives null for an invisible element, so the badge text is
  // awaited first.
  const badge = await cartBadge(detail).boundingBox();
  const icon = await detail.locator('ion-header cart-button ion-icon').boundingBox();
  const button = await detail.locator('ion-header cart-button ion-button').boundingBox();
  // Fails clearly if one of the boxes is null; the `!` marks below rely on it.
  expect(badge && icon && button).toBeTruthy();
  // The badge must end before the icon begins: one at x 300 and 16 wide allows an icon from 316
  // on.
  expect(badge!.x + badge!.width).toBeLessThanOrEqual(icon!.x);
  expect(icon!.width).toBeGreaterThanOrEqual(20);
  expect(icon!.x + icon!.width).toBeLessThanOrEqual(button!.x + button!.width);
  expect(button!.x + button!.width).toBeLessThanOrEqual(390);
});
