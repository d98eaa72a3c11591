/*
 * Runs LoadingRunner against a fake LoadingController that only counts how often overlays are
 * presented and dismissed. Comparing the two counts with the returned status shows whether each
 * run released the overlay and the busy flag.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { of, throwError } from 'rxjs';
import { LoadingRunner } from './loading-runner';

function setup() {
  // The fake overlays and the test share this object, so the counts add up over all runs of one
  // test.
  const overlays = { presented: 0, dismissed: 0 };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({
            present: async () => void overlays.presented++,
            dismiss: async () => void overlays.dismissed++,
          }),
        },
      },
    ],
  });
  return { runner: TestBed.inject(LoadingRunner), overlays };
}

describe('LoadingRunner', () => {
  it('dismisses the overlay after a success or a failure, and is free again', async () => {
    const { runner, overlays } = setup();
    expect(await runner.run(() => of(1))).toEqual({ status: 'ok', value: 1 });
    // A failing task resolves with a status instead of rejecting, so callers need no catch.
    expect(await runner.run(() => throwError(() => new Error('x')))).toMatchObject({ status: 'failed' });
    expect(overlays).toEqual({ presented: 2, dismissed: 2 });
    expect(runner.busy()).toBe(false);
  });

  it('keeps the overlay up and refuses further runs after a success it is told to hold for', async () => {
    const { runner, overlays } = setup();
    const hold = { holdOverlay: (value: string) => value === 'reload' };
    expect(await runner.run(() => of('stay'), hold)).toEqual({ status: 'ok', value: 'stay' });
    expect(overlays.dismissed).toBe(1);
    // holdOverlay is asked only about a successful value; after an error the overlay is dismissed
    // as usual.
    expect(await runner.run(() => throwError(() => new Error('x')), hold)).toMatchObject({ status: 'failed' });
    expect(overlays.dismissed).toBe(2);
    expect(await runner.run(() => of('reload'), hold)).toEqual({ status: 'ok', value: 'reload' });
    // The third overlay stays up, hence 3 presented and 2 dismissed. The busy flag stays set with
    // it, which is why the next run is refused.
    expect(overlays).toEqual({ presented: 3, dismissed: 2 });
    expect(await runner.run(() => of('again'))).toEqual({ status: 'busy' });
  });
});
