/*
 * Checks that stored text outlives the object that wrote it and that storage exceptions become
 * plain return values. Both tests use the environment's localStorage; the second swaps its methods
 * for throwing ones step by step.
 */
import { LocalKeyValueStore } from './local-key-value-store';

describe('LocalKeyValueStore', () => {
  afterEach(() => {
    // Without this the throwing Storage methods would stay in place for later tests.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('keeps text across instances and removes it', () => {
    expect(new LocalKeyValueStore().set('k', '{"a":1}')).toBe(true);
    const other = new LocalKeyValueStore();
    expect(other.get('k')).toBe('{"a":1}');
    other.remove('k');
    expect(other.get('k')).toBeNull();
  });

  it('reports a refused write and a storage that is switched off instead of throwing', () => {
    const store = new LocalKeyValueStore();
    store.set('k', 'old');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(store.set('k', 'new')).toBe(false);
    // getItem is not mocked yet, so this reads real storage and shows that the refused write kept
    // the earlier value.
    expect(store.get('k')).toBe('old');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(store.get('k')).toBeNull();
    expect(() => store.remove('k')).not.toThrow();
  });
});
