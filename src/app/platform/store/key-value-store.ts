/** Key-value storage of text that survives restarts. */
export abstract class KeyValueStore {
  /** Synchronous: start-up and request headers read it. */
  abstract get(key: string): string | null;
  /** Returns false when the value could not be stored (quota, storage switched off). */
  abstract set(key: string, value: string): boolean;
  abstract remove(key: string): void;
}
