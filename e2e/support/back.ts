import { expect, Page } from '@playwright/test';

interface SimulatedApp {
  backListeners(): number;
  minimized(): number;
}

function simulatedApp(page: Page): Promise<{ listeners: number; minimized: number } | null> {
  return page.evaluate(() => {
    const app = (window as unknown as { standinDevices?: { app?: SimulatedApp } }).standinDevices?.app;
    return app ? { listeners: app.backListeners(), minimized: app.minimized() } : null;
  });
}

/** Waits until the app has taken the hardware back button of the simulated native shell. */
export async function backButtonTaken(page: Page): Promise<void> {
  await expect.poll(async () => (await simulatedApp(page))?.listeners ?? 0).toBeGreaterThan(0);
}

/** Presses the hardware back button as the native shell reports it: the document event "backbutton". */
export async function pressBack(page: Page): Promise<void> {
  await backButtonTaken(page);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** How many times the app put itself in the background (the simulated shell counts them). */
export async function timesMinimized(page: Page): Promise<number> {
  return (await simulatedApp(page))?.minimized ?? 0;
}
