/*
 * Steps ProgressiveCount through its frames with fake timers and checks the count after each
 * stretch of time. A bare host component supplies the injector, so destroying its fixture also
 * ends the count.
 */
import { Component, inject, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressiveCount } from './progressive-count';

@Component({ template: '' })
class Host {
  readonly injector = inject(Injector);
}

describe('ProgressiveCount', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function make(first: number, step: number) {
    const fixture = TestBed.createComponent(Host);
    // The constructor injects DestroyRef, so it has to run in an injection context, here the
    // host's.
    const progress = runInInjectionContext(fixture.componentInstance.injector, () => new ProgressiveCount(first, step));
    return { fixture, progress };
  }

  it('shows a screenful at once and the rest step by step after painted frames', async () => {
    const { progress } = make(30, 100);
    progress.start(300);
    expect(progress.count()).toBe(30);
    await vi.advanceTimersByTimeAsync(20);
    // 20 ms leaves room for one step, 30 + 100 = 130; the next ones give 230 and then 300, capped
    // by the total.
    expect(progress.count()).toBe(130);
    await vi.advanceTimersByTimeAsync(200);
    expect(progress.count()).toBe(300);
  });

  it('never passes the total, and a new start begins again', async () => {
    const { progress } = make(30, 100);
    progress.start(12);
    // 12 is below the first screenful of 30, so nothing further is scheduled.
    expect(progress.count()).toBe(12);
    progress.start(40);
    expect(progress.count()).toBe(30);
    await vi.advanceTimersByTimeAsync(200);
    expect(progress.count()).toBe(40);
  });

  it('stops when its owner is destroyed', async () => {
    const { fixture, progress } = make(10, 10);
    progress.start(100);
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(500);
    // The step already scheduled by start is cancelled on destroy, so the count stays at 10.
    expect(progress.count()).toBe(10);
  });
});
