import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppNav } from '../../../shell/nav/app-nav';
import { Modals } from '../../../shell/overlays/modals';
import { provideTranslateService } from '@ngx-translate/core';
import { InAppBrowser } from '../../../platform/in-app-browser/in-app-browser';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeExternalOpener } from '../../../platform/testing/fake-external-opener';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { ReplayInAppBrowser, ReplayStep } from '../../../platform/testing/replay-in-app-browser';
import { ApiSettings } from '../../../services/app/api-settings';
import { AppRecord } from '../../../services/app/app-record';
import { AppService } from '../../../services/app/app-service';
import { FORMATTING_LOCALE } from '../../../services/app/formatting-locale';
import { CartService, CatalogItem } from '../../../services/cart/cart-service';
import { AppRoot } from '../../../shell/app-root/app-root';
import { LoadingRunner } from '../../../shell/overlays/loading-runner';
import { ImmediateRunner } from '../../accounts/testing/fake-overlays';
import { StoreContactFormPage } from '../store-contact-form/store-contact-form-page';
import { CartPage } from './cart-page';

const BASE = `${ApiSettings.API_ENDPOINT}/modules/payment/${ApiSettings.APP_ID}`;
const PAY_PAGE = 'https://pay.test/page';
/**
 * Patterns tested against the visited addresses. "/done?status=success" matches done alone,
 * "/return?status=cancelled" matches close alone, and "/return?status=success" matches both. The
 * escaped question mark in close stands for a literal one.
 */
const CHECKOUT = { url: PAY_PAGE, close: '/return\\?', done: 'status=success', open_system: '/terms' };

interface ShownAlert {
  header?: string;
  message?: string;
  buttons?: (string | { text: string; role?: string; handler?: () => void })[];
}

/**
 * Records an alert when it is presented, not when it is created, so one that never reaches the
 * screen does not count as shown.
 */
class RecordingAlertCtrl {
  readonly shown: ShownAlert[] = [];
  async create(options: ShownAlert) {
    return { present: async () => void this.shown.push(options) };
  }
}

class FakeModals {
  /**
   * What the modal hands back on dismissal; false stands for a form closed without sending. It is
   * read when the dismissal is asked for, so a test can change it between two calls.
   */
  result: unknown = false;
  readonly created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.created.push(options);
    return { present: async () => undefined, onDidDismiss: async () => ({ data: this.result }) };
  }
}

/**
 * The page stack from the bottom up. An index past the end gives undefined, which is what stops
 * the page's search for itself, and removeIndex takes the view out of the array as well as noting
 * the index.
 */
class FakeNav {
  views: { element?: HTMLElement }[] = [];
  readonly removed: number[] = [];
  async getByIndex(i: number) {
    return this.views[i];
  }
  async removeIndex(i: number) {
    this.removed.push(i);
    this.views.splice(i, 1);
    return true;
  }
  async push() {
    return true;
  }
}

/**
 * The extra fields are spread last, so a test can override a default, even with undefined, as the
 * show_price case does.
 */
const product = (id: number, extra: Partial<CatalogItem> = {}): CatalogItem => ({ id, name: `Produto ${id}`, images: [`p${id}.png`], price: '19.99', show_price: true, ...extra });

interface Options {
  native?: boolean;
  steps?: ReplayStep[];
  inputs?: Record<string, unknown>;
  fill?: (cart: CartService) => void;
  style?: Record<string, unknown>;
}

/**
 * Builds the page in a fixed order: providers, app data, cart content, component, inputs, and then
 * the first change detection. ngOnInit takes the cart list during that first detection, so both
 * the cart and the category input have to be in place before it.
 */
