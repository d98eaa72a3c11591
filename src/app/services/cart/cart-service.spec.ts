/*
 * Exercises the cart keeper against an in-memory store, comparing what the service returns with
 * the JSON it has written. Each test builds its own service through `setup`, which can seed stored
 * text and choose the app definition that supplies the storage key and the currency. The cases
 * cover merging lines, totals in minor units, undoing changes that could not be stored, and
 * loading damaged data.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { AppShell } from '../../platform/shell/app-shell';
import { FakeShell } from '../../platform/testing/fake-shell';
import { MemoryStore } from '../../platform/testing/memory-store';
import { AppRecord } from '../app/app-record';
import { AppService } from '../app/app-service';
import { CartService, CatalogItem } from './cart-service';

const APP_ID = 'fa1300000000000000000001';
const KEY = `cartData${APP_ID}`;

/**
 * Passing null for `app` stands for the time before a definition has loaded, when the service has
 * no storage key; leaving it out gives an app that counts in BRL.
 */
function setup(stored?: string, app: Partial<AppRecord> | null = { id: APP_ID, payment: { currency: 'BRL' } }) {
  const store = new MemoryStore();
  // Seeding has to come before the first cart call, because the service reads a key once and then
  // works from memory.
  if (stored !== undefined) store.data.set(KEY, stored);
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: AppShell, useValue: new FakeShell(false) },
      { provide: HttpClient, useValue: {} },
    ],
  });
  const appService = TestBed.inject(AppService);
  appService.app = app as AppRecord;
  return { cart: TestBed.inject(CartService), store, appService };
}

/**
 * A key that was never written reads as null here instead of making JSON.parse throw.
 */
const stored = (store: MemoryStore, key = KEY) => JSON.parse(store.data.get(key) ?? 'null');

const product = (id: unknown, extra: Partial<CatalogItem> = {}): CatalogItem =>
  ({ id, name: `P${String(id)}`, price: '10', desc: '<p>x</p>', ...extra }) as CatalogItem;

