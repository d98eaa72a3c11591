import { Injectable } from '@angular/core';
import { KeyValueStore } from './key-value-store';

/** The web view's local storage; the same in the native shell and in a plain browser. */
@Injectable()
export class LocalKeyValueStore extends KeyValueStore {
  get(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: string): boolean {
    try {
      window.localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // storage switched off: nothing to remove
    }
  }
}