async function open(options: Options = {}) {
  const alerts = new RecordingAlertCtrl();
  const modals = new FakeModals();
  const nav = new FakeNav();
  const browser = new ReplayInAppBrowser(options.steps ?? []);
  const opener = new FakeExternalOpener();
  const runner = new ImmediateRunner();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({}),
      { provide: AlertController, useValue: alerts },
      { provide: Modals, useValue: modals },
      { provide: AppNav, useValue: nav },
      { provide: InAppBrowser, useValue: browser },
      { provide: ExternalOpener, useValue: opener },
      { provide: LoadingRunner, useValue: runner },
      { provide: KeyValueStore, useValue: new MemoryStore() },
      { provide: AppShell, useValue: new FakeShell(options.native ?? true) },
      { provide: FORMATTING_LOCALE, useValue: 'pt-BR' },
    ],
  });
  // The currency comes from here and the number format from the pt-BR locale, which together give
  // prices such as "R$ 19,99".
  TestBed.inject(AppService).app = { id: 'fa13', payment: { currency: 'BRL' } } as AppRecord;
  // A static field that outlives a test, so each open() writes it anew and no toolbar style
  // carries over from the test before.
  (AppRoot as unknown as { instance: unknown }).instance = {
    app: { style: options.style ?? { navBarBgColor: '#f0c', navBarColor: '#fff' } },
  };
  const cart = TestBed.inject(CartService);
  // Default content: product 1 twice and product 2 once in "store", so quantity 3 on two lines,
  // plus one unit in "menu" that shows whether another category is touched.
  (options.fill ?? ((c) => (c.addItem(product(1), 'store'), c.addItem(product(1), 'store'), c.addItem(product(2), 'store'), c.addItem(product(3), 'menu'))))(cart);
  const fixture: ComponentFixture<CartPage> = TestBed.createComponent(CartPage);
  for (const [key, value] of Object.entries(options.inputs ?? { category: 'store', paymentEnabled: true })) {
    fixture.componentRef.setInput(key, value);
  }
  // The cart page stands at index 1 above a home page, so a test that expects the page to leave
  // looks for [1] in nav.removed.
  nav.views = [{ element: document.createElement('page-home') }, { element: fixture.nativeElement }];
  fixture.detectChanges();
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, element, cart, alerts, modals, nav, browser, opener, runner, http };
}
type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Collapses white space, including the no-break space that currency formatting puts after "R$", so
 * expected texts can be typed with a plain blank.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
const alertTexts = ({ alerts }: Opened) => alerts.shown.map((a) => [a.header, a.message]);

async function withMethods(opened: Opened, methods: object = [{ id: 1, name: 'Cartão' }, { id: 'pix', name: 'Pix' }]) {
  opened.http.expectOne(`${BASE}/methods`).flush(methods);
  // The answer reaches the page through a promise, so loading drops a little after the flush; the
  // tiles are drawn once the fixture is stable again.
  await vi.waitFor(() => expect(opened.page.loading()).toBe(false));
  await opened.fixture.whenStable();
}

/** Chooses the method, taps pay and answers the checkout. */
async function pay(opened: Opened, answer: (r: TestRequest) => void = (r) => r.flush(CHECKOUT), method = 0) {
  await withMethods(opened);
  opened.page.selectPaymentMethod(opened.page.paymentMethods()[method]);
  // Not awaited yet: payment() waits for the checkout answer given below, so awaiting it here
  // would hang the test.
  const done = opened.page.payment();
  const request = await vi.waitFor(() => opened.http.expectOne((r) => r.url === `${BASE}/checkout`));
  answer(request);
  await done;
  return request;
}

/** Lets the replay run to its end. */
async function replayed(opened: Opened, steps: number) {
  // One timer turn per scripted step and two to spare, so follow-up promises can settle: 4 steps
  // run i from 0 to 5, which is six turns.
  for (let i = 0; i <= steps + 1; i++) await new Promise((resolve) => setTimeout(resolve));
  await opened.fixture.whenStable();
}

