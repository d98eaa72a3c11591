/*
 * Pays for a seeded cart in a replayed in-app browser and checks how the addresses it passes
 * through decide the outcome. `pay` does the shared part up to the order button; each test then
 * supplies its own list of addresses and checks the alert, the cart page, the stored carts and,
 * where payment succeeds, who closed the window.
 */
import { APPS, expect, ORIGIN, openApp, test } from '../support/app';
import { closeAlert, expectAlert } from '../support/overlays';
import { inAppBrowserWindows, openCart, replayInAppBrowser, seedCarts, storedCarts, StoredLine } from '../support/store';

test.use({ locale: 'pt-BR' });

const caderno: StoredLine = { product: { id: 'nb-1', name: 'Caderno', images: [], price: '19.99', show_price: true, desc: null }, qty: 1 };
const bruschetta: StoredLine = { product: { id: 201, name: 'Bruschetta', images: [], price: 24, show_price: true, desc: null }, qty: 1 };
/**
 * Only the store cart is paid for. The menu cart is there to show that a successful order leaves
 * it alone.
 */
const CARTS = { store: [caderno], menu: [bruschetta] };

const PAY_PAGE = `${ORIGIN}/__standin/pay?method=pix`;
/**
 * `as const` makes this a tuple, so that it can be spread into the arguments of `expectAlert`.
 */
const ORDER_RECEIVED = ['Pedido realizado', 'Seu pedido foi realizado com sucesso.'] as const;
const PAYMENT_FAILED = ['Erro', 'Não foi possível completar o pagamento. Por favor, tente novamente.'] as const;

/**
 * Seeds the carts and the list of addresses before the app opens, then orders with Pix. It returns
 * right after the tap, so callers wait for the alert themselves.
 */
async function pay(page: import('@playwright/test').Page, appId: string, replay: string[]) {
  await seedCarts(page, appId, CARTS);
  await replayInAppBrowser(page, replay);
  await openApp(page, appId, { native: 'android' });
  const cart = await openCart(page, 'Loja', 'Caderno');
  await cart.locator('.tile img[alt="Pix"]').click();
  await cart.locator('.order-button').click();
  return cart;
}

test.describe('the status of a closing address is read as text anywhere in it', () => {
  // In the second address an empty `status` comes before `status=success`; the empty one must not
  // settle the result.
  for (const [label, closing] of [
    ['in the fragment', `${ORIGIN}/__standin/pay/return?method=pix#status=success`],
    ['after an empty status', `${ORIGIN}/__standin/pay/return?status=&x=1&status=success`],
  ] as const) {
    test(`a paid status ${label} empties the carts and leaves`, async ({ page }) => {
      const appId = APPS['pay-done-blank'];
      const cart = await pay(page, appId, [PAY_PAGE, closing]);
      await expectAlert(page, ...ORDER_RECEIVED);
      await closeAlert(page);
      await expect(cart).toBeHidden();
      // The paid cart's key is gone altogether, not left as an empty list.
      expect(await storedCarts(page, appId)).toEqual({ menu: [bruschetta] });
      expect((await inAppBrowserWindows(page))[0].closedByApp).toBe(true);
    });
  }

  test('a status inside a longer key is no status: the payment failed and the cart stays', async ({ page }) => {
    const appId = APPS['pay-done-blank'];
    // `payment_status=success` contains the text `status=success`, so a plain substring search
    // would wrongly report a paid order.
    const cart = await pay(page, appId, [PAY_PAGE, `${ORIGIN}/__standin/pay/return?payment_status=success`]);
    await expectAlert(page, ...PAYMENT_FAILED);
    await closeAlert(page);
    await expect(cart).toBeVisible();
    expect(await storedCarts(page, appId)).toEqual(CARTS);
  });
});

test.describe('backend patterns run in linear time', () => {
  test('hostile patterns against a long address answer at once; an app-scheme closing address reports its status', async ({ page }) => {
    const appId = APPS['pay-patterns'];
    // Both patterns would hold the browser's own engine for ever on this address.
    const hostile = `${'a'.repeat(40)}!`;
    // The long address sits in the middle, so the last one is reached only if matching against it
    // comes to an end.
    const cart = await pay(page, appId, [PAY_PAGE, hostile, 'myapp://done?status=success']);
    await expectAlert(page, ...ORDER_RECEIVED);
    await closeAlert(page);
    await expect(cart).toBeHidden();
    expect(await storedCarts(page, appId)).toEqual({ menu: [bruschetta] });
    expect((await inAppBrowserWindows(page))[0].closedByApp).toBe(true);
  });

  test('a done pattern still reports success through the linear engine', async ({ page }) => {
    const appId = APPS['pay-patterns'];
    // This address carries no `status`, so success can only come from a matching pattern.
    await pay(page, appId, [PAY_PAGE, `${ORIGIN}/__standin/pay/ok?ref=aab`]);
    await expectAlert(page, ...ORDER_RECEIVED);
    await closeAlert(page);
    expect(await storedCarts(page, appId)).toEqual({ menu: [bruschetta] });
    // Unlike the runs that end on a status, the window is not closed by the app here.
    expect((await inAppBrowserWindows(page))[0].closedByApp).toBe(false);
  });
});
