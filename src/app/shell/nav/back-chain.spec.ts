/*
 * Drives the back chain against an in-memory screen and checks which step each press takes. The
 * fake scene and a fake lifecycle are injected in place of the real ones, and the fake stacks,
 * overlays and menu write what is done to them into one log. A test arranges the scene, presses,
 * then compares the returned step, the log and the number of times the app was minimized. The
 * scene has to be arranged before the press, because the chain reads it while handling one.
 */
import { TestBed } from '@angular/core/testing';
import { AppLifecycle } from '../../platform/app-state/app-lifecycle';
import { FakeAppLifecycle } from '../../platform/testing/fake-app-lifecycle';
import { BACK_STEP_LIMIT_MS, BackChain } from './back-chain';
import { BackScene, OpenMenu, ShownOverlay, ShownStack } from './back-scene';

/** A stack of `depth` pages that records its pops. */
class FakeStack implements ShownStack {
  pops = 0;
  constructor(public depth: number, private readonly log: string[], private readonly name: string) {}
  async canGoBack(): Promise<boolean> {
    // Depth counts the first page too: 1 means nothing to go back to, 2 means one pop is possible.
    return this.depth > 1;
  }
  async pop(): Promise<unknown> {
    // The depth really drops, so a later press sees the stack this one left: from 2 it falls to 1,
    // and `canGoBack` then answers false.
    this.depth--;
    this.pops++;
    this.log.push(`pop ${this.name}`);
    return true;
  }
}

/** A screen made of overlays (bottom first), an optional open menu and the two stacks. */
class FakeScene extends BackScene {
  /**
   * Must stay above `root`: field initialisers run in order, and the default stack is handed this
   * array.
   */
  readonly log: string[] = [];
  overlays: { kind: string; dismissible?: boolean; refuses?: boolean }[] = [];
  menuOpen = false;
  /**
   * One page deep, so a scene left as it is counts as home and a press goes to the background.
   */
  root: FakeStack | null = new FakeStack(1, this.log, 'root');
  tab: FakeStack | null = null;

  topOverlay(): ShownOverlay | null {
    const top = this.overlays.at(-1);
    if (!top) return null;
    return {
      kind: top.kind,
      dismissible: top.dismissible ?? true,
      dismiss: async () => {
        this.log.push(`dismiss ${top.kind}`);
        // A refusing overlay logs the attempt but stays in the list, so it is still on top
        // afterwards.
        if (top.refuses) return false;
        // Compared by identity, so another overlay of the same kind stays. The removal happens
        // before the first await, hence already during the call to `dismiss()`.
        this.overlays = this.overlays.filter((o) => o !== top);
        return true;
      },
    };
  }

  async openMenu(): Promise<OpenMenu | null> {
    if (!this.menuOpen) return null;
    return {
      close: async () => {
        this.log.push('close menu');
        this.menuOpen = false;
      },
    };
  }

  rootStack(): ShownStack | null {
    return this.root;
  }

  tabStack(): ShownStack | null {
    return this.tab;
  }
}

function setup() {
  const scene = new FakeScene();
  const lifecycle = new FakeAppLifecycle();
  TestBed.configureTestingModule({
    providers: [
      { provide: BackScene, useValue: scene },
      { provide: AppLifecycle, useValue: lifecycle },
    ],
  });
  // Injected only after the providers are set, since the chain takes its scene and lifecycle while
  // it is being constructed.
  return { chain: TestBed.inject(BackChain), scene, lifecycle };
}

