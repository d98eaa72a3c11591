import { inject, Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { appCurrency, fromMinorUnits, minorDigits, priceInMinorUnits } from '../money/money';
import { AppService } from '../app/app-service';

/** The cart categories in use: the store's cart and the menu's. */
export type CartCategory = 'store' | 'menu';

/** A store product or menu item as the backend sends it; every field is kept as received. */
export interface CatalogItem {
  id?: string | number | null;
  name?: string;
  images?: readonly string[] | null;
  categories?: unknown;
  price?: number | string | null;
  show_price?: unknown;
  /** Owner HTML; only in the full record; cart copies carry null. */
  desc?: string | null;
  settings?: { contact_button?: unknown; cart_button?: unknown; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** One cart line: a copy of the product as first added (its `desc` null) and the units. */
export interface CartItem {
  product: CatalogItem;
  qty: number;
}

/** An id that can name a product: a non-empty text or a finite number. */
function hasId(product: CatalogItem): boolean {
  const id = product.id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** Ids compare as texts (7 and "7" are one product); an absent id matches nothing. */
export function sameProduct(a: CatalogItem, b: CatalogItem): boolean {
  return hasId(a) && hasId(b) && String(a.id) === String(b.id);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A stored quantity: a whole number of 1 or more, also as a text ("2"); anything else is no line. */
function storedQty(value: unknown): number | null {
  const qty = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof qty === 'number' && Number.isSafeInteger(qty) && qty >= 1 ? qty : null;
}

/** The stored carts, shape-checked: unreadable lines are dropped, anything but an object is empty. */
export function readStoredCarts(text: string | null): Map<string, CartItem[]> {
  const carts = new Map<string, CartItem[]>();
  if (text === null) return carts;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return carts;
  }
  if (!isRecord(parsed)) return carts;
  for (const [category, lines] of Object.entries(parsed)) {
    if (category === '__proto__' || !Array.isArray(lines)) continue;
    const kept: CartItem[] = [];
    for (const line of lines) {
      if (!isRecord(line) || !isRecord(line['product']) || !hasId(line['product'] as CatalogItem)) continue;
      const qty = storedQty(line['qty']);
      if (qty !== null) kept.push({ product: line['product'] as CatalogItem, qty });
    }
    carts.set(category, kept);
  }
  return carts;
}

/**
 * The one keeper of the carts: one list of lines per cart category, kept for the app's life and
 * under "cartData" + app id. Storage is read once, on first use after the definition has loaded;
 * every change is written at once, and a change that cannot be stored is undone, so the carts in
 * memory always match the stored ones. Mutations report whether they were stored.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  static readonly STORAGE_KEY = 'cartData';

  private readonly store = inject(KeyValueStore);
  private readonly appService = inject(AppService);

  readonly onItemAdded = new Subject<CatalogItem>();
  readonly onItemRemoved = new Subject<CartItem>();

  private list = new Map<string, CartItem[]>();
  private loadedKey: string | null = null;
  private readonly revision = signal(0);
  /** Changes with every change of any cart: read it to follow the carts in a template. */
  readonly changes = this.revision.asReadonly();

  /** "cartData" + the definition's id; null while no definition has loaded. */
  private storageKey(): string | null {
    const id = this.appService.app?.id;
    return (typeof id === 'string' && id !== '') || typeof id === 'number' ? `${CartService.STORAGE_KEY}${id}` : null;
  }

  private ensureLoaded(): void {
    const key = this.storageKey();
    if (key !== null && key !== this.loadedKey) this.load();
  }

  /** Reads the stored carts (see `readStoredCarts`); without a definition the carts stay empty. */
  load(): void {
    const key = this.storageKey();
    this.loadedKey = key;
    let text: string | null = null;
    try {
      text = key === null ? null : this.store.get(key);
    } catch {
      text = null;
    }
    // No change notice: reads load on first use, possibly while a template is being read.
    this.list = readStoredCarts(text);
  }

  /** Writes every cart; false when nothing could be stored (no definition yet, full or refused storage). */
  save(): boolean {
    this.ensureLoaded();
    const key = this.loadedKey;
    if (key === null) return false;
    try {
      return this.store.set(key, JSON.stringify(Object.fromEntries(this.list)));
    } catch {
      return false;
    }
  }

  /** Units in the category's cart; 0 without a category or an entry. */
  getQty(category: string | null | undefined): number {
    this.revision();
    if (typeof category !== 'string') return 0;
    this.ensureLoaded();
    return (this.list.get(category) ?? []).reduce((sum, line) => sum + line.qty, 0);
  }

  /**
   * The total in integer minor units of the app's currency over the lines whose `show_price` is not
   * exactly false; null when a counted line has no readable price (the total is then unknown).
   */
  getTotalMinor(category: string | null | undefined): number | null {
    this.revision();
    if (typeof category !== 'string') return 0;
    this.ensureLoaded();
    const digits = minorDigits(appCurrency(this.appService.app));
    let total = 0;
    for (const line of this.list.get(category) ?? []) {
      if (line.product.show_price === false) continue;
      const unit = priceInMinorUnits(line.product.price, digits);
      if (unit === null) return null;
      total += unit * line.qty;
    }
    return total;
  }

  /** The total in the app's currency; NaN when it is unknown, so every comparison with 0 fails. */
  getTotal(category: string | null | undefined): number {
    const minor = this.getTotalMinor(category);
    return minor === null ? Number.NaN : fromMinorUnits(minor, minorDigits(appCurrency(this.appService.app)));
  }

  /** The category's own list (the one the service changes); a new, unstored empty list without an entry. */
  getItems(category: string): CartItem[] {
    this.revision();
    this.ensureLoaded();
    return this.list.get(category) ?? [];
  }

  getItemIndex(line: CartItem, category: string): number {
    this.ensureLoaded();
    return (this.list.get(category) ?? []).indexOf(line);
  }

  /**
   * Adds one unit of a product: a line of the same id gets its quantity raised (keeping its first
   * copy), else a new line holds a copy of the product with `desc` null. The caller's object is
   * never changed. A product without an id is not added. False when nothing was added.
   */
  addItem(product: CatalogItem | null | undefined, category: string): boolean {
    if (!isRecord(product) || !hasId(product)) return false;
    const copy: CatalogItem = { ...product, desc: null };
    const saved = this.change(() => {
      const lines = this.entry(category);
      const line = lines.find((l) => sameProduct(l.product, copy));
      if (line) line.qty += 1;
      else lines.push({ product: copy, qty: 1 });
    });
    if (saved) this.onItemAdded.next(copy);
    return saved;
  }

  /** Removes the line (the object itself); a line that is not in the list changes nothing. */
  removeItem(line: CartItem, category: string): boolean {
    if (this.getItemIndex(line, category) < 0) return true;
    const saved = this.change(() => {
      const lines = this.entry(category);
      lines.splice(lines.indexOf(line), 1);
    });
    if (saved) this.onItemRemoved.next(line);
    return saved;
  }

  increaseQty(line: CartItem, category: string): boolean {
    if (this.getItemIndex(line, category) < 0) return true;
    return this.change(() => {
      line.qty += 1;
    });
  }

  /** Lowers the quantity; from 1 the line goes, and the category keeps its (empty) list. */
  decreaseQty(line: CartItem, category: string): boolean {
    if (this.getItemIndex(line, category) < 0) return true;
    if (line.qty <= 1) return this.removeItem(line, category);
    return this.change(() => {
      line.qty -= 1;
    });
  }

  setItems(lines: CartItem[], category: string): boolean {
    return this.change(() => {
      this.list.set(category, lines);
    });
  }

  /** Empties one category's cart, or every cart when no category is given. */
  clear(category?: string): boolean {
    return this.change(() => {
      if (category === undefined) this.list.clear();
      else this.list.delete(category);
    });
  }

  private entry(category: string): CartItem[] {
    let lines = this.list.get(category);
    if (!lines) {
      lines = [];
      this.list.set(category, lines);
    }
    return lines;
  }

  /** Applies a change and stores it; a change that cannot be stored is undone in place. */
  private change(apply: () => void): boolean {
    this.ensureLoaded();
    const before = [...this.list].map(([category, lines]) => ({
      category,
      lines,
      kept: [...lines],
      qty: lines.map((line) => line.qty),
    }));
    apply();
    const saved = this.save();
    if (!saved) {
      this.list = new Map();
      for (const { category, lines, kept, qty } of before) {
        lines.splice(0, lines.length, ...kept);
        kept.forEach((line, i) => (line.qty = qty[i]));
        this.list.set(category, lines);
      }
    }
    this.revision.update((n) => n + 1);
    return saved;
  }
}
