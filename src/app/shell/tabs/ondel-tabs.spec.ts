/*
 * Renders a strip of three tabs inside a host component and checks through the DOM how placement,
 * colours, taps, drags and keys come out. Tests go through render, which builds the fixture and
 * returns helpers acting on it. The host's template pushes what tabSelect emits into one array, so
 * a test can compare the reported indexes with the buttons carrying the selected class.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../provide-ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { OndelTab } from './ondel-tab';
import { OndelTabs, TabSelectEvent } from './ondel-tabs';

@Component({
  imports: [OndelTabs, OndelTab],
  template: `
    <ondel-tabs
      toolbarBackground="#6a1b9a"
      toolbarColor="#ffffff"
      scrollTabs
      [tabsPlacement]="placement()"
      (tabSelect)="events.push($event)"
    >
      <ondel-tab title="Sobre nós" icon="info-circle"></ondel-tab>
      <ondel-tab title="Contato" icon="envelope"></ondel-tab>
      <ondel-tab title="Agenda" icon="calendar"></ondel-tab>
    </ondel-tabs>
  `,
})
class Host {
  readonly placement = signal('top');
  readonly events: TabSelectEvent[] = [];
}

function render(placement = 'top') {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.placement.set(placement);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const buttons = () => Array.from(root.querySelectorAll<HTMLElement>('ondel-tab-button'));
  const tap = (index: number) => {
    // The click ends in selectTab, which writes a signal and emits; the classes and attributes
    // follow with the change detection after it.
    buttons()[index].click();
    fixture.detectChanges();
  };
  /** Drags the pages sideways by `dx` px with a finger, the container being 400 px wide. */
  const drag = (dx: number) => {
    const container = root.querySelector('ondel-tabs-container') as HTMLElement;
    // An own property hides the prototype's getter, which gives 0 without layout; configurable
    // lets a second drag define it again.
    Object.defineProperty(container, 'clientWidth', { configurable: true, value: 400 });
    const pointer = (type: string, x: number) =>
      container.dispatchEvent(
        new PointerEvent(type, { pointerId: 7, isPrimary: true, pointerType: 'touch', clientX: x, clientY: 100, bubbles: true }),
      );
    pointer('pointerdown', 200);
    // The distance arrives in two steps: for dx = -250 the finger goes from 200 over 75 to -50 and
    // is lifted there.
    pointer('pointermove', 200 + dx / 2);
    pointer('pointermove', 200 + dx);
    pointer('pointerup', 200 + dx);
    fixture.detectChanges();
  };
  return { root, buttons, tap, drag, events: fixture.componentInstance.events };
}

describe('OndelTabs', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true }), provideTranslateService()] }),
  );

  it.each([
    ['bottom', ['indicator', 'tab-buttons']],
    ['top', ['tab-buttons', 'indicator']],
  ])('with %s placement the button area holds %j in that order', (placement, order) => {
    const { root } = render(placement);
    const area = root.querySelector('ion-toolbar[mode="md"].scroll-tabs > .tab-buttons-container') as HTMLElement;
    expect(Array.from(area.children).map((child) => child.className.split(' ')[0])).toEqual(order);
  });

  it('colours the button area and titles from the strip inputs', () => {
    const { root } = render();
    // The style reads back as rgb(): hex 6a, 1b and 9a are 106, 27 and 154.
    expect((root.querySelector('.tab-buttons-container') as HTMLElement).style.backgroundColor).toBe('rgb(106, 27, 154)');
    expect((root.querySelector('.title') as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });

  it('starts on the first tab; tapping another selects it and reports its index', () => {
    const { root, buttons, tap, events } = render();
    expect(buttons().map((button) => button.classList.contains('selected'))).toEqual([true, false, false]);

    tap(2);

    expect(events).toEqual([{ index: 2 }]);
    expect(buttons().map((button) => button.classList.contains('selected'))).toEqual([false, false, true]);
    const tabs = Array.from(root.querySelectorAll('ondel-tab'));
    expect(tabs.map((tab) => tab.hasAttribute('inert'))).toEqual([true, true, false]);
  });

  // Against the 400 px width, -150 is 37.5 % of a page and leaves the first tab selected, while
  // -250 is 62.5 % and moves one tab on. Dragging right from the first tab reports nothing, as no
  // tab lies before it.
  it.each<[number, TabSelectEvent[], boolean[]]>([
    [-150, [], [true, false, false]],
    [-250, [{ index: 1 }], [false, true, false]],
    [250, [], [true, false, false]],
  ])('a drag of %i px reports %j and selects %j', (dx, expected, selected) => {
    const { buttons, drag, events } = render();
    drag(dx);
    expect(events).toEqual(expected);
    expect(buttons().map((button) => button.classList.contains('selected'))).toEqual(selected);
  });

  it.each<[string, KeyboardEventInit, TabSelectEvent[], boolean]>([
    ['Enter', { key: 'Enter' }, [{ index: 1 }], false],
    ['Space', { key: ' ' }, [{ index: 1 }], true],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, [], false],
    ['Ctrl+Space', { key: ' ', ctrlKey: true }, [], false],
    ['a letter', { key: 'a' }, [], false],
  ])('%s on a button reports %j', (_label, init, expected, prevented) => {
    const { buttons, events } = render();
    // Unless the event is cancelable, preventDefault has no effect and defaultPrevented would stay
    // false even for Space.
    const key = new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true });
    // The second button is used because the first is already selected, and selecting it again
    // emits nothing whatever the key.
    buttons()[1].dispatchEvent(key);
    expect(events).toEqual(expected);
    // Space must not scroll the page as well
    expect(key.defaultPrevented).toBe(prevented);
  });

  it('tapping the selected tab emits nothing', () => {
    const { tap, events } = render();
    // Tab 0 is selected from the start and the last tap repeats the current tab, so selectTab
    // returns early both times and just the middle tap is reported.
    tap(0);
    tap(1);
    tap(1);
    expect(events).toEqual([{ index: 1 }]);
  });
});