describe('BackChain', () => {
  // Most rows offer more than one thing to go back from, which is what pins the order. With root 2
  // and tab 3 both stacks could pop, and the root one must win.
  it.each([
    ['an alert over a pushed page with the menu open', { overlays: ['alert'], menu: true, root: 3 }, 'overlay', 'dismiss alert'],
    ['the top one of a modal and the alert it opened', { overlays: ['modal', 'alert'], root: 2 }, 'overlay', 'dismiss alert'],
    ['an action sheet of a select', { overlays: ['action-sheet'], root: 2 }, 'overlay', 'dismiss action-sheet'],
    ['a date picker in a popover', { overlays: ['popover'], root: 2 }, 'overlay', 'dismiss popover'],
    ['the open side menu over a pushed page', { menu: true, root: 2 }, 'menu', 'close menu'],
    ['a page pushed on the root stack over the tabs', { root: 2, tab: 3 }, 'root', 'pop root'],
    ['a page pushed in the selected tab', { root: 1, tab: 2 }, 'tab', 'pop tab'],
  ] as const)('%s: one press does only the first thing of the chain', async (_name, screen, expected, action) => {
    const { chain, scene, lifecycle } = setup();
    // The rows have different shapes, so a key that is absent stands for no overlays, a closed
    // menu or no tab stack.
    scene.overlays = ('overlays' in screen ? screen.overlays : []).map((kind) => ({ kind }));
    scene.menuOpen = 'menu' in screen && screen.menu;
    // The replacement stacks get the scene's own log; with another array their pops would be
    // missing from the comparison below.
    scene.root = new FakeStack(screen.root, scene.log, 'root');
    scene.tab = 'tab' in screen ? new FakeStack(screen.tab, scene.log, 'tab') : null;

    expect(await chain.press()).toBe(expected);
    // Comparing the whole log also proves that nothing further down the chain was touched.
    expect(scene.log).toEqual([action]);
    expect(lifecycle.minimized).toBe(0);
  });

  // The two rows reach the last step differently: null means there is no tab stack to ask, while
  // depth 1 gives a stack that answers it cannot go back.
  it.each([
    ['home in a grid, list or side-menu layout', null],
    ['home in a tab layout with the selected tab at its root', 1],
  ])('on %s it puts the app in the background and pops nothing', async (_name, tabDepth) => {
    const { chain, scene, lifecycle } = setup();
    scene.tab = tabDepth === null ? null : new FakeStack(tabDepth, scene.log, 'tab');
    expect(await chain.press()).toBe('background');
    expect(scene.log).toEqual([]);
    expect(lifecycle.minimized).toBe(1);
  });

  it('with no page stack yet (still starting) it puts the app in the background', async () => {
    const { chain, scene, lifecycle } = setup();
    scene.root = null;
    expect(await chain.press()).toBe('background');
    expect(lifecycle.minimized).toBe(1);
  });

  it.each([
    ['a loading overlay', { kind: 'loading' }],
    ['an overlay that closes only from inside', { kind: 'alert', dismissible: false }],
  ])('%s on top keeps everything as it is, the pages under it too', async (_name, overlay) => {
    const { chain, scene, lifecycle } = setup();
    // The plain alert below, the open menu and the three-page stack could each be acted on, so an
    // empty log shows that the press stopped at the top overlay.
    scene.overlays = [{ kind: 'alert' }, overlay];
    scene.menuOpen = true;
    scene.root = new FakeStack(3, scene.log, 'root');
    expect(await chain.press()).toBe('kept');
    expect(scene.log).toEqual([]);
    expect(scene.root.depth).toBe(3);
    expect(lifecycle.minimized).toBe(0);
  });

  it('walks back one level per press, each on the screen the previous press left, and goes to the background only at home', async () => {
    const { chain, scene, lifecycle } = setup();
    scene.overlays = [{ kind: 'alert' }];
    scene.menuOpen = true;
    scene.root = new FakeStack(2, scene.log, 'root');
    scene.tab = new FakeStack(2, scene.log, 'tab');
    // All five presses start before any has finished, so this relies on the chain's queue. Run
    // side by side they would find the same alert; queued, each finds the next level, until both
    // stacks are at depth 1 and only the background is left.
    const steps = await Promise.all([chain.press(), chain.press(), chain.press(), chain.press(), chain.press()]);
    expect(steps).toEqual(['overlay', 'menu', 'root', 'tab', 'background']);
    expect(scene.log).toEqual(['dismiss alert', 'close menu', 'pop root', 'pop tab']);
    expect(lifecycle.minimized).toBe(1);
  });

  it('a modal that refuses to close stays, and nothing under it moves', async () => {
    const { chain, scene, lifecycle } = setup();
    scene.overlays = [{ kind: 'modal', refuses: true }];
    scene.root = new FakeStack(2, scene.log, 'root');
    expect(await chain.press()).toBe('overlay');
    // The chain does not wait for the dismissal, so its promise gets a turn to settle before the
    // state is checked.
    await Promise.resolve();
    expect(scene.log).toEqual(['dismiss modal']);
    expect(scene.root.depth).toBe(2);
    expect(lifecycle.minimized).toBe(0);
  });

  // Each row breaks one instance by overriding a method on it, leaving the fake classes intact for
  // the other tests.
  it.each([
    ['a stack whose pop fails', (scene: FakeScene) => (scene.root = Object.assign(new FakeStack(2, scene.log, 'root'), { pop: () => Promise.reject(new Error('no view')) }))],
    ['a menu that fails to close', (scene: FakeScene) => {
      scene.menuOpen = true;
      scene.openMenu = async () => ({ close: () => Promise.reject(new Error('gone')) });
    }],
    ['an overlay whose closing fails', (scene: FakeScene) => {
      scene.topOverlay = () => ({ kind: 'alert', dismissible: true, dismiss: () => Promise.reject(new Error('gone')) });
    }],
    ['a scene that throws', (scene: FakeScene) => {
      scene.topOverlay = () => {
        throw new Error('broken');
      };
    }],
  ])('%s: the press resolves, throws nothing and does not go to the background', async (_name, breakIt) => {
    const { chain, scene, lifecycle } = setup();
    breakIt(scene);
    // Both results are valid here: a rejected dismissal still gives "overlay", because the chain
    // swallows it without waiting, while the other three rows are caught and give "failed".
    await expect(chain.press()).resolves.toMatch(/^(failed|overlay)$/);
    expect(lifecycle.minimized).toBe(0);
  });

  it('a failed minimize is a failed press, not an error', async () => {
    const { chain, lifecycle } = setup();
    // Minimizing is the last step inside the chain's try block, so its rejection becomes a result
    // like the others.
    lifecycle.minimize = () => Promise.reject(new Error('not implemented'));
    expect(await chain.press()).toBe('failed');
  });

  it('a step that never ends holds up the next press only up to its limit', async () => {
    // Switched on before the first press, so that the limit's timer is set on the fake clock.
    vi.useFakeTimers();
    try {
      const { chain, scene, lifecycle } = setup();
      scene.root = Object.assign(new FakeStack(2, scene.log, 'root'), { pop: () => new Promise<never>(() => undefined) });
      const first = chain.press();
      const second = chain.press();
      // The async form also lets promise callbacks run, and a press sets its timer inside one. The
      // second press begins only when the first has ended, so its own limit starts then: the first
      // fails at 1500 ms, the second at 3000 ms, hence two advances.
      await vi.advanceTimersByTimeAsync(BACK_STEP_LIMIT_MS);
      expect(await first).toBe('failed');
      await vi.advanceTimersByTimeAsync(BACK_STEP_LIMIT_MS);
      expect(await second).toBe('failed');
      expect(lifecycle.minimized).toBe(0);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });

  it('takes the hardware back button once, however often it is started, and handles its presses', async () => {
    const { chain, scene, lifecycle } = setup();
    scene.root = new FakeStack(2, scene.log, 'root');
    // Covers both ways of starting twice: two calls while registration is pending, then one after
    // it succeeded. All three share the promise the chain stored first.
    await Promise.all([chain.start(), chain.start()]);
    await chain.start();
    expect(lifecycle.backRegistered).toBe(1);
    lifecycle.pressBack();
    // The registered handler discards the promise of its press, so the test polls the log until
    // the pop appears.
    await vi.waitFor(() => expect(scene.log).toEqual(['pop root']));
  });
});
