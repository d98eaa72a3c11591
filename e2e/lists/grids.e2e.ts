/*
 * Measures the laid-out boxes of calendar days and list cards in the browser and checks that they
 * line up in columns, at a phone and a tablet width. A test opens a module page, waits until its
 * content is drawn, then reads the positions through `boxes` and compares plain numbers. Waiting
 * first matters, because the measurement is a single snapshot that is not retried.
 */
import { Locator } from '@playwright/test';
import { APPS, expect, openApp, test } from '../support/app';
import { openModulePage } from '../support/content';

const APP = APPS['grids'];

/** Left edge and width of each element, rounded to the pixel. */
function boxes(scope: Locator, selector: string) {
  return scope.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { left: Math.round(box.left), top: Math.round(box.top), width: Math.round(box.width) };
    }),
  );
}

for (const [width, height] of [
  [412, 915],
  [768, 1024],
]) {
  test.describe(`${width} px wide`, () => {
    test.use({ locale: 'en-US', viewport: { width, height } });

    test('the month grid keeps seven equal columns under its header on a day of nine events', async ({ page }) => {
      await openApp(page, APP);
      const calendar = await openModulePage(page, 'Agenda cheia', 'page-googlecalendar');
      // The grid also draws days of the neighbouring months, so those are kept out of the match.
      const busy = calendar.locator('.day:not(.other-month)[data-date$="-15"]');
      await expect(busy).toHaveClass(/has-events/);
      const header = await boxes(calendar, '.weekday');
      const days = await boxes(calendar, '.day');
      expect(header).toHaveLength(7);
      expect(days).toHaveLength(42);
      for (let row = 0; row < 6; row++) {
        const week = days.slice(row * 7, row * 7 + 7);
        week.forEach((day, column) => {
          // Edges are rounded before they are compared, so columns that really line up can still
          // differ by one pixel.
          expect(Math.abs(day.left - header[column].left), `week ${row + 1}, column ${column + 1}`).toBeLessThanOrEqual(1);
          expect(Math.abs(day.width - header[column].width)).toBeLessThanOrEqual(1);
        });
      }
      const widths = header.map((cell) => cell.width);
      expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);

      await busy.click();
      await expect(calendar.locator('.day-event')).toHaveCount(9);
    });

    for (const [title, element] of [
      ['Blog em grade', 'page-blog'],
      ['Cardápio em grade', 'page-menu'],
      ['Guia em grade', 'page-directory'],
    ]) {
      test(`${element}: every row of cards has the same columns`, async ({ page }) => {
        await openApp(page, APP);
        const list = await openModulePage(page, title, element);
        await expect(list.locator('.card-cell').first()).toBeVisible();
        await expect(list.locator('ion-loading')).toHaveCount(0);
        const cells = await boxes(list, '.card-cell');
        expect(cells.length).toBeGreaterThanOrEqual(8);
        const widths = cells.map((cell) => cell.width);
        expect(Math.max(...widths) - Math.min(...widths), `card widths ${widths.join(', ')}`).toBeLessThanOrEqual(1);
        // rows by their top edge: each full row starts at the same left edges
        const rows = new Map<number, number[]>();
        for (const cell of cells) rows.set(cell.top, [...(rows.get(cell.top) ?? []), cell.left]);
        const [first, ...rest] = [...rows.values()];
        // At 412 px two columns are expected; at 768 px it is floor(758 / 180) = 4.
        expect(first.length).toBe(width < 576 ? 2 : Math.floor((width - 10) / 180));
        // The last row may be partly filled, so it is left out here and compared below with only
        // as many left edges as it has cards.
        for (const row of rest.slice(0, -1)) expect(row).toEqual(first);
        const last = rest.at(-1) ?? first;
        expect(last).toEqual(first.slice(0, last.length));
      });
    }
  });
}
