/** Where one button sits in its row, in CSS px from the start of the row's scrolled content. */
export interface ButtonBox {
  left: number;
  width: number;
}

/** Below this a gap or a size difference is a rounding error, not a change. */
const EPSILON = 0.01;
/**
 * How many views' widths to either side of the view are laid out too: enough that a fast fling
 * shows no gap before the window follows, and still a few screenfuls of buttons, not hundreds.
 */
const OVERSCAN = 2;

/**
 * The first and the last index of the boxes that reach into [from, to), or null when none does.
 * The boxes lie side by side in order, so both ends are found by bisection.
 */
export function boxesWithin(boxes: readonly ButtonBox[], from: number, to: number): [number, number] | null {
  let low = 0;
  let high = boxes.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (boxes[middle].left + boxes[middle].width > from) high = middle;
    else low = middle + 1;
  }
  const first = low;
  high = boxes.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (boxes[middle].left >= to) high = middle;
    else low = middle + 1;
  }
  const last = low - 1;
  return first <= last ? [first, last] : null;
}

/**
 * Lays out only the buttons of a long scrolling row that are in view or within two views' widths
 * of it: the others leave the layout (display: none, so a tap restyles, lays out and paints a
 * screenful of buttons instead of hundreds). The space the left-out buttons take is kept as a
 * margin before the next shown button and as padding at the end of the row, so the row keeps its
 * full scroll width and height and every shown button sits exactly where it would with all of them
 * laid out. The buttons stay in the document (and in the tab order next to the shown ones).
 */
export class TabRowWindow {
  private buttons: readonly HTMLElement[] = [];
  /** What each button has now: shown or not, and the margin before it. */
  private shown: boolean[] = [];
  private margins: number[] = [];
  private windowed = false;

  constructor(
    private readonly area: HTMLElement,
    private readonly row: HTMLElement,
  ) {}

  /** Lays every button out and reads where each one sits; the caller shows the window again. */
  measure(buttons: readonly HTMLElement[]): { boxes: ButtonBox[]; height: number } {
    this.showAll(buttons);
    const area = this.area.getBoundingClientRect();
    const origin = area.left + this.area.clientLeft - this.area.scrollLeft;
    let height = 0;
    const boxes = buttons.map((button) => {
      const box = button.getBoundingClientRect();
      height = Math.max(height, box.height);
      return { left: box.left - origin, width: box.width };
    });
    return { boxes, height };
  }

  /**
   * Reads where buttons appended after the `from` already measured ones sit, without laying out the
   * measured ones again: a button's width does not depend on where it sits, so the new ones follow
   * the last known box side by side. The caller shows the window again.
   */
  measureAppended(buttons: readonly HTMLElement[], known: readonly ButtonBox[]): { boxes: ButtonBox[]; height: number } {
    this.adopt(buttons);
    const last = known[known.length - 1];
    let left = last ? last.left + last.width : 0;
    let height = 0;
    const appended = buttons.slice(known.length).map((button) => {
      const box = button.getBoundingClientRect();
      height = Math.max(height, box.height);
      const placed = { left, width: box.width };
      left += box.width;
      return placed;
    });
    return { boxes: [...known, ...appended], height };
  }

  /**
   * Shows the buttons that reach into the view or two views' widths to either side of it, and the
   * buttons at the indexes of `keep` (the focused one and its neighbours); hides the rest.
   * Without a laid-out row (hidden, or no layout at all) every button stays shown.
   */
  show(buttons: readonly HTMLElement[], boxes: readonly ButtonBox[], height: number, keep: readonly number[] = []): void {
    const view = this.area.clientWidth;
    if (!view || !boxes.length || boxes.length !== buttons.length) {
      this.showAll(buttons);
      return;
    }
    this.adopt(buttons);
    const scroll = this.area.scrollLeft;
    const range = boxesWithin(boxes, scroll - OVERSCAN * view, scroll + (OVERSCAN + 1) * view);
    let reached = boxes[0].left;
    for (let index = 0; index < buttons.length; index++) {
      const box = boxes[index];
      const show = (range !== null && index >= range[0] && index <= range[1]) || keep.includes(index);
      let margin = 0;
      if (show) {
        margin = box.left - reached;
        if (Math.abs(margin) < EPSILON) margin = 0;
        reached = box.left + box.width;
      }
      this.set(buttons[index], index, show, margin);
    }
    const last = boxes[boxes.length - 1];
    const rest = last.left + last.width - reached;
    this.row.style.paddingRight = rest > EPSILON ? `${rest}px` : '';
    this.row.style.minHeight = `${height}px`;
    this.windowed = true;
  }

  /** Whether the button at `index` is laid out now. */
  shows(index: number): boolean {
    return this.shown[index] ?? true;
  }

  /** Every button laid out as without the window. */
  showAll(buttons: readonly HTMLElement[]): void {
    this.adopt(buttons);
    if (!this.windowed) return;
    buttons.forEach((button, index) => this.set(button, index, true, 0));
    this.row.style.paddingRight = '';
    this.row.style.minHeight = '';
    this.windowed = false;
  }

  /**
   * A new list of buttons starts as laid out in full, whatever the old ones had; a list that only
   * adds buttons at the end keeps what the old ones have, and the new ones start shown.
   */
  private adopt(buttons: readonly HTMLElement[]): void {
    const kept = this.buttons.every((button, index) => button === buttons[index]);
    if (kept && buttons.length === this.buttons.length) return;
    if (kept) {
      for (const button of buttons.slice(this.buttons.length)) {
        button.style.display = '';
        button.style.marginLeft = '';
        this.shown.push(true);
        this.margins.push(0);
      }
      this.buttons = [...buttons];
      return;
    }
    for (const button of this.buttons) {
      button.style.display = '';
      button.style.marginLeft = '';
    }
    this.buttons = [...buttons];
    this.shown = buttons.map(() => true);
    this.margins = buttons.map(() => 0);
    for (const button of buttons) {
      button.style.display = '';
      button.style.marginLeft = '';
    }
  }

  private set(button: HTMLElement, index: number, show: boolean, margin: number): void {
    if (this.shown[index] !== show) {
      button.style.display = show ? '' : 'none';
      this.shown[index] = show;
    }
    if (this.margins[index] !== margin) {
      button.style.marginLeft = margin ? `${margin}px` : '';
      this.margins[index] = margin;
    }
  }
}
