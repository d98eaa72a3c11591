/*
 * Checks which buttons of a scrolling row stay laid out and how the space of the hidden ones is
 * kept. boxesOf makes the known positions and rowOf a row with a fixed view width and scroll
 * offset, so the window's arithmetic runs on set numbers and its result is read back from the
 * inline styles. The cases go from the bisection in boxesWithin to whole windows, then to replaced
 * and extended lists.
 */
import { boxesWithin, ButtonBox, TabRowWindow } from './tab-row-window';

/** Buttons side by side with these widths, starting at 0. */
function boxesOf(widths: number[]): ButtonBox[] {
  let left = 0;
  return widths.map((width) => {
    const box = { left, width };
    left += width;
    return box;
  });
}

/** A row in a scrolling area of `view` px (jsdom lays nothing out, so the area says its size). */
function rowOf(count: number, view: number, scroll: number) {
  const area = document.createElement('div');
  const row = document.createElement('div');
  area.append(row);
  Object.defineProperty(area, 'clientWidth', { value: view });
  Object.defineProperty(area, 'scrollLeft', { value: scroll });
  const buttons = Array.from({ length: count }, () => row.appendChild(document.createElement('ondel-tab-button')));
  const shown = () => buttons.flatMap((button, index) => (button.style.display === 'none' ? [] : [index]));
  return { area, row, buttons, shown, window: new TabRowWindow(area, row) };
}

describe('boxesWithin', () => {
  const boxes = boxesOf([100, 50, 150, 100, 100]); // 0-100, 100-150, 150-300, 300-400, 400-500

  // The range is half-open and a box must overlap it: [100, 150) leaves out box 0, which ends at
  // 100, and box 2, which starts at 150. For [120, 320) box 1 is the first to end after 120 and
  // box 3 the last to start before 320. Touching the row only at 500 or 0 gives null.
  it.each<[number, number, [number, number] | null]>([
    [0, 100, [0, 0]],
    [99, 101, [0, 1]],
    [100, 150, [1, 1]],
    [120, 320, [1, 3]],
    [-500, 10_000, [0, 4]],
    [500, 900, null],
    [-300, 0, null],
  ])('boxes reaching into [%i, %i) are %j', (from, to, expected) => {
    expect(boxesWithin(boxes, from, to)).toEqual(expected);
  });
});

describe('TabRowWindow', () => {
  // 40 buttons of 100 px in a 100 px view: the view and two views to either side are laid out.
  const boxes = boxesOf(Array.from({ length: 40 }, () => 100));

  it('lays out the buttons in and around the view; the left-out ones keep their space before the next shown button and at the end', () => {
    const { row, buttons, shown, window } = rowOf(40, 100, 1000);
    // Two views to either side of the view at 1000 make the range [800, 1300), so buttons 8 to 12
    // show. The eight before them become the 800 px margin, and 4000 - 1300 leaves 2700 px of
    // padding.
    window.show(buttons, boxes, 72);

    expect(shown()).toEqual([8, 9, 10, 11, 12]);
    expect(buttons[8].style.marginLeft).toBe('800px');
    expect(buttons.slice(9, 13).map((button) => button.style.marginLeft)).toEqual(['', '', '', '']);
    expect(row.style.paddingRight).toBe('2700px');
    expect(row.style.minHeight).toBe('72px');
  });

  it('keeps the focused button and its neighbours, with the space between them and the window kept too', () => {
    const { row, buttons, shown, window } = rowOf(40, 100, 0);
    // The window ends with button 2 at 300 and button 29 starts at 2900, hence its 2600 px margin;
    // button 31 ends at 3200, which leaves 800 px.
    window.show(buttons, boxes, 48, [29, 30, 31]);

    expect(shown()).toEqual([0, 1, 2, 29, 30, 31]);
    expect(buttons[0].style.marginLeft).toBe('');
    expect(buttons[29].style.marginLeft).toBe('2600px');
    expect(row.style.paddingRight).toBe('800px');
  });

  it('moves with the view and lays every button out again when measuring or when the row has no size', () => {
    const first = rowOf(40, 100, 1000);
    first.window.show(first.buttons, boxes, 72);
    first.window.showAll(first.buttons);
    expect(first.shown()).toHaveLength(40);
    expect(first.buttons.every((button) => button.style.marginLeft === '')).toBe(true);
    expect(first.row.style.paddingRight).toBe('');

    // With a view width of 0 there is no range to compute, so show falls back to showAll.
    const hidden = rowOf(40, 0, 0);
    hidden.window.show(hidden.buttons, boxes, 72);
    expect(hidden.shown()).toHaveLength(40);
  });

  it('lays out a new list of buttons by the window, whatever the old list had', () => {
    const { row, buttons, window } = rowOf(40, 100, 1000);
    window.show(buttons, boxes, 72);
    // These elements differ from the old list at the first index, so the window resets its record
    // of what is shown; with the old record, set would skip writes the new buttons still need.
    const fresh = Array.from({ length: 40 }, () => row.appendChild(document.createElement('ondel-tab-button')));

    window.show(fresh, boxes, 72);

    expect(fresh.flatMap((button, index) => (button.style.display === 'none' ? [] : [index]))).toEqual([8, 9, 10, 11, 12]);
    expect(fresh[8].style.marginLeft).toBe('800px');
    expect(buttons.every((button) => button.style.display === '' && button.style.marginLeft === '')).toBe(true);
  });

  it('reads only buttons added at the end, placed after the last known box, and keeps the window of the old ones', () => {
    const { row, buttons, window } = rowOf(30, 100, 1000);
    const known = boxes.slice(0, 30);
    window.show(buttons, known, 72);
    const added = Array.from({ length: 10 }, () => {
      const button = row.appendChild(document.createElement('ondel-tab-button'));
      button.getBoundingClientRect = () => ({ width: 50, height: 48 }) as DOMRect;
      return button;
    });
    // Spied on only after the first show, so any call counted comes from measureAppended; measure
    // would read every button and lay the hidden ones out again.
    const read = buttons.map((button) => vi.spyOn(button, 'getBoundingClientRect'));
    const all = [...buttons, ...added];

    const { boxes: grown, height } = window.measureAppended(all, known);

    expect(read.every((spy) => spy.mock.calls.length === 0)).toBe(true);
    expect(grown.slice(0, 30)).toEqual(known);
    // The last known box ends at 3000, so the new ones start at 3000, 3050 and so on up to 3450.
    expect(grown.slice(30)).toEqual(Array.from({ length: 10 }, (_, index) => ({ left: 3000 + index * 50, width: 50 })));
    expect(height).toBe(48);
    expect(buttons[0].style.display).toBe('none');
    expect(buttons[8].style.marginLeft).toBe('800px');

    window.show(all, grown, 72);
    expect(all.flatMap((button, index) => (button.style.display === 'none' ? [] : [index]))).toEqual([8, 9, 10, 11, 12]);
    // The row now ends at 3000 + 10 * 50 = 3500, and button 12 still ends at 1300.
    expect(row.style.paddingRight).toBe('2200px');
  });
});
