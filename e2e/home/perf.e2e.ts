/*
 * Measures how long the demo app takes to draw its first grid cell on a slowed CPU, and fails
 * above a limit.
 */
import { APPS, expect, openApp, test } from '../support/app';

test('the demo app shows its home grid in time on a 4x slower CPU', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openApp(page, APPS['demo']);
  const visibleAt = await page.waitForFunction(
    () => {
      const cell = document.querySelector('page-home .module-grid .module');
      const box = cell?.getBoundingClientRect();
      // Zero is falsy, so polling goes on until the cell has a size.
      return box && box.width > 0 && box.height > 0 ? performance.now() : 0;
    },
    undefined,
    { timeout: 20_000, polling: 50 },
  );
  const ms = Math.round(await visibleAt.jsonValue());
  console.log(`demo home grid visible ${ms} ms after navigation start (CPU x4)`);
  // The wait allows 20 seconds, so a start slower than 8 is still measured and logged.
  expect(ms).toBeLessThan(8_000);
});
