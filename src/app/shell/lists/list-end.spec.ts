/*
 * Tests when the end of a list asks for its next page, by itself or through the retry button. A
 * host page feeds ListEnd hand-set signals and collects the steps it emits, while a stubbed
 * scrolling area reports whatever sizes a test chooses. Tests change a signal or a size, let
 * rendering and timers settle, then count the steps. The reach calculation is also checked on its
 * own with plain numbers.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ImmediateRunner } from '../../pages/accounts/testing/fake-overlays';
import { LoadingRunner } from '../overlays/loading-runner';
import { endWithinReach, ListEnd, ScrollStep } from './list-end';

/** A list's progress whose signals the test sets by hand. */
function progress() {
  // Starts idle, with no page arrived yet; raising grown is how a test reports a new page.
  return { loading: signal(false), ended: signal(false), failed: signal(false), grown: signal(0) };
}

@Component({
  imports: [ListEnd],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content><list-end [list]="list" [disabled]="disabled()" (more)="steps.push($event)"></list-end></ion-content>`,
})
class HostPage {
  readonly list = progress();
  readonly disabled = signal<boolean | undefined>(undefined);
  readonly steps: ScrollStep[] = [];
}

/** The sizes the stubbed scrolling area reports. */
interface Sizes {
  scrollHeight: number;
  clientHeight: number;
  endHeight: number;
}

/**
 * Waits in real time, 20 ms a turn, so that promises and scheduled work can finish. Expectations
 * that nothing was asked depend on this wait, as they would otherwise pass before ListEnd had a
 * chance to act.
 */
const frames = async (n = 3) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 20));
};

/**
 * The default sizes describe a list that does not fill its screen (500 of 700), so ListEnd has
 * cause to ask by itself. Tests that want only the retry button's steps pass a height of 2000
 * instead.
 */
async function mount(sizes: Sizes = { scrollHeight: 500, clientHeight: 700, endHeight: 84 }) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: LoadingRunner, useClass: ImmediateRunner },
    ],
  });
  const fixture = TestBed.createComponent(HostPage);
  const element = fixture.nativeElement as HTMLElement;
  const scroller = document.createElement('div');
  // The getters below read this copy at each access, so a test can change a size after mounting
  // and the next measurement sees it.
  const shown = { ...sizes };
  Object.defineProperties(scroller, {
    scrollHeight: { get: () => shown.scrollHeight },
    clientHeight: { get: () => shown.clientHeight },
    scrollTop: { get: () => 0 },
  });
  const content = element.querySelector('ion-content') as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
  // Stubbed before the first detectChanges, so the component already finds the fake scrolling area
  // when its bindings and hooks first run.
  content.getScrollElement = async () => scroller;
  const end = element.querySelector('ion-infinite-scroll') as HTMLElement;
  Object.defineProperty(end, 'offsetHeight', { get: () => shown.endHeight });
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, element, shown, runner: TestBed.inject(LoadingRunner) as unknown as ImmediateRunner };
}
type Mounted = Awaited<ReturnType<typeof mount>>;

/** A page arrived after which more may follow. */
async function pageArrived(m: Mounted) {
  m.host.list.grown.update((n) => n + 1);
  m.fixture.detectChanges();
  await m.fixture.whenStable();
  await frames();
}

const retryButton = (m: Mounted) => m.element.querySelector('.list-retry ion-button') as HTMLElement | null;

describe('endWithinReach', () => {
  // With the end control as the last 84 pixels of the content, 760 puts its top at 676, inside a
  // 700 screen; 880 puts it at 796, 96 below and still in reach; 1050 puts it at 966, too far
  // until scrolling by 350 brings the end to the screen's edge. Zero heights count as out of
  // reach, however short the content.
  it.each([
    ['content shorter than the screen', { scrollHeight: 400, clientHeight: 700, scrollTop: 0, endHeight: 84 }, true],
    ['the end control just inside the screen', { scrollHeight: 760, clientHeight: 700, scrollTop: 0, endHeight: 84 }, true],
    ['the end within the scroll threshold below the screen', { scrollHeight: 880, clientHeight: 700, scrollTop: 0, endHeight: 84 }, true],
    ['a screen and a half of content', { scrollHeight: 1050, clientHeight: 700, scrollTop: 0, endHeight: 84 }, false],
    ['scrolled down to its end', { scrollHeight: 1050, clientHeight: 700, scrollTop: 350, endHeight: 84 }, true],
    ['a hidden page (no height)', { scrollHeight: 0, clientHeight: 0, scrollTop: 0, endHeight: 84 }, false],
    ['an end control that is not shown', { scrollHeight: 400, clientHeight: 700, scrollTop: 0, endHeight: 0 }, false],
  ])('%s: %s', (_label, metrics, expected) => {
    expect(endWithinReach(metrics)).toBe(expected);
  });
});

describe('ListEnd', () => {
  it('asks the next page by itself after each page that did not fill the screen, and stops once it does', async () => {
    const m = await mount();
    await frames();
    // nothing before a first page has come
    expect(m.host.steps).toHaveLength(0);
    await pageArrived(m);
    expect(m.host.steps).toHaveLength(1);
    // The content now far exceeds the 700 screen, so the second page must leave the count at 1.
    m.shown.scrollHeight = 2000;
    await pageArrived(m);
    expect(m.host.steps).toHaveLength(1);
  });

  it.each([
    ['the last load failed', (m: Mounted) => m.host.list.failed.set(true)],
    ['the list has ended', (m: Mounted) => m.host.list.ended.set(true)],
    ['a load is running', (m: Mounted) => m.host.list.loading.set(true)],
    ['endless scrolling is off', (m: Mounted) => m.host.disabled.set(true)],
  ])('asks nothing by itself while %s', async (_label, state) => {
    const m = await mount();
    // Set before the page arrives. The default sizes would otherwise produce a step, as the test
    // above shows, so the state alone accounts for the silence.
    state(m);
    await pageArrived(m);
    expect(m.host.steps).toHaveLength(0);
  });

  it('after a failed load shows the retry button, whose tap asks again under the loading overlay', async () => {
    const m = await mount({ scrollHeight: 2000, clientHeight: 700, endHeight: 84 });
    expect(retryButton(m)).toBeNull();
    m.host.list.failed.set(true);
    m.fixture.detectChanges();
    expect(retryButton(m)?.textContent?.trim()).toBe('ERROR.TRY_AGAIN');

    retryButton(m)!.click();
    await frames(1);
    expect(m.runner.runs).toBe(1);
    expect(m.host.steps).toHaveLength(1);
    (m.host.steps[0].target as { complete(): void }).complete();
    await frames(1);

    // The failed signal stays true from here on, so a running load, and then disabled scrolling,
    // must each hide the button by itself.
    m.host.list.loading.set(true);
    m.fixture.detectChanges();
    expect(retryButton(m)).toBeNull();
    m.host.list.loading.set(false);
    m.host.disabled.set(true);
    m.fixture.detectChanges();
    expect(retryButton(m)).toBeNull();
  });

  it('the retry run ends when the page completes the step', async () => {
    const m = await mount({ scrollHeight: 2000, clientHeight: 700, endHeight: 84 });
    const runs: Promise<unknown>[] = [];
    const runner = m.runner;
    const original = runner.run.bind(runner);
    // Wraps the runner to keep hold of the promise of each run, which the component does not
    // expose. It has to be in place before the click; the bind above keeps the original's own
    // this.
    runner.run = ((task: () => Promise<unknown>) => {
      const run = original(task);
      runs.push(run);
      return run;
    }) as typeof runner.run;
    m.host.list.failed.set(true);
    m.fixture.detectChanges();
    retryButton(m)!.click();
    await frames(1);
    let settled = false;
    void runs[0].then(() => (settled = true));
    await frames(1);
    // The step has been emitted but not completed, so a run that ended on emission alone would
    // fail here.
    expect(settled).toBe(false);
    (m.host.steps[0].target as { complete(): void }).complete();
    await frames(1);
    expect(settled).toBe(true);
  });
});
