import { inject, Injectable, signal } from '@angular/core';
import { KeyValueStore } from '../../platform/store/key-value-store';

/** One stamp of a card: `id` is the number of stamps before it, `checked` always true. */
export interface StampEntry {
  id: number;
  checked: true;
}

export const STAMP_KEY_PREFIX = 'st_';

/** A card of `count` stamps. */
function stampList(count: number): StampEntry[] {
  return Array.from({ length: count }, (_, id) => ({ id, checked: true as const }));
}

/** The stamps of a stored card text; anything that is not a JSON list reads as no card (null). */
export function readCard(text: string | null): StampEntry[] | null {
  if (text === null || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? stampList(parsed.length) : null;
  } catch {
    return null;
  }
}

/** The stamp count a module's `type` asks for: a whole number of at least 1 ("10" is 10). */
export function stampTarget(type: unknown): number {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : typeof type === 'number' ? type : NaN;
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
}

/**
 * The loyalty cards on this device: one per app, module and user, under "st_" + app id + module
 * id + user id (the anonymous card has no user id). Holds the card configured last.
 */
@Injectable({ providedIn: 'root' })
export class StampService {
  private readonly store = inject(KeyValueStore);

  appId = '';
  moduleId = '';
  userId = '';
  stamps: StampEntry[] = [];
  /** Counts the stamps added through this service, so a card on screen can show a stamp given late. */
  readonly added = signal(0);
  /** The card's stamp count N, when the caller gave it: a moved card never holds more than N + 1. */
  private limit: number | null = null;

  private get key(): string {
    return `${STAMP_KEY_PREFIX}${this.appId}${this.moduleId}${this.userId}`;
  }

  private get anonymousKey(): string {
    return `${STAMP_KEY_PREFIX}${this.appId}${this.moduleId}`;
  }

  /** Makes a card the current one and loads it; a missing or unreadable card starts empty. */
  configure(appId: string, moduleId: string, userId: string, limit?: number): void {
    this.appId = appId;
    this.moduleId = moduleId;
    this.userId = userId;
    this.limit = limit ?? null;
    const stored = readCard(this.getData());
    if (stored === null) this.initData();
    else this.stamps = stored;
  }

  getStampedCount(): number {
    return this.stamps.length;
  }

  /** Adds a stamp; false when the card could not be written (the stamp is then not kept). */
  stampItem(): boolean {
    const next = [...this.stamps, { id: this.stamps.length, checked: true as const }];
    if (!this.setData(next)) return false;
    this.stamps = next;
    this.added.update((n) => n + 1);
    return true;
  }

  clearStamps(): boolean {
    this.stamps = [];
    return this.setData([]);
  }

  initData(): boolean {
    return this.clearStamps();
  }

  /**
   * Moves a waiting anonymous card to the user (keeping the larger count, so a user's own stamps are
   * never lost), then gives the stored text of the current card, or null.
   */
  getData(): string | null {
    if (this.userId !== '') this.moveAnonymousCard();
    return this.store.get(this.key);
  }

  setData(stamps: readonly StampEntry[]): boolean {
    try {
      return this.store.set(this.key, JSON.stringify(stampList(stamps.length)));
    } catch {
      return false;
    }
  }

  private moveAnonymousCard(): void {
    const anonymous = this.store.get(this.anonymousKey);
    if (anonymous === null || anonymous === '') return;
    const moved = readCard(anonymous)?.length ?? 0;
    const own = readCard(this.store.get(this.key))?.length ?? 0;
    let count = Math.max(moved, own);
    if (this.limit !== null) count = Math.min(count, this.limit + 1);
    // The anonymous card goes only once the user's card holds its stamps.
    if (this.setData(stampList(count))) this.store.remove(this.anonymousKey);
  }
}
