/*
 * Renders the store and menu detail pages in TestBed and checks them through the DOM, the recorded
 * toasts and modals, and the cart. Both pages share the CatalogDetailPage base, so most cases run
 * through open(), which sets up the providers, the app record and the page's inputs, then waits
 * until the page has settled. The cart service is the real one over an in-memory store, so clicks
 * pass through the actual add path. A second page in one test needs a reset of the testing module
 * first.
 */
import { HttpClient } from '@angular/common/http';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppNav } from '../../../shell/nav/app-nav';
import { Modals } from '../../../shell/overlays/modals';
import { ToastController } from '@ionic/angular/toast-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { AppRecord } from '../../../services/app/app-record';
import { AppService } from '../../../services/app/app-service';
import { FORMATTING_LOCALE } from '../../../services/app/formatting-locale';
import { CartService, CatalogItem } from '../../../services/cart/cart-service';
import { RecordingToasts } from '../../accounts/testing/fake-overlays';
import { MenuDetailPage } from '../menu-detail/menu-detail-page';
import { StoreContactFormPage } from '../store-contact-form/store-contact-form-page';
import { StoreProductDetailPage } from '../store-product-detail/store-product-detail-page';
import { CatalogDetailPage } from './catalog-detail-page';

const APP_ID = 'fa1300000000000000000001';

/**
 * Keeps the options of every create call, in order, and returns an object with nothing but
 * present(), the one modal method requestQuote calls.
 */
class RecordingModals {
  readonly created: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  async create(options: { component: unknown; componentProps?: Record<string, unknown> }) {
    this.created.push(options);
    return { present: async () => undefined };
  }
}

/**
 * Pairs a page component with the name of its record input, which differs: "product" for the store
 * and "item" for the menu.
 */
const PAGES = { store: [StoreProductDetailPage, 'product'], menu: [MenuDetailPage, 'item'] } as const;
type Kind = keyof typeof PAGES;

/**
 * The extra fields are spread last, so a key given as undefined really replaces the default: { id:
 * undefined } yields a record without a usable id.
 */
const record = (extra: Partial<CatalogItem> = {}): CatalogItem => ({
  id: 101,
  name: 'Camiseta branca',
  images: ['a.png', 'b.png'],
  price: '19.99',
  show_price: true,
  desc: '<p>Algodão <b>100%</b></p>',
  settings: { contact_button: true, cart_button: true },
  ...extra,
});

/**
 * Order matters: providers must be configured before the first inject, since TestBed refuses
 * changes once it is instantiated. The app record is set before the component exists, and the
 * inputs before the wait, so the first settled rendering already has the currency, module and
 * record.
 */
async function open(kind: Kind, shown: CatalogItem, module: Record<string, unknown> = { id: 'm', name: 'Store', title: 'Loja', settings: {} }) {
  const store = new MemoryStore();
  const toasts = new RecordingToasts();
  const modals = new RecordingModals();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({}),
      { provide: KeyValueStore, useValue: store },
      { provide: AppShell, useValue: new FakeShell(false) },
      { provide: HttpClient, useValue: {} },
      { provide: ToastController, useValue: toasts },
      { provide: Modals, useValue: modals },
      { provide: AppNav, useValue: { push: async () => true } },
      { provide: FORMATTING_LOCALE, useValue: 'pt-BR' },
    ],
  });
  TestBed.inject(AppService).app = { id: APP_ID, payment: { currency: 'BRL' } } as AppRecord;
  const [component, param] = PAGES[kind];
  // The cast to the shared base type lets one fixture type serve both pages; setInput still finds
  // the input by name at run time.
  const fixture: ComponentFixture<CatalogDetailPage> = TestBed.createComponent(component as Type<CatalogDetailPage>);
  fixture.componentRef.setInput('module', module);
  fixture.componentRef.setInput(param, shown);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, element, store, toasts, modals, cart: TestBed.inject(CartService) };
}

/**
 * Collapsing whitespace also turns the non-breaking space of a formatted price into a plain one,
 * so "R$ 19,99" can be compared as typed. A missing element gives null, which differs from an
 * empty text.
 */
