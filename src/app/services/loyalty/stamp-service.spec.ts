/*
 * Checks the stamp card's life in a key-value store: starting, stamping, clearing, and moving an
 * anonymous card to a user. setup() injects the service over an in-memory store that the tests
 * fill before configure() and read afterwards, because configure() is where a card is loaded,
 * moved or started empty.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { MemoryStore } from '../../platform/testing/memory-store';
import { readCard, StampService, stampTarget } from './stamp-service';

/**
 * Matches the text setData writes, with ids counting from 0: card(2) is
 * [{"id":0,"checked":true},{"id":1,"checked":true}].
 */
const card = (n: number) => JSON.stringify(Array.from({ length: n }, (_, id) => ({ id, checked: true })));

function setup() {
  const store = new MemoryStore();
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
  return { stamps: TestBed.inject(StampService), store };
}

describe('StampService', () => {
  it('starts a first card empty and writes it at once, under "st_" + app + module + user', () => {
    const { stamps, store } = setup();
    stamps.configure('app1', 'mod2', 'user3');
    expect(stamps.getStampedCount()).toBe(0);
    expect([...store.data.entries()]).toEqual([['st_app1mod2user3', '[]']]);
    expect(stamps.stampItem()).toBe(true);
    expect(stamps.stampItem()).toBe(true);
    expect(store.get('st_app1mod2user3')).toBe(card(2));
    stamps.clearStamps();
    expect(store.get('st_app1mod2user3')).toBe('[]');
  });

  it.each([
    ['not JSON', '{broken'],
    ['JSON that is no list', '{"0":{"id":0}}'],
    ['a number', '3'],
    ['the empty text', ''],
  ])('a stored card that is %s starts empty and is written over', (_label, text) => {
    const { stamps, store } = setup();
    store.set('st_a m', text);
    stamps.configure('a', ' m', '');
    expect(stamps.getStampedCount()).toBe(0);
    expect(store.get('st_a m')).toBe('[]');
  });

  // The moved count is the larger of the two cards, capped at limit + 1: 9 anonymous stamps
  // against none with limit 3 give min(9, 4) = 4, while 2 against 5 with limit 10 stay at 5.
  it.each([
    ['no card of its own', null, 2, 10, 2],
    ['a smaller card', card(1), 3, 10, 3],
    ['a larger card', card(5), 2, 10, 5],
    ['a broken card', '{x', 2, 10, 2],
    ['an anonymous empty list', card(4), 0, 10, 4],
    ['an anonymous card past the prize', null, 9, 3, 4],
  ])('moves the anonymous card to a user with %s, keeping the larger count', (_label, own, anonymous, limit, expected) => {
    const { stamps, store } = setup();
    store.set('st_appmod', card(anonymous));
    if (own !== null) store.set('st_appmoduser', own);
    stamps.configure('app', 'mod', 'user', limit);
    expect(stamps.getStampedCount()).toBe(expected);
    expect(store.get('st_appmoduser')).toBe(card(expected));
    expect(store.get('st_appmod')).toBeNull();
  });

  // The anonymous card is removed after a successful write of the user's card, so a failing store
  // must leave it where it was.
  it('keeps the anonymous card when the user card cannot be written, and says so when a stamp is not kept', () => {
    const { stamps, store } = setup();
    store.set('st_appmod', card(2));
    store.failWrites = true;
    stamps.configure('app', 'mod', 'user', 10);
    expect(store.get('st_appmod')).toBe(card(2));
    expect(stamps.stampItem()).toBe(false);
    expect(stamps.getStampedCount()).toBe(0);
  });

  // With an empty user id both keys are the same, so a move would write the card and then remove
  // it.
  it('leaves the anonymous card alone while nobody is logged in', () => {
    const { stamps, store } = setup();
    store.set('st_appmod', card(2));
    stamps.configure('app', 'mod', '');
    expect(stamps.getStampedCount()).toBe(2);
    expect(store.get('st_appmod')).toBe(card(2));
  });

  // Fractions are rounded down (2.7 gives 2); values below 1 and those that are no number fall
  // back to 1.
  it.each([
    ['10', 10],
    [10, 10],
    ['3', 3],
    [' 4 ', 4],
    [2.7, 2],
    [0, 1],
    ['abc', 1],
    [undefined, 1],
    ['', 1],
  ])('module type %j asks for %i stamps', (type, n) => {
    expect(stampTarget(type)).toBe(n);
  });

  // Entries are rebuilt from the list's length, so their stored content does not matter.
  it('reads the length of a stored list as its stamps', () => {
    expect(readCard('[1,2,3]')?.length).toBe(3);
    expect(readCard(null)).toBeNull();
  });
});
