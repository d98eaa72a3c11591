/*
 * Drives `LoadingRunner` through success, failure, a held overlay and pages that are left at
 * different moments of a run. A fake `LoadingController` counts overlays presented, dismissed and
 * removed, and a destroyable injector or component plays the page. Answers come from subjects, so
 * a test decides whether the page or the answer goes first. Since a dropped run never settles,
 * those tests let pending work finish and then ask whether the promise has settled, instead of
 * awaiting it.
 */
import { Component, createEnvironmentInjector, DestroyRef, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { of, Subject, throwError } from 'rxjs';
import { injectLoadingRunner, LoadingRunner, Runner, RunResult } from './loading-runner';

function setup() {
  const overlays = { presented: 0, dismissed: 0, removed: 0 };
  // Overlays call this variable when they are presented, not when they are created, so
  // `holdPresent` can still swap it after `setup` has returned.
  let present: () => Promise<void> = async () => void overlays.presented++;
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({
            present: () => present(),
            // Has to return a promise, because the runner chains `.catch` on it.
            dismiss: async () => void overlays.dismissed++,
            remove: () => void overlays.removed++,
          }),
        },
      },
    ],
  });
  return {
    runner: TestBed.inject(LoadingRunner),
    overlays,
    /** Makes the next presentations wait for the returned release. */
    holdPresent: () => {
      let release: () => void = () => undefined;
      // A promise executor runs at once, so `release` is already the real resolver when it is
      // returned below.
      const gate = new Promise<void>((resolve) => (release = resolve));
      present = async () => {
        await gate;
        overlays.presented++;
      };
      return release;
    },
  };
}

/** A page's lifetime: destroying the injector is leaving the page. */
function pageLife(): { owner: DestroyRef; leave: () => void } {
  // Its own child injector gives each page a separate `DestroyRef`, so leaving one page does not
  // tear down the root injector that holds the runner.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { owner: injector.get(DestroyRef), leave: () => injector.destroy() };
}

