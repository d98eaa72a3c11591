import { DomBackScene } from './back-scene';

type Fake = HTMLElement & Record<string, unknown>;

// A document of its own: in the test window other specs may have defined Ionic's elements, which
// would then upgrade these fakes (an overlay hides itself until presented).
const doc = document.implementation.createHTMLDocument('back scene');

/** An Ionic overlay element as the scene reads it: its stacking number, its class, its dismiss. */
function overlay(tag: string, index: number, extra: { hidden?: boolean; backdropDismiss?: boolean; closes?: boolean } = {}): Fake {
  const element = doc.createElement(tag) as unknown as Fake;
  element['overlayIndex'] = index;
  // Left off when not given, so the scene meets a missing property, which it counts as
  // dismissible.
  if (extra.backdropDismiss !== undefined) element['backdropDismiss'] = extra.backdropDismiss;
  if (extra.hidden) element.classList.add('overlay-hidden');
  // A spy, so tests can check whether and how it was called; it resolves to true, meaning closed,
  // unless `closes` says otherwise.
  element['dismiss'] = vi.fn(async () => extra.closes ?? true);
  doc.body.append(element);
  return element;
}

/** An `ion-nav` element of `depth` pages. */
function nav(depth: number): Fake {
  const element = doc.createElement('ion-nav') as unknown as Fake;
  element['canGoBack'] = async () => depth > 1;
  element['pop'] = vi.fn(async () => true);
  return element;
}

describe('DomBackScene', () => {
  // The document outlives each test, and a leftover overlay would be found by the next query.
  afterEach(() => doc.body.replaceChildren());

  it.each([
    ['no overlay', [], null],
    ['the highest stacking number, whatever the document order', [['ion-alert', 3], ['ion-modal', 2]], 'alert'],
    ['an inline modal that is not presented', [['ion-modal', 5, { hidden: true }], ['ion-action-sheet', 4]], 'action-sheet'],
    ['an overlay not presented yet (no number)', [['ion-alert', 0], ['ion-popover', 1]], 'popover'],
    ['toasts are no overlay for it', [['ion-modal', 1], ['ion-toast', 9]], 'modal'],
    ['a loading overlay on top', [['ion-alert', 1], ['ion-loading', 2]], 'loading'],
  ] as const)('the top overlay with %s', (_name, elements, expected) => {
    // In the second row the alert comes first in the document yet wins, since 3 is above 2. In the
    // fourth the alert's 0 means not presented, so the popover with 1 is on top.
    for (const [tag, index, extra] of elements as readonly (readonly [string, number, object?])[]) overlay(tag, index, extra);
    expect(new DomBackScene(doc).topOverlay()?.kind ?? null).toBe(expected);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('an overlay with backdropDismiss %s is closable by the chain: %s', (backdropDismiss, expected) => {
    overlay('ion-alert', 1, { backdropDismiss });
    expect(new DomBackScene(doc).topOverlay()?.dismissible).toBe(expected);
  });

  it('closes an overlay as a tap beside it does, and the next press looks past it while it closes', async () => {
    const below = overlay('ion-modal', 1);
    const alert = overlay('ion-alert', 2);
    const scene = new DomBackScene(doc);
    let finish: (closed: boolean) => void = () => undefined;
    // Holds the closing open until `finish` is called, so the scene can be read halfway through
    // it.
    alert['dismiss'] = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const closing = scene.topOverlay()!.dismiss();
    expect(alert['dismiss']).toHaveBeenCalledWith(undefined, 'backdrop');
    // The alert is still in the document with the higher number 2; it is passed over only because
    // the scene remembers it as closing, which leaves the modal with 1.
    expect(scene.topOverlay()?.kind).toBe('modal');
    finish(true);
    await closing;
    expect(below['dismiss']).not.toHaveBeenCalled();
  });

  it('a modal that refuses to close is the top overlay again', async () => {
    overlay('ion-modal', 1, { closes: false });
    // One scene serves both reads, because the memory of closing overlays belongs to the instance.
    // The refusal must take the modal out of it again, or the second read would find nothing.
    const scene = new DomBackScene(doc);
    expect(await scene.topOverlay()!.dismiss()).toBe(false);
    expect(scene.topOverlay()?.kind).toBe('modal');
  });

  it('without a side menu in the document there is no open menu', async () => {
    // With no `ion-menu` element the scene answers null before it asks Ionic's menu controller.
    expect(await new DomBackScene(doc).openMenu()).toBeNull();
  });

  it("finds the root stack and, while home shows, the selected tab's stack", async () => {
    const root = nav(1);
    root.id = 'root-content';
    const home = doc.createElement('page-home');
    // All three tabs could go back (depths 3, 2, 3), so `canGoBack` alone would not tell them
    // apart; the spy on the middle stack shows that the active one was chosen.
    const tabs = [false, true, false].map((active) => {
      const tab = doc.createElement('ondel-tab');
      if (active) tab.classList.add('active');
      const stack = nav(active ? 2 : 3);
      tab.append(stack);
      home.append(tab);
      return stack;
    });
    // The nesting matters: the scene looks for home as a direct child of the root stack, and for a
    // tab's stack as a direct child of the tab.
    root.append(home);
    doc.body.append(root);
    const scene = new DomBackScene(doc);

    expect(await scene.rootStack()!.canGoBack()).toBe(false);
    expect(await scene.tabStack()!.canGoBack()).toBe(true);
    await scene.tabStack()!.pop();
    expect(tabs[1]['pop']).toHaveBeenCalled();

    // home hidden under a page pushed on the root stack: no tab stack is shown
    home.classList.add('ion-page-hidden');
    // The same scene gives a new answer, since it queries the document on each call and keeps no
    // stack.
    expect(scene.tabStack()).toBeNull();
  });

  it('in a layout without tabs and before start there is no tab stack, nor a root one before start', () => {
    const scene = new DomBackScene(doc);
    expect(scene.rootStack()).toBeNull();
    expect(scene.tabStack()).toBeNull();
    const root = nav(1);
    root.id = 'root-content';
    // Home is shown here but holds no active tab, so the root stack is found and the tab stack is
    // not.
    root.append(doc.createElement('page-home'));
    doc.body.append(root);
    expect(scene.rootStack()).not.toBeNull();
    expect(scene.tabStack()).toBeNull();
  });
});
