/*
 * Checks when the app measures its home content again after a message from a surrounding page. The
 * app is opened either inside a panel page or on its own with made-up message events, and a
 * counter attribute on the content tells whether a message had an effect. Requests count only from
 * accepted origins, and in the native shell none do.
 */
import { Frame, Page } from '@playwright/test';
import { APPS, expect, openApp, OTHER_PANEL_PORT, PANEL_PORT, PORT, test } from '../support/app';
import { homePage } from '../support/home';

const APP = APPS['icons-3col'];

/**
 * `panel` is provided by the framing page, while `__received` is set in the app's frame by
 * postAndWait.
 */
declare global {
  interface Window {
    panel: { resize(width: number, height: number): void; post(data: unknown): void };
    __received?: number;
  }
}

/** Opens the panel page on `port`, which frames the app, and waits for the framed home page. */
async function openInPanel(page: Page, port: number): Promise<Frame> {
  await page.goto(`http://localhost:${port}/?app=${APP}`);
  const frame = page.frame({ url: new RegExp(`^http://127\\.0\\.0\\.1:${PORT}/`) });
  if (!frame) throw new Error('the panel did not frame the app');
  await expect(frame.locator('page-home .module-grid .module').first()).toBeVisible();
  return frame;
}

const measured = (frame: Frame) => frame.locator('page-home ion-content.home-content').getAttribute('data-measured');

/** Sends `data` from the panel and waits until the app's window has received it. */
async function postAndWait(page: Page, frame: Frame, data: unknown): Promise<void> {
  // The listener has to be in place before the message is posted. Waiting for its arrival gives
  // meaning to a later check that nothing changed.
  await frame.evaluate(() => {
    window.__received = 0;
    window.addEventListener('message', () => (window.__received = (window.__received ?? 0) + 1));
  });
  await page.evaluate((d) => window.panel.post(d), data);
  await expect.poll(() => frame.evaluate(() => window.__received)).toBe(1);
}

test('framed by the panel, a resize request re-measures the content; other messages do not', async ({ page }) => {
  const frame = await openInPanel(page, PANEL_PORT);
  const before = Number(await measured(frame));

  await page.evaluate(() => window.panel.resize(768, 1024));
  await expect.poll(async () => Number(await measured(frame))).toBe(before + 1);

  // Messages are handled in order: only the last of these counts.
  await page.evaluate(() => {
    // Of the five messages only the last may count. If the counter began at 0, it is 1 after the
    // resize above and 2 after these.
    for (const data of [{}, { resize: false }, 'resize', null, { resize: true }]) window.panel.post(data);
  });
  await expect.poll(async () => Number(await measured(frame))).toBe(before + 2);
  // The poll stops as soon as the number fits; the pause gives a surplus measurement time to show
  // up.
  await page.waitForTimeout(200);
  expect(Number(await measured(frame))).toBe(before + 2);
});

test('framed by a page of another origin, a resize request does nothing', async ({ page }) => {
  const frame = await openInPanel(page, OTHER_PANEL_PORT);
  const before = await measured(frame);
  await postAndWait(page, frame, { resize: true });
  expect(await measured(frame)).toBe(before);
});

/** Dispatches a message event as if `origin` had sent it. */
function messageFrom(page: Page, origin: string) {
  // A constructed event can carry any origin, and dispatchEvent runs the handlers before it
  // returns.
  return page.evaluate((o) => window.dispatchEvent(new MessageEvent('message', { origin: o, data: { resize: true } })), origin);
}

test('the local development panel is accepted by its exact origin only', async ({ page }) => {
  await openApp(page, APP);
  const home = await homePage(page);
  const content = home.locator('ion-content.home-content');
  await expect(content).toHaveAttribute('data-measured', '0');
  // Near misses: a longer port, a longer host name and another scheme. The first two begin with
  // the accepted origin, so comparing only the start would let them in.
  for (const origin of ['http://localhost:42000', 'http://localhost:4200.example.com', 'https://localhost:4200']) {
    await messageFrom(page, origin);
  }
  await messageFrom(page, 'http://localhost:4200');
  await expect(content).toHaveAttribute('data-measured', '1');
});

test('in the native shell no message handler exists', async ({ page }) => {
  await openApp(page, APP, { native: 'android' });
  const home = await homePage(page);
  // Both origins are accepted in the browser, so a counter still at 0 is due to the native shell.
  await messageFrom(page, `http://localhost:${PANEL_PORT}`);
  await messageFrom(page, 'http://localhost:4200');
  await expect(home.locator('ion-content.home-content')).toHaveAttribute('data-measured', '0');
});