/**
 * A timer fires only after the queued promise callbacks have run, so one call carries a run
 * through its chain of awaits up to the next thing that is really pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Whether a promise settled by now. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both handlers are given so that a rejection counts as settled too and is not reported as
  // unhandled.
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await settle();
  return done;
}

describe('LoadingRunner', () => {
  it('dismisses the overlay after a success or a failure, and is free again', async () => {
    const { runner, overlays } = setup();
    expect(await runner.run(() => of(1))).toEqual({ status: 'ok', value: 1 });
    expect(await runner.run(() => throwError(() => new Error('x')))).toMatchObject({ status: 'failed' });
    // This task throws before it returns an observable, and still has to come back as a failed
    // result, with its overlay closed, instead of rejecting the run.
    expect(await runner.run(() => { throw new Error('at once'); })).toMatchObject({ status: 'failed' });
    expect(overlays).toMatchObject({ presented: 3, dismissed: 3 });
    expect(runner.busy()).toBe(false);
  });

  it('keeps the overlay up and refuses further runs after a success it is told to hold for', async () => {
    const { runner, overlays } = setup();
    // Only the value 'reload' holds. 'stay' brings the dismissals to 1 and the failure to 2, as
    // `holdOverlay` is asked about successes only. 'reload' presents a third overlay but leaves
    // the dismissals at 2, and the runner stays busy, so the fourth run is refused.
    const hold = { holdOverlay: (value: string) => value === 'reload' };
    expect(await runner.run(() => of('stay'), hold)).toEqual({ status: 'ok', value: 'stay' });
    expect(overlays.dismissed).toBe(1);
    expect(await runner.run(() => throwError(() => new Error('x')), hold)).toMatchObject({ status: 'failed' });
    expect(overlays.dismissed).toBe(2);
    expect(await runner.run(() => of('reload'), hold)).toEqual({ status: 'ok', value: 'reload' });
    expect(overlays).toMatchObject({ presented: 3, dismissed: 2 });
    expect(await runner.run(() => of('again'))).toEqual({ status: 'busy' });
  });

  describe('a page left while its request runs', () => {
    it.each([
      ['an answer', (answer: Subject<string>) => answer.next('late')],
      ['a failure', (answer: Subject<string>) => answer.error(new Error('late'))],
    ])('closes the overlay at once, frees the runner and never hands over %s', async (_label, arrive) => {
      const { runner, overlays } = setup();
      const page = pageLife();
      const answer = new Subject<string>();
      const run = runner.run(() => answer, { owner: page.owner });
      // Lets the run get past presenting and subscribe to `answer`; leaving earlier would exercise
      // the case where nothing is sent.
      await settle();
      expect(overlays).toMatchObject({ presented: 1, dismissed: 0 });
      page.leave();
      await settle();
      expect(overlays.dismissed).toBe(1);
      expect(runner.busy()).toBe(false);
      arrive(answer);
      expect(await settled(run)).toBe(false);
      // The request was still listened to after the page went; the late value or error is what
      // ends the subscription.
      expect(answer.observed).toBe(false);
      expect(await runner.run(() => of('next page'))).toEqual({ status: 'ok', value: 'next page' });
    });

    it('hands a late outcome to `afterLeaving` only, and does not cut the request off', async () => {
      const { runner } = setup();
      const page = pageLife();
      const answer = new Subject<string>();
      const late: RunResult<string>[] = [];
      const run = runner.run(() => answer, { owner: page.owner, afterLeaving: (result) => late.push(result) });
      await settle();
      page.leave();
      await settle();
      // Still subscribed after the page was left: the runner stops waiting for the request but
      // does not cancel it.
      expect(answer.observed).toBe(true);
      answer.next('accepted');
      await settle();
      expect(late).toEqual([{ status: 'ok', value: 'accepted' }]);
      expect(await settled(run)).toBe(false);
    });

    it('sends nothing when the page goes while its overlay is on its way, and closes that overlay', async () => {
      const { runner, overlays, holdPresent } = setup();
      // Must come before the run starts, so that `present` is still waiting when the page is left.
      const release = holdPresent();
      const page = pageLife();
      const task = vi.fn(() => of(1));
      const run = runner.run(task, { owner: page.owner });
      await settle();
      page.leave();
      release();
      expect(await settled(run)).toBe(false);
      expect(task).not.toHaveBeenCalled();
      // The overlay did get presented once released, so it is closed with `dismiss`; `remove` is
      // for one that was never shown.
      expect(overlays).toMatchObject({ presented: 1, dismissed: 1 });
      expect(runner.busy()).toBe(false);
    });

    it('starts nothing for a page that is already gone', async () => {
      const { runner, overlays } = setup();
      const page = pageLife();
      page.leave();
      const task = vi.fn(() => of(1));
      expect(await settled(runner.run(task, { owner: page.owner }))).toBe(false);
      expect(task).not.toHaveBeenCalled();
      // The run ends before an overlay is even created, so there is none to remove either.
      expect(overlays).toMatchObject({ presented: 0, removed: 0 });
      expect(runner.busy()).toBe(false);
    });

    it('does not hold the overlay for a page that is gone', async () => {
      const { runner, overlays } = setup();
      const page = pageLife();
      const answer = new Subject<string>();
      // Not awaited, since this run never settles and the test would hang.
      void runner.run(() => answer, { owner: page.owner, holdOverlay: () => true });
      await settle();
      page.leave();
      // The answer follows the leaving without a pause, so both are pending together. Even with
      // `holdOverlay` saying yes, a held overlay here would block the page that comes next.
      answer.next('reload');
      await settle();
      expect(overlays.dismissed).toBe(1);
      expect(runner.busy()).toBe(false);
    });
  });

  it('`injectLoadingRunner` ties the runs to the component that injects it', async () => {
    const { runner, overlays } = setup();
    @Component({ selector: 'test-page', template: '' })
    class TestPage {
      readonly loading: Runner = injectLoadingRunner();
    }
    const fixture = TestBed.createComponent(TestPage);
    // The same signal, not a copy: a run started by one page shows as busy on the others.
    expect(fixture.componentInstance.loading.busy).toBe(runner.busy);
    const answer = new Subject<number>();
    // No owner is passed here; `injectLoadingRunner` adds the component's `DestroyRef` itself.
    const run = fixture.componentInstance.loading.run(() => answer);
    await settle();
    fixture.destroy();
    await settle();
    expect(overlays.dismissed).toBe(1);
    answer.next(1);
    expect(await settled(run)).toBe(false);
  });
});
