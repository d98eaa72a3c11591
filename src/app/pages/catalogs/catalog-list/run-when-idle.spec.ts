/*
 * Checks that a task refused by a busy runner is held back until the runner's `busy` signal turns
 * false, then runs once and has its result passed on.
 */
import { Injector, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingRunner, RunResult } from '../../../shell/overlays/loading-runner';
import { runWhenIdle } from './run-when-idle';

/** A runner that is busy until told otherwise, as while another request's overlay closes. */
class BusyRunner {
  readonly busy = signal(true);
  calls = 0;

  async run<T>(task: () => Promise<T>): Promise<RunResult<T>> {
    this.calls++;
    if (this.busy()) return { status: 'busy' };
    return { status: 'ok', value: await task() };
  }
}

describe('runWhenIdle', () => {
  it('waits for a busy runner and then runs the task once', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const runner = new BusyRunner();
    const task = vi.fn(async () => 'done');
    const result = runWhenIdle(runner as unknown as LoadingRunner, TestBed.inject(Injector), task);
    // A macrotask turn lets the first refusal and the wait on `busy` happen before the task is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(task).not.toHaveBeenCalled();
    runner.busy.set(false);
    // Flushes effects, so the one watching `busy` sees false and the loop calls `run` again.
    TestBed.tick();
    expect(await result).toEqual({ status: 'ok', value: 'done' });
    expect(task).toHaveBeenCalledTimes(1);
  });
});
