/*
 * Checks the web radio page in two surroundings: a plain browser, where an audio element plays the
 * stream, and the simulated native shell, with its own player, buttons and media notification. In
 * the shell, a test acts through the page's buttons or the notification and then reads the
 * recorded audio commands and the current notification. The player and the notification outlive
 * the page, so several tests leave a station and open it or another one to see what carried over.
 * The recorded commands add up over a whole test, which is why they are filtered, cut or read from
 * the end.
 */
import { Locator, Page } from '@playwright/test';
import { APPS, expect, openApp, ORIGIN, test } from '../support/app';
import { audioCommands, currentNotification, notifications, sendToBackground, tapNotification } from '../support/devices';
import { openModule } from '../support/forms';
import { heldRoute } from '../support/shell';

test.use({ locale: 'en-US' });

const APP = APPS['radio'];

async function openRadio(page: Page, title: string): Promise<Locator> {
  return openModule(page, title, 'page-webradio');
}

/**
 * Gathers the locators of one radio page. Play and pause take turns in the page, so a visible
 * pause button is how the tests know that the stream is playing.
 */
function controls(radio: Locator) {
  return {
    play: radio.locator('ion-button.play'),
    pause: radio.locator('ion-button.pause'),
    stop: radio.locator('ion-button.stop'),
    range: radio.locator('ion-range'),
    icon: radio.locator('ion-range .volume-icon'),
    starting: radio.locator('.starting'),
    error: radio.locator('.play-error'),
  };
}

/**
 * Waits until the page is out of sight, so that the next openRadio chooses its row from the list
 * and not during the transition.
 */
async function back(radio: Locator) {
  await radio.locator('ion-back-button').click();
  await expect(radio).toBeHidden();
}

test.describe('plain browser', () => {
  test('the browser audio player gets the stream address; no controls of the native player', async ({ page }) => {
    await openApp(page, APP);
    const radio = await openRadio(page, 'Rádio Um');
    const audio = radio.locator('.player audio.browser-player');
    await expect(audio).toHaveAttribute('src', `${ORIGIN}/__standin/radio.wav`);
    await expect(audio).toHaveAttribute('controls', '');
    await expect(radio.locator('ion-range')).toHaveCount(0);
    await expect(radio.locator('.owner-content b')).toHaveText('24 horas');
    // Measures the player against its parent: its share of the width and the space left on either
    // side.
    const [share, left, right] = await audio.evaluate((a) => {
      const box = a.getBoundingClientRect();
      const outer = (a.parentElement as HTMLElement).getBoundingClientRect();
      return [box.width / outer.width, box.left - outer.left, outer.right - box.right];
    });
    // Two digits allow a difference of less than 0.005, so the player takes 80% of the width.
    // Equal spaces, to within a pixel, mean that it is centred.
    expect(share).toBeCloseTo(0.8, 2);
    expect(Math.abs(left - right)).toBeLessThan(1);
  });

  test('a module without a stream address says so', async ({ page }) => {
    await openApp(page, APP);
    const radio = await openRadio(page, 'Rádio Sem Link');
    await expect(radio.locator('.no-stream')).toHaveText('The audio stream link is not set.');
    await expect(radio.locator('audio')).toHaveCount(0);
    await expect(radio.locator('.owner-content')).toHaveText('Em breve.');
  });
});

