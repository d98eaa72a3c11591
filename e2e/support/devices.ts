import { Page } from '@playwright/test';

/** What the simulated native shell's media notification holds (see platform/media-notification). */
export interface ShownNotification {
  settings: { track: string; album: string; ticker: string; isPlaying: boolean; hasClose: boolean };
  playing: boolean;
  removed: boolean;
}

interface Devices {
  audio?: { calls: string[]; live(): number };
  notification?: { shown(): ShownNotification[]; current(): ShownNotification | null; listeners(): number; tap(message: string): number };
  app?: { background(): void; listeners(): number };
}

/** The simulated audio's calls ("<stream> open <address>", "<stream> play", ...), oldest first. */
export function audioCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { standinDevices?: Devices }).standinDevices?.audio?.calls ?? [])]);
}

/** Only the command words ("play", "pause", "volume 0.3", ...) of the audio's calls. */
export async function audioCommands(page: Page): Promise<string[]> {
  return (await audioCalls(page)).map((call) => call.replace(/^\d+ /, ''));
}

export function notifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() => (window as unknown as { standinDevices?: Devices }).standinDevices?.notification?.shown() ?? []);
}

export function currentNotification(page: Page): Promise<ShownNotification | null> {
  return page.evaluate(() => (window as unknown as { standinDevices?: Devices }).standinDevices?.notification?.current() ?? null);
}

/** A tap on the media notification ("music-controls-pause", "-play", "-destroy"). */
export async function tapNotification(page: Page, message: string): Promise<void> {
  await page.evaluate((m) => (window as unknown as { standinDevices?: Devices }).standinDevices?.notification?.tap(m), message);
}

/** The simulated native shell reports that the app went to the background. */
export async function sendToBackground(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { standinDevices?: Devices }).standinDevices?.app?.background());
}
