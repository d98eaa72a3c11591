import { KeyValueStore } from '../store/key-value-store';

/** In-memory storage for unit tests; `failWrites` makes every write fail like a full quota. */
export class MemoryStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  failWrites = false;

  get(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  set(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.data.set(key, value);
    return true;
  }

  remove(key: string): void {
    this.data.delete(key);
  }
}