const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

describe('catalog detail pages', () => {
  afterEach(() => {
    TestBed.inject(AppService).app = undefined as unknown as AppRecord;
  });

  it.each<[Kind]>([['store'], ['menu']])('%s: name, price in the app currency, slides and the owner description', async (kind) => {
    const { element } = await open(kind, record());
    expect(text(element.querySelector('ion-title'))).toBe('Camiseta branca');
    expect(text(element.querySelector('.record-name'))).toBe('Camiseta branca');
    expect(text(element.querySelector('.price'))).toBe('R$ 19,99');
    expect(element.querySelectorAll('app-slides .slide')).toHaveLength(2);
    const desc = element.querySelector(kind === 'store' ? '.product-desc' : '.item-desc');
    // Comparing innerHTML rather than text shows that the description's tags are rendered as
    // elements, not escaped.
    expect(desc?.innerHTML).toBe('<p>Algodão <b>100%</b></p>');
  });

  it('places the slides per design: store in the card header, menu in the #images block', async () => {
    const store = await open('store', record());
    expect(store.element.querySelector('ion-card-header.slides-header app-slides')).not.toBeNull();
    expect(store.element.querySelector('#images')).toBeNull();
    TestBed.resetTestingModule();
    const menu = await open('menu', record());
    expect(menu.element.querySelector('#images app-slides')).not.toBeNull();
    expect(menu.element.querySelector('ion-card-header .price')).not.toBeNull();
  });

  // Null and undefined pictures behave like an empty list because the page's images value falls
  // back to [] for anything that is not an array.
  it.each<[Kind, Partial<CatalogItem>]>([
    ['store', { images: [] }],
    ['menu', { images: [] }],
    ['store', { images: null }],
    ['menu', { images: undefined }],
  ])('%s with images %j shows no slide area', async (kind, extra) => {
    const { element } = await open(kind, record(extra));
    expect(element.querySelector('app-slides')).toBeNull();
    expect(element.querySelector('#images')).toBeNull();
  });

  // The page tests show_price !== false, so a missing value and even 0 keep the price visible.
  it.each<[unknown, boolean]>([
    [false, false],
    [undefined, true],
    [true, true],
    [0, true],
  ])('show_price %j shows the price: %s', async (showPrice, shown) => {
    const { element } = await open('store', record({ show_price: showPrice }));
    expect(element.querySelector('.price') !== null).toBe(shown);
  });

  // Here the rule is the reverse of the price's: a button needs exactly true, so 'true' and 1 show
  // nothing. With no button left, the surrounding block must vanish too.
  it.each<[string, unknown, string[]]>([
    ['both true', { contact_button: true, cart_button: true }, ['quote-button', 'add-to-cart']],
    ['quote only', { contact_button: true, cart_button: false }, ['quote-button']],
    ['cart only', { contact_button: false, cart_button: true }, ['add-to-cart']],
    ['texts and numbers', { contact_button: 'true', cart_button: 1 }, []],
    ['no settings', undefined, []],
    ['settings null', null, []],
  ])('buttons for %s', async (_label, settings, buttons) => {
    const { element } = await open('store', record({ settings: settings as CatalogItem['settings'] }));
    // The first class identifies a button, so the template must keep quote-button and add-to-cart
    // in front; the comparison also fixes their order.
    expect([...element.querySelectorAll('.detail-buttons ion-button')].map((b) => b.classList[0])).toEqual(buttons);
    expect(element.querySelector('.detail-buttons') !== null).toBe(buttons.length > 0);
  });

  // Only null or undefined falls back to the translation key, so an empty module text stays an
  // empty label. No translations are loaded, so the key itself is what appears.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['the module text', { contact_button_text: 'Pedir orçamento' }, 'Pedir orçamento'],
    ['an empty module text', { contact_button_text: '' }, ''],
    ['settings without the text', {}, 'store.product.detail.request_quote'],
    ['no settings', undefined, 'store.product.detail.request_quote'],
  ])('the quote button is labelled with %s', async (_label, settings, label) => {
    const { element } = await open('store', record(), { id: 'm', name: 'Store', settings });
    expect(text(element.querySelector('.quote-button'))).toBe(label);
  });

  it('store always shows the description card with its header; menu only for a description', async () => {
    const store = await open('store', record({ desc: '' }));
    expect(text(store.element.querySelector('.desc-card ion-card-header'))).toBe('store.product.detail.desc');
    TestBed.resetTestingModule();
    const menu = await open('menu', record({ desc: '' }));
    expect(menu.element.querySelector('.desc-card')).toBeNull();
    TestBed.resetTestingModule();
    const menuNull = await open('menu', record({ desc: null }));
    expect(menuNull.element.querySelector('.desc-card')).toBeNull();
  });

  // Repeated adds of the same record merge into one line with a growing quantity. addToCart hands
  // the cart a shallow copy, so whatever the cart does to that copy's own fields leaves the shown
  // record's description in place.
  it('three adds give one line of 3, three toasts and a badge of 3; the shown record keeps its description', async () => {
    const shown = record();
    const { fixture, element, toasts, cart } = await open('store', shown, { id: 'm', name: 'Store', settings: { payment_enabled: true } });
    expect(element.querySelector('cart-button ion-badge')).toBeNull();
    const add = element.querySelector('.add-to-cart') as HTMLElement;
    for (let i = 0; i < 3; i++) {
      add.click();
      // Lets the asynchronous add and its toast finish before the next click.
      await fixture.whenStable();
    }
    expect(cart.getItems('store').map((l) => l.qty)).toEqual([3]);
    expect(toasts.shown).toEqual(
      Array(3).fill(expect.objectContaining({ message: 'store.cart.product_added', duration: 3000, position: 'bottom' })),
    );
    expect(text(element.querySelector('cart-button ion-badge'))).toBe('3');
    expect(shown.desc).toBe('<p>Algodão <b>100%</b></p>');
    expect(cart.getQty('menu')).toBe(0);
  });

  // The category comes from the page's design, not from the module or the record, and the two
  // carts are counted separately.
  it('the menu page fills the menu cart', async () => {
    const { element, fixture, cart } = await open('menu', record());
    (element.querySelector('.add-to-cart') as HTMLElement).click();
    await fixture.whenStable();
    expect(cart.getQty('menu')).toBe(1);
    expect(cart.getQty('store')).toBe(0);
  });

  it.each<[string, (s: MemoryStore) => void, Partial<CatalogItem>]>([
    ['storage refuses the write', (s) => (s.failWrites = true), {}],
    ['the record has no id', () => undefined, { id: undefined }],
  ])('when %s the toast says the product was not added', async (_label, arrange, extra) => {
    const { element, fixture, store, toasts, cart } = await open('store', record(extra));
    // Runs after the page has opened and before the click, so the refusal of writes affects the
    // add and not the setup.
    arrange(store);
    (element.querySelector('.add-to-cart') as HTMLElement).click();
    await fixture.whenStable();
    expect(toasts.shown.map((t) => t.message)).toEqual(['store.cart.product_not_added']);
    // A failed write must leave the cart empty in memory as well, or the badge would count a
    // product that the toast says was not added.
    expect(cart.getQty('store')).toBe(0);
    expect(element.querySelector('cart-button ion-badge')).toBeNull();
  });

  it('the quote button opens the form for the record itself, quantity 1, with the module', async () => {
    const shown = record();
    const module = { id: 'm', name: 'Store', settings: { contact_button_text: 'Cotar' } };
    const { element, fixture, modals, cart } = await open('store', shown, module);
    (element.querySelector('.quote-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(modals.created).toHaveLength(1);
    expect(modals.created[0].component).toBe(StoreContactFormPage);
    expect(modals.created[0].componentProps).toEqual({ module, products: [{ product: shown, qty: 1 }] });
    // toEqual above would also accept an equal copy; toBe proves that the form receives the very
    // record shown, unlike addToCart, which copies it.
    expect((modals.created[0].componentProps?.['products'] as { product: unknown }[])[0].product).toBe(shown);
    // Asking for a quote builds its own one-line product list and leaves the cart alone.
    expect(cart.getQty('store')).toBe(0);
  });
});