test.describe('simulated native shell', () => {
  test('play: starting, then playing with one notification; two trips to the background, one pause', async ({ page }) => {
    // Holds back the stream's answer, because the "Starting..." state would otherwise be over
    // before it could be checked.
    const held = heldRoute();
    await page.route('**/__standin/radio-live', held.handler);
    await openApp(page, APP, { native: 'android' });
    const radio = await openRadio(page, 'Rádio Ao Vivo');
    const c = controls(radio);
    await expect(c.stop).toHaveAttribute('disabled', '');

    await c.play.click();
    // The request is under way but unanswered from here until release, and the play button must be
    // disabled all that time so that a second tap cannot start the stream twice.
    await held.arrived;
    await expect(c.starting).toHaveText('Starting...');
    await expect(c.play).toHaveAttribute('disabled', '');
    held.release();
    await expect(c.pause).toBeVisible();
    await expect(c.starting).toHaveCount(0);
    await expect(c.stop).not.toHaveAttribute('disabled', '');

    // The notification comes a little after the pause button, so its arrival is polled. The later
    // checks can then read the list directly.
    await expect.poll(() => notifications(page)).toHaveLength(1);
    expect((await currentNotification(page))?.settings).toMatchObject({ track: 'Rádio Ao Vivo', album: 'Rádio Ao Vivo', isPlaying: true, hasClose: true });

    await sendToBackground(page);
    await sendToBackground(page);
    // The list still holds the one notification from the start: going to the background twice adds
    // none.
    expect(await notifications(page)).toHaveLength(1);
    await tapNotification(page, 'music-controls-pause');
    await expect(c.play).toBeVisible();
    // The filtered list must hold a single entry, so one tap in the notification reaches the
    // player once, even after two trips to the background.
    expect((await audioCommands(page)).filter((call) => call === 'pause')).toEqual(['pause']);
    expect((await currentNotification(page))?.playing).toBe(false);

    // Play in the notification resumes the same stream.
    await tapNotification(page, 'music-controls-play');
    await expect(c.pause).toBeVisible();
    // Open commands carry the address after the word, hence startsWith. One of them in all means
    // that play went on with the same player and did not load the stream again.
    expect((await audioCommands(page)).filter((call) => call.startsWith('open'))).toHaveLength(1);

    // Closing the notification stops the stream.
    await tapNotification(page, 'music-controls-destroy');
    await expect(c.play).toBeVisible();
    await expect(c.stop).toHaveAttribute('disabled', '');
    expect(await currentNotification(page)).toBeNull();
  });

  test('leaving the page keeps the stream playing; coming back shows its status', async ({ page }) => {
    await openApp(page, APP, { native: 'android' });
    let radio = await openRadio(page, 'Rádio Um');
    await controls(radio).play.click();
    await expect(controls(radio).pause).toBeVisible();
    await back(radio);
    // Read after the page is hidden, so a stop or release caused by leaving would be in the list.
    const after = await audioCommands(page);
    expect(after).not.toContain('stop');
    expect(after).not.toContain('release');

    radio = await openRadio(page, 'Rádio Um');
    // Nobody pressed play on this second visit: the button shows the state of the stream that went
    // on playing.
    await expect(controls(radio).pause).toBeVisible();
    expect(await currentNotification(page)).not.toBeNull();
  });

  test('another station stops the first stream and the notification shows its title', async ({ page }) => {
    await openApp(page, APP, { native: 'android' });
    let radio = await openRadio(page, 'Rádio Um');
    await controls(radio).play.click();
    await expect(controls(radio).pause).toBeVisible();
    await back(radio);
    radio = await openRadio(page, 'Rádio Ao Vivo');
    await controls(radio).play.click();
    await expect(controls(radio).pause).toBeVisible();
    const calls = await audioCommands(page);
    // The first station is opened, played, set to full volume, then stopped and released. Cutting
    // at five leaves out the commands of the second station, which must come after the release.
    expect(calls.slice(0, 5)).toEqual([`open ${ORIGIN}/__standin/radio.wav`, 'play', 'volume 1', 'stop', 'release']);
    expect((await currentNotification(page))?.settings.track).toBe('Rádio Ao Vivo');
  });

  test('the volume slider reaches the player as 0 to 1 and its icon follows', async ({ page }) => {
    await openApp(page, APP, { native: 'android' });
    const radio = await openRadio(page, 'Rádio Um');
    const c = controls(radio);
    await expect(c.icon).toHaveAttribute('data-icon', 'volume-up');
    await c.play.click();
    await expect(c.pause).toBeVisible();

    const bar = c.range.locator('.range-slider');
    const box = await bar.boundingBox();
    if (!box) throw new Error('no slider');
    // A click just inside the left end sets the slider to 0, which has an icon of its own.
    await page.mouse.click(box.x + 0.2, box.y + box.height / 2);
    await expect(c.icon).toHaveAttribute('data-icon', 'volume-mute');
    await expect.poll(async () => (await audioCommands(page)).at(-1)).toBe('volume 0');

    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height / 2);
    const knob = c.range.locator('.range-knob-handle');
    // Waits until the knob has left 0; getAttribute does not wait, and could still read the old
    // value.
    await expect(knob).not.toHaveAttribute('aria-valuenow', '0');
    // The value is read and not assumed, as the click may land a step beside 30. A slider value of
    // 30 must reach the player as "volume 0.3".
    const value = Number(await knob.getAttribute('aria-valuenow'));
    expect(value).toBeGreaterThan(0);
    expect(value).toBeLessThanOrEqual(50);
    await expect(c.icon).toHaveAttribute('data-icon', 'volume-down');
    await expect.poll(async () => (await audioCommands(page)).at(-1)).toBe(`volume ${value / 100}`);

    // At about 90 the icon for the upper half is back, the same one as before the first change.
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    await expect(c.icon).toHaveAttribute('data-icon', 'volume-up');
  });

  test('a missing stream shows the error on its own page only; the next play clears it', async ({ page }) => {
    await openApp(page, APP, { native: 'android' });
    let radio = await openRadio(page, 'Rádio Quebrada');
    const c = controls(radio);
    await c.play.click();
    await expect(c.error).toHaveText('Playback could not be started.');
    // After the failure play can be pressed again while stop cannot, as there is no stream left to
    // stop.
    await expect(c.play).not.toHaveAttribute('disabled', '');
    await expect(c.stop).toHaveAttribute('disabled', '');
    expect(await audioCommands(page)).toContain('release');
    expect(await currentNotification(page)).toBeNull();
    // The notification's play does not start the broken stream again.
    await tapNotification(page, 'music-controls-play');
    // The single play is the one from the button on the page; the tap in the notification has
    // added none.
    expect((await audioCommands(page)).filter((call) => call === 'play')).toHaveLength(1);

    await back(radio);
    radio = await openRadio(page, 'Rádio Um');
    await controls(radio).play.click();
    await expect(controls(radio).pause).toBeVisible();
    // The error belongs to the station that failed, so it must not appear on the page of another
    // one that plays.
    await expect(controls(radio).error).toHaveCount(0);
  });
});