describe('CartService', () => {
  afterEach(() => {
    TestBed.inject(AppService).app = undefined as unknown as AppRecord;
  });

  // Ids are compared as texts, so the second add raises the existing line to 2, and the stored id
  // stays the number 7 of the first copy.
  it('adds the same product twice as one line of 2, ids 7 and "7" alike, and stores it at once', () => {
    const { cart, store } = setup();
    const shown = product(7);
    expect(cart.addItem(shown, 'store')).toBe(true);
    expect(cart.addItem(product('7'), 'store')).toBe(true);
    expect(cart.getItems('store')).toHaveLength(1);
    expect(cart.getQty('store')).toBe(2);
    expect(stored(store)).toEqual({ store: [{ product: { id: 7, name: 'P7', price: '10', desc: null }, qty: 2 }] });
    // The caller's object keeps its description; the first copy stays in the line.
    expect(shown.desc).toBe('<p>x</p>');
    expect(cart.getItems('store')[0].product).not.toBe(shown);
  });

  // The id check comes before any change is applied, so not even an empty category list is
  // written.
  it.each([undefined, null, ''])('never adds a product whose id is %j, and never matches one', (id) => {
    const { cart, store } = setup();
    expect(cart.addItem(product(id), 'store')).toBe(false);
    expect(cart.getQty('store')).toBe(0);
    expect(store.data.has(KEY)).toBe(false);
  });

  // The line with `show_price` false counts as a unit but not in the total: 3 + 1 = 4 units, while
  // 3 × 1999 = 5997 minor units gives 59.97.
  it('keeps the carts of the categories apart; qty and total follow show_price', () => {
    const { cart } = setup();
    cart.addItem(product(1, { price: '19.99' }), 'store');
    cart.addItem(product(1, { price: '19.99' }), 'store');
    cart.addItem(product(1, { price: '19.99' }), 'store');
    cart.addItem(product(2, { price: 5, show_price: false }), 'store');
    cart.addItem(product(3, { price: '0.1' }), 'menu');
    expect(cart.getQty('store')).toBe(4);
    expect(cart.getTotal('store')).toBe(59.97);
    expect(cart.getTotalMinor('store')).toBe(5997);
    expect(cart.getQty('menu')).toBe(1);
    expect(cart.getQty(undefined)).toBe(0);
    expect(cart.getQty('directory')).toBe(0);
  });

  // Each price becomes whole minor units before it is multiplied, so 0.1 gives 3 × 10 = 30 without
  // the float error of 0.1 * 3. One unreadable price makes the whole total unknown.
  it.each<[unknown, number | null]>([
    ['0.1', 30],
    [0.1, 30],
    ['12,50', null],
    ['', null],
    [null, null],
    [undefined, null],
    [12.5, 3750],
  ])('three units at price %j total %j minor units (null: unavailable)', (price, total) => {
    const { cart } = setup();
    for (let i = 0; i < 3; i++) cart.addItem(product(1, { price: price as CatalogItem['price'] }), 'store');
    expect(cart.getTotalMinor('store')).toBe(total);
    if (total === null) expect(cart.getTotal('store')).toBeNaN();
  });

  // With no decimal digits, 19.99 is rounded to 20 whole units, and converting back leaves 20.
  it('counts in the currency of the app: JPY has no minor unit', () => {
    const { cart } = setup(undefined, { id: APP_ID, payment: { currency: 'JPY' } });
    cart.addItem(product(1, { price: '19.99' }), 'store');
    expect(cart.getTotalMinor('store')).toBe(20);
    expect(cart.getTotal('store')).toBe(20);
  });

  it('lowers a quantity from 1 by removing the line; the category keeps an empty stored list', () => {
    const { cart, store } = setup();
    cart.addItem(product(1), 'store');
    cart.addItem(product(1), 'store');
    // This is the service's own line object, so later quantity changes show on it directly.
    const line = cart.getItems('store')[0];
    cart.decreaseQty(line, 'store');
    expect(line.qty).toBe(1);
    cart.increaseQty(line, 'store');
    cart.decreaseQty(line, 'store');
    // At quantity 1 this call takes the removal path, which splices the line out and leaves its
    // own `qty` at 1.
    cart.decreaseQty(line, 'store');
    expect(cart.getItems('store')).toEqual([]);
    expect(stored(store)).toEqual({ store: [] });
    // A line that is not in the list changes nothing.
    cart.increaseQty(line, 'store');
    expect(line.qty).toBe(1);
  });

  it('clears one category only, or every cart', () => {
    const { cart, store } = setup();
    cart.addItem(product(1), 'store');
    cart.addItem(product(2), 'menu');
    // Clearing deletes the category's entry, so "menu" vanishes from the stored object, whereas
    // removing its last line would leave an empty list.
    cart.clear('menu');
    expect(stored(store)).toEqual({ store: [expect.objectContaining({ qty: 1 })] });
    cart.clear();
    expect(store.data.get(KEY)).toBe('{}');
    expect(cart.getQty('store') + cart.getQty('menu')).toBe(0);
  });

  it('getItems gives the kept list, and for an unknown category a new list that is not stored', () => {
    const { cart, store } = setup();
    cart.addItem(product(1), 'store');
    const list = cart.getItems('store');
    cart.addItem(product(2), 'store');
    // The list fetched earlier has grown too, because adding pushes into the same array.
    expect(list).toHaveLength(2);
    const none = cart.getItems('menu');
    none.push({ product: product(9), qty: 1 });
    expect(cart.getQty('menu')).toBe(0);
    expect(Object.keys(stored(store))).toEqual(['store']);
  });

  describe('a save that fails', () => {
    it('reports it and leaves the carts as they are stored', () => {
      const { cart, store } = setup();
      cart.addItem(product(1), 'store');
      const line = cart.getItems('store')[0];
      const before = store.data.get(KEY);
      // From here each change is applied in memory, fails to be written and is rolled back from
      // the snapshot taken before it.
      store.failWrites = true;
      expect(cart.addItem(product(1), 'store')).toBe(false);
      expect(cart.addItem(product(2), 'store')).toBe(false);
      expect(cart.addItem(product(3), 'menu')).toBe(false);
      expect(cart.removeItem(line, 'store')).toBe(false);
      expect(cart.clear()).toBe(false);
      // Restoring refills the original array with the original line objects, so references that
      // callers hold stay valid.
      expect(cart.getItems('store')).toEqual([line]);
      expect(line.qty).toBe(1);
      // The failed add had created a "menu" list; rebuilding the map from the snapshot drops it
      // again.
      expect(cart.getQty('menu')).toBe(0);
      expect(store.data.get(KEY)).toBe(before);
    });

    // Without a definition there is no key, so saving gives up before it touches the store and the
    // added line is undone.
    it('before any definition has loaded: nothing is stored under "cartDataundefined"', () => {
      const { cart, store } = setup(undefined, null);
      expect(cart.addItem(product(1), 'store')).toBe(false);
      expect(cart.getQty('store')).toBe(0);
      expect([...store.data.keys()]).toEqual([]);
    });
  });

  it('reads the key only once the definition has loaded, and keeps the carts of two apps apart', () => {
    const { cart, store, appService } = setup(undefined, null);
    store.data.set(KEY, JSON.stringify({ store: [{ product: product(1), qty: 2 }] }));
    store.data.set('cartDataother', JSON.stringify({ store: [{ product: product(5), qty: 9 }] }));
    // The key is still null, so nothing is read and this early call does not mark the carts as
    // loaded.
    expect(cart.getQty('store')).toBe(0);
    appService.app = { id: APP_ID } as AppRecord;
    // The key now differs from the loaded one, which triggers the read; the 2 comes from this
    // app's entry, not the 9 of the other.
    expect(cart.getQty('store')).toBe(2);
  });

  // Damage is dropped at the smallest level that holds it: a bad line goes alone, a category that
  // is no list is skipped, and text that is no JSON object gives empty carts.
  it.each<[string, string, Record<string, number[]>]>([
    ['not JSON', '{store: [', {}],
    ['null', 'null', {}],
    ['a list', '[{"product": {"id": 1}, "qty": 1}]', {}],
    ['a number', '42', {}],
    ['a category that is no list', '{"store": {"product": {"id": 1}}, "menu": [{"product": {"id": 2}, "qty": 1}]}', { menu: [1] }],
    ['a line without product id', '{"store": [{"product": {"name": "x"}, "qty": 1}, {"product": {"id": 3}, "qty": 1}]}', { store: [1] }],
    ['a line without product', '{"store": [{"qty": 1}, null, 5, {"product": {"id": 3}, "qty": 4}]}', { store: [4] }],
    ['qty "2"', '{"store": [{"product": {"id": 1, "price": "1"}, "qty": "2"}]}', { store: [2] }],
    ['qty 0, -1, 1.5, "x", absent', '{"store": [{"product": {"id": 1}, "qty": 0}, {"product": {"id": 2}, "qty": -1}, {"product": {"id": 3}, "qty": 1.5}, {"product": {"id": 4}, "qty": "x"}, {"product": {"id": 5}}]}', { store: [] }],
  ])('a stored cart that is %s loads as the shape check says', (_label, text, expected) => {
    const { cart } = setup(text);
    for (const category of ['store', 'menu']) {
      expect(cart.getItems(category).map((line) => line.qty)).toEqual(expected[category] ?? []);
    }
  });

  // Loading turns "2" into a number; left as text, adding 1 would give "21" instead of 3.
  it('adds to a loaded qty "2" arithmetically, never as text', () => {
    const { cart, store } = setup('{"store": [{"product": {"id": 1}, "qty": "2"}]}');
    cart.addItem(product(1), 'store');
    expect(stored(store).store[0].qty).toBe(3);
  });

  it('emits the added copy and the removed line', () => {
    const { cart } = setup();
    const added: CatalogItem[] = [];
    const removed: unknown[] = [];
    // Subscribing comes first because a Subject does not replay earlier values; it emits
    // synchronously, so both arrays are filled by the time they are compared.
    cart.onItemAdded.subscribe((p) => added.push(p));
    cart.onItemRemoved.subscribe((l) => removed.push(l));
    cart.addItem(product(1), 'store');
    const line = cart.getItems('store')[0];
    cart.removeItem(line, 'store');
    expect(added).toEqual([expect.objectContaining({ id: 1, desc: null })]);
    expect(removed).toEqual([line]);
  });
});
