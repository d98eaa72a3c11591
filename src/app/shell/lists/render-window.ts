import { computed, signal, Signal } from '@angular/core';
import { screenfulOfRows } from '../progressive-count';

/**
 * The part of a long list that is rendered: a screenful at first, then `step` more each time the
 * reader comes near its end (`GrowOnScroll` asks), however many records the source holds. Appended
 * pages keep what is rendered; a list that starts anew (emptied, shorter, or another first record)
 * renders a screenful again; `same` tells whether two records are one (object identity without it),
 * so a source that answers its records anew, as a reloaded feed does, keeps what it rendered. Only
 * the rendered records are mapped for the template (`map`), so per-record work beyond them waits
 * until they are reached.
 */
export class RenderWindow<T, R = T> {
  /** How many records `grow` asked for, and the list it asked them of. */
  private readonly asked = signal<{ readonly list: readonly T[] | null; readonly count: number }>({ list: null, count: 0 });
  /** How many records are rendered: a screenful, or what was asked of this list before appends. */
  private readonly limit = computed(() => {
    const asked = this.asked();
    return asked.list && continues(asked.list, this.source(), this.same) ? Math.max(asked.count, this.first) : this.first;
  });
  /** The rendered records, in list order. */
  readonly items: Signal<readonly R[]>;
  /** Whether records of the source wait below the rendered ones. */
  readonly waiting: Signal<boolean>;

  constructor(
    private readonly source: Signal<readonly T[]>,
    readonly first: number,
    readonly step: number = first,
    map?: (record: T) => R,
    private readonly same: (a: T, b: T) => boolean = Object.is,
  ) {
    const mapped = map ? cached(map) : undefined;
    this.items = computed(() => {
      const shown = source().slice(0, this.limit());
      return mapped ? shown.map(mapped) : (shown as unknown as R[]);
    });
    this.waiting = computed(() => source().length > this.limit());
  }

  /** Renders `step` more records; false when all of them are rendered already. */
  grow(): boolean {
    const list = this.source();
    const limit = this.limit();
    if (limit >= list.length) return false;
    this.asked.set({ list, count: Math.min(list.length, limit + this.step) });
    return true;
  }
}

/** Whether `now` is `before` with records appended (the same first record, not shorter). */
function continues<T>(before: readonly T[], now: readonly T[], same: (a: T, b: T) => boolean): boolean {
  if (now.length < before.length) return false;
  return before.length === 0 || same(now[0], before[0]);
}

/** `map` once per record object (records that are not objects are mapped each time). */
function cached<T, R>(map: (record: T) => R): (record: T) => R {
  const seen = new WeakMap<object, R>();
  return (record) => {
    if (record === null || typeof record !== 'object') return map(record);
    let value = seen.get(record as object);
    if (value === undefined) {
      value = map(record);
      seen.set(record as object, value);
    }
    return value;
  };
}

/** Rows of `rowHeight` px (`perRow` to a row) that fill the window's height, and one row more. */
export function screenful(rowHeight: number, perRow = 1): number {
  return screenfulOfRows(rowHeight) * perRow;
}