describe('CartPage', () => {
  afterEach(() => {
    TestBed.inject(AppService).app = undefined as unknown as AppRecord;
  });

  it('lists the lines with prices, changes quantities in the shared cart and totals in the app currency', async () => {
    const opened = await open({ inputs: { category: 'store' } });
    const { element, fixture, cart } = opened;
    // Queried again on every call, because lines disappear from the page as their quantity falls.
    const rows = () => [...element.querySelectorAll('.cart-line')];
    expect(rows().map((r) => [text(r.querySelector('.line-name')), text(r.querySelector('.price')), text(r.querySelector('.qty'))])).toEqual([
      ['Produto 1', 'R$ 19,99', '2'],
      ['Produto 2', 'R$ 19,99', '1'],
    ]);
    // Two of product 1 and one of product 2 at 19.99 each: 3 × 19.99 = 59.97. One more unit below
    // makes it 79.96.
    expect(text(element.querySelector('.total-card .total'))).toBe('R$ 59,97');
    // "Total:", a blank, then the amount
    expect(text(element.querySelector('.total-card ion-card-content'))).toBe('Total: R$ 59,97');
    (rows()[0].querySelector('.qty-up') as HTMLElement).click();
    await fixture.whenStable();
    expect(text(element.querySelector('.total-card .total'))).toBe('R$ 79,96');
    (rows()[1].querySelector('.qty-down') as HTMLElement).click();
    await fixture.whenStable();
    // Product 2 had quantity 1, so lowering it removes the whole line; the three units left all
    // belong to product 1.
    expect(rows()).toHaveLength(1);
    expect(cart.getQty('store')).toBe(3);
    // Product 1 stands at 3 after the earlier increase, so three taps bring the cart down to its
    // empty state.
    for (let i = 0; i < 3; i++) {
      (rows()[0].querySelector('.qty-down') as HTMLElement).click();
      await fixture.whenStable();
    }
    expect(text(element.querySelector('.cart-empty'))).toBe('store.cart.empty');
    expect(element.querySelector('.total-card')).toBeNull();
    expect(element.querySelector('.summary')).toBeNull();
    expect(element.querySelector('.quote-button')?.hasAttribute('disabled') || (element.querySelector('.quote-button') as HTMLIonButtonElement).disabled).toBe(true);
    expect(cart.getQty('menu')).toBe(1);
  });

  it('shows the unit price per show_price, the placeholder without a picture, and an unknown total as unavailable', async () => {
    const { element } = await open({
      inputs: { category: 'store' },
      // Three cases side by side: false leaves a blank in place of the price, undefined shows
      // neither price nor blank, and true shows the price. The comma in "12,50" makes that price
      // unreadable, and one such line is enough to make the total unavailable instead of too low.
      fill: (c) => {
        c.addItem(product(1, { show_price: false, images: [] }), 'store');
        c.addItem(product(2, { show_price: undefined }), 'store');
        c.addItem(product(3, { price: '12,50' }), 'store');
      },
    });
    const rows = [...element.querySelectorAll('.cart-line')];
    expect(rows.map((r) => [!!r.querySelector('.price'), !!r.querySelector('.price-blank')])).toEqual([
      [false, true],
      [false, false],
      [true, false],
    ]);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('assets/imgs/noimage.png');
    expect(text(element.querySelector('.total-card .total'))).toBe('store.cart.total_unavailable');
  });

  it('a cart whose lines all hide their price has no total and no summary; ordering stays possible', async () => {
    // A hidden price is left out of the sum, so the total is zero and not unknown: neither an
    // amount nor the unavailable note appears, and the quote button stays enabled.
    const { element } = await open({ inputs: { category: 'store' }, fill: (c) => void c.addItem(product(1, { show_price: false }), 'store') });
    expect(element.querySelector('.total-card')).toBeNull();
    expect(element.querySelector('.summary')).toBeNull();
    expect((element.querySelector('.quote-button') as HTMLIonButtonElement).disabled).toBe(false);
  });

  // The string "true" and the number 1 are truthy but not exactly true, so they lead to the quote
  // path. An empty label counts as absent and falls back to the default key.
  it.each<[unknown, unknown, string]>([
    ['true', undefined, 'store.cart.request_quote'],
    [1, '', 'store.cart.request_quote'],
    [undefined, 'Cotar agora', 'Cotar agora'],
  ])('paymentEnabled %j gives the quote path, labelled from %j', async (paymentEnabled, contactButtonText, label) => {
    const opened = await open({ inputs: { category: 'store', paymentEnabled, contactButtonText } });
    // Without payment the page must not ask for methods at all.
    opened.http.expectNone(`${BASE}/methods`);
    expect(opened.element.querySelector('.payment-methods')).toBeNull();
    expect(text(opened.element.querySelector('.quote-button'))).toBe(label);
  });

  it('lists the methods as tiles; the chosen one stands out and shows in the summary', async () => {
    const opened = await open();
    // The methods request is still unanswered here, which keeps the order button disabled.
    expect(opened.page.loading()).toBe(true);
    expect((opened.element.querySelector('.order-button') as HTMLIonButtonElement).disabled).toBe(true);
    // The plain string in the list is dropped while the two proper entries survive, so one
    // malformed entry does not cost the user the others.
    await withMethods(opened, [{ id: 1, name: 'Cartão', logo: 'card.png' }, { id: 'pix', name: 'Pix', logo: 'pix.png' }, 'junk']);
    const tiles = [...opened.element.querySelectorAll('.tile')];
    expect(tiles.map((t) => t.querySelector('img')?.getAttribute('alt'))).toEqual(['Cartão', 'Pix']);
    (tiles[1] as HTMLElement).click();
    await opened.fixture.whenStable();
    expect([...opened.element.querySelectorAll('.tile.chosen')]).toEqual([tiles[1]]);
    expect(text(opened.element.querySelector('.summary .chosen-method'))).toBe('Pix');
    expect((opened.element.querySelector('.order-button') as HTMLIonButtonElement).disabled).toBe(false);
  });

  // A server error, an empty list and an answer that is not a list all end in the same state: no
  // methods, and a note on the page in place of an alert.
  it.each<[string, (r: TestRequest) => void]>([
    ['status 500', (r) => r.flush('x', { status: 500, statusText: 'Error' })],
    ['an empty list', (r) => r.flush([])],
    ['an object', (r) => r.flush({ methods: [] })],
  ])('methods answered with %s: the no-methods note, no alert; ordering warns', async (_label, answer) => {
    const opened = await open();
    answer(opened.http.expectOne(`${BASE}/methods`));
    await vi.waitFor(() => expect(opened.page.loading()).toBe(false));
    await opened.fixture.whenStable();
    expect(text(opened.element.querySelector('.no-methods'))).toBe('store.cart.error.no_payment_methods');
    expect(opened.alerts.shown).toEqual([]);
    // Called directly, because the rule under test sits in payment() itself: with no method chosen
    // it warns and sends no checkout.
    await opened.page.payment();
    expect(alertTexts(opened)).toEqual([['store.cart.error.title_warning', 'store.cart.error.select_payment']]);
    opened.http.expectNone(`${BASE}/checkout`);
  });

  it('sends the checkout with the method as an encoded query value, the lines and the native flag', async () => {
    const opened = await open();
    await withMethods(opened, [{ id: 'vale & co=1', name: 'Vale' }]);
    opened.page.selectPaymentMethod(opened.page.paymentMethods()[0]);
    const done = opened.page.payment();
    const request = await vi.waitFor(() => opened.http.expectOne((r) => r.url === `${BASE}/checkout`));
    // The ampersand has to be escaped, or the rest of the id would be read as a second parameter;
    // Angular's parameter encoding leaves the equals sign as it is.
    expect(request.request.urlWithParams).toBe(`${BASE}/checkout?method=vale%20%26%20co=1`);
    // The body carries product ids and quantities but no prices, and the "menu" line is absent
    // because only the page's own category is ordered.
    expect(request.request.body).toEqual({ items: [{ product_id: 1, qty: 2 }, { product_id: 2, qty: 1 }], c: true });
    request.flush(CHECKOUT);
    await done;
    // Three-digit colours are widened by doubling each digit: "#f0c" becomes "#ff00cc" and "#fff"
    // becomes "#ffffff".
    expect(opened.browser.opened).toEqual([{ url: PAY_PAGE, options: { toolbarColor: '#ff00cc', buttonColor: '#ffffff' } }]);
  });

  it('invalid toolbar colours give the defaults', async () => {
    // A colour name and a two-digit hex value are both refused, and each falls back on its own
    // default.
    const opened = await open({ style: { navBarBgColor: 'red', navBarColor: '#ab' } });
    await pay(opened);
    expect(opened.browser.opened[0].options).toEqual({ toolbarColor: '#f8f8f8', buttonColor: '#000000' });
  });

  it('[payment page, done address]: one success alert, only the store cart emptied, the page leaves', async () => {
    // The success address comes twice and a failed return follows. The first one settles the
    // payment, so the later three-way chance of a second alert is gone. The browser stays open
    // because the done address does not match the close pattern.
    const opened = await open({ steps: [PAY_PAGE, 'https://pay.test/done?status=success', 'https://pay.test/done?status=success', 'https://pay.test/return?status=failed'] });
    await pay(opened);
    await replayed(opened, 4);
    expect(alertTexts(opened)).toEqual([['store.cart.order_received_title', 'store.cart.order_received']]);
    expect(opened.cart.getQty('store')).toBe(0);
    expect(opened.cart.getQty('menu')).toBe(1);
    expect(opened.nav.removed).toEqual([1]);
    expect(opened.browser.closedByApp).toBe(0);
  });

  // The last column counts how often the page closed the browser itself: once for a closing
  // address or a load error, and zero when the user had already closed it. In that last row the
  // success address arrives after the close and must be ignored.
  it.each<[string, ReplayStep[], string[][], number]>([
    ['a closing address with a status other than success', [PAY_PAGE, 'https://pay.test/return?status=cancelled'], [['store.cart.error.payment.title', 'store.cart.error.payment.message']], 1],
    ['a closing address without status', [PAY_PAGE, 'https://pay.test/return?x=1'], [['store.cart.error.payment.title', 'store.cart.error.payment.message']], 1],
    ['a load error', [PAY_PAGE, { loadError: 'net::ERR' }], [['store.cart.error.title', 'store.cart.error.load']], 1],
    ['the user closing the browser', [PAY_PAGE, { closed: true }, 'https://pay.test/done?status=success'], [], 0],
  ])('%s: the cart and the page stay', async (_label, steps, alerts, closed) => {
    const opened = await open({ steps });
    await pay(opened);
    await replayed(opened, steps.length);
    expect(alertTexts(opened)).toEqual(alerts);
    expect(opened.cart.getQty('store')).toBe(3);
    expect(opened.nav.removed).toEqual([]);
    expect(opened.browser.closedByApp).toBe(closed);
  });

  it('an address matching close and done gives one outcome; it closes the browser', async () => {
    // The return address matches both patterns: done supplies the success and close shuts the
    // window. The second success address then finds the payment settled.
    const opened = await open({ steps: [PAY_PAGE, 'https://pay.test/return?status=success', 'https://pay.test/done?status=success'] });
    await pay(opened);
    await replayed(opened, 3);
    expect(alertTexts(opened)).toEqual([['store.cart.order_received_title', 'store.cart.order_received']]);
    expect(opened.browser.closedByApp).toBe(1);
    expect(opened.nav.removed).toEqual([1]);
  });

  it('opens an open_system address in the system browser as well, and keeps watching', async () => {
    // The terms address opens outside without ending the watch, so the success address after it
    // still counts.
    const opened = await open({ steps: [PAY_PAGE, 'https://pay.test/terms', 'https://pay.test/done?status=success'] });
    await pay(opened);
    await replayed(opened, 3);
    expect(opened.opener.opened).toEqual(['https://pay.test/terms']);
    expect(alertTexts(opened)).toEqual([['store.cart.order_received_title', 'store.cart.order_received']]);
  });

  it('a success after the user left the cart still empties it, and removes no other page', async () => {
    const opened = await open({ steps: [PAY_PAGE, 'https://pay.test/done?status=success'] });
    await pay(opened);
    // Takes the cart page off the stack as if the user had gone back. The search then runs past
    // the home page, finds no view and removes nothing, while the cart is emptied all the same.
    opened.nav.views.pop();
    await replayed(opened, 2);
    expect(opened.cart.getQty('store')).toBe(0);
    expect(opened.nav.removed).toEqual([]);
  });

  // A failed request leaves the page without an alert of its own, whereas an answer that arrives
  // but cannot be used brings the payment error. The cart keeps its 3 units in each case.
  it.each<[string, (r: TestRequest) => void, string[][]]>([
    ['status 500', (r) => r.flush('x', { status: 500, statusText: 'Error' }), []],
    ['a network failure', (r) => r.error(new ProgressEvent('error')), []],
    ['an answer without url', (r) => r.flush({ close: 'x' }), [['store.cart.error.payment.title', 'store.cart.error.payment.message']]],
    ['an http page on an outside host', (r) => r.flush({ ...CHECKOUT, url: 'http://pay.test/p' }), [['store.cart.error.payment.title', 'store.cart.error.payment.message']]],
  ])('a checkout answered with %s opens nothing', async (_label, answer, alerts) => {
    const opened = await open();
    await pay(opened, answer);
    expect(opened.browser.opened).toEqual([]);
    expect(alertTexts(opened)).toEqual(alerts);
    expect(opened.cart.getQty('store')).toBe(3);
  });

  it('a second tap while the checkout runs sends nothing', async () => {
    const opened = await open();
    await withMethods(opened);
    opened.page.selectPaymentMethod(opened.page.paymentMethods()[0]);
    const first = opened.page.payment();
    // The first call is still waiting for its answer, so this one returns at once. match()
    // collects all open checkout requests, so a second one would show up as a length of 2.
    await opened.page.payment();
    const requests = opened.http.match((r) => r.url === `${BASE}/checkout`);
    expect(requests).toHaveLength(1);
    requests[0].flush(CHECKOUT);
    await first;
  });

  it('in a plain browser: a blocked window gives the pop-up message, whose OK opens the page again', async () => {
    const opened = await open({ native: false });
    const web = { calls: [] as string[], blocked: true };
    // Replaces open on the replay browser so the test can switch the outcome between two taps; the
    // window it returns emits no events.
    (opened.browser as unknown as { open: (url: string) => Promise<unknown> }).open = async (url: string) => {
      web.calls.push(url);
      return web.blocked ? { status: 'blocked' } : { status: 'opened', window: { events: { subscribe: () => ({ unsubscribe() {} }) }, close: async () => undefined } };
    };
    const request = await pay(opened);
    expect(request.request.body.c).toBe(false);
    expect(alertTexts(opened)).toEqual([['store.cart.error.payment.title', 'store.cart.error.payment.popup_msg']]);
    const [button] = opened.alerts.shown[0].buttons as { text: string; role?: string; handler: () => void }[];
    expect(button).toMatchObject({ text: 'OK', role: 'cancel' });
    // Unblocks the window before the button runs, so the second opening succeeds. Both calls carry
    // the same address, and no second checkout is needed for it.
    web.blocked = false;
    button.handler();
    expect(web.calls).toEqual([PAY_PAGE, PAY_PAGE]);
    expect(opened.cart.getQty('store')).toBe(3);
  });

  it('a sent quote for the whole cart empties only that cart and leaves; a closed form changes nothing', async () => {
    const opened = await open({ inputs: { category: 'store', paymentEnabled: false } });
    (opened.element.querySelector('.quote-button') as HTMLElement).click();
    await opened.fixture.whenStable();
    await vi.waitFor(() => expect(opened.modals.created).toHaveLength(1));
    expect(opened.modals.created[0].component).toBe(StoreContactFormPage);
    // Checked while the cart is still full, as the form receives the list of the page's category
    // alone.
    expect(opened.modals.created[0].componentProps).toEqual({ products: opened.cart.getItems('store') });
    expect(opened.cart.getQty('store')).toBe(3);
    // The first form was dismissed with false and left all 3 units in place; from here on a
    // dismissal counts as a sent quote.
    opened.modals.result = true;
    await opened.page.requestQuote();
    expect(opened.cart.getQty('store')).toBe(0);
    expect(opened.cart.getQty('menu')).toBe(1);
    expect(opened.nav.removed).toEqual([1]);
  });
});
