/*
 * Compares the prices in the cart and on the product page across locales, first in reais and then
 * for an app whose currency code is in lower case. The carts are seeded before the app opens, and
 * each locale gets its own `describe`, because `test.use` applies to a whole group.
 */
import { APPS, expect, ORIGIN, openApp, test } from '../support/app';
import { cartBadge, openCart, openDetail, seedCarts, StoredLine } from '../support/store';

const caderno: StoredLine = { product: { id: 'nb-1', name: 'Caderno', images: [`${ORIGIN}/media/notebook.png?w=400&h=300`], price: '19.99', show_price: true, desc: null }, qty: 2 };
const moeda: StoredLine = { product: { id: 'm-1', name: 'Moeda', images: [], price: '0.10', show_price: true, desc: null }, qty: 1 };
/**
 * The total multiplies by quantity while a line shows the unit price: 2 × 19.99 + 0.10 = 40.08.
 */
const CARTS = { store: [caderno, moeda] };

// Spanish locale data has no symbol of its own for the real: the narrow symbol, never "BRL".
for (const [locale, unit, cheap, total] of [
  ['es-ES', '19,99 R$', '0,10 R$', '40,08 R$'],
  ['es-MX', 'R$19.99', 'R$0.10', 'R$40.08'],
  ['pt-BR', 'R$ 19,99', 'R$ 0,10', 'R$ 40,08'],
] as const) {
  test.describe(`prices on a ${locale} device`, () => {
    test.use({ locale });

    test(`the cart and the product page show the real's symbol: ${unit}`, async ({ page }) => {
      const appId = APPS['pay'];
      await seedCarts(page, appId, CARTS);
      await openApp(page, appId);
      const cart = await openCart(page, 'Loja', 'Caderno');
      const price = (name: string) => cart.locator('.cart-line').filter({ hasText: name }).locator('.price');
      await expect(price('Caderno')).toHaveText(unit);
      await expect(price('Moeda')).toHaveText(cheap);
      await expect(cart.locator('.total-card .total')).toHaveText(total);
      await expect(cart).not.toContainText('BRL');
    });
  });
}

for (const [locale, unit] of [
  ['es-MX', '$19.99'],
  ['pt-BR', 'US$ 19,99'],
  ['en-US', '$19.99'],
] as const) {
  test.describe(`a currency code in lower case on a ${locale} device`, () => {
    test.use({ locale });

    test(`"usd" shows dollars (${unit}), never reais`, async ({ page }) => {
      const appId = APPS['pay-currency-lower'];
      await seedCarts(page, appId, CARTS);
      await openApp(page, appId);
      const detail = await openDetail(page, 'Loja', 'Caderno');
      await expect(detail.locator('.price').first()).toHaveText(unit);
      // The seeded cart already gives the page a badge, so nothing has to be added first.
      await cartBadge(detail).click();
      // Covered pages stay in the navigation stack, so the hidden ones are excluded.
      const cart = page.locator('ion-nav#root-content > page-cart.ion-page:not(.ion-page-hidden)');
      await expect(cart.locator('.cart-line').filter({ hasText: 'Caderno' }).locator('.price')).toHaveText(unit);
      // "US$ 19,99" passes, since "US$" does not contain "R$".
      await expect(cart).not.toContainText('R$');
    });
  });
}
