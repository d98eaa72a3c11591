const SKIPPED = new Set(['__proto__', 'constructor', 'prototype']);

export class InstanceMapper {
  /**
   * Copies every enumerable top-level field of `source` onto `target` (shallow) and returns `target`.
   * Keys that would reach an object's prototype are skipped.
   */
  static toInstance<T extends object>(target: T, source: unknown): T {
    if (source === null || typeof source !== 'object') return target;
    for (const key of Object.keys(source)) {
      if (SKIPPED.has(key)) continue;
      (target as Record<string, unknown>)[key] = (source as Record<string, unknown>)[key];
    }
    return target;
  }
}
