/*
 * Checks the web radio page and its icon function against fakes, so that no real audio, shell or
 * network is used. A test first calls `configure`, which sets up the providers and hands back the
 * fake audio and the player service, then `open`, which builds the page on those providers. From
 * there it drives both ends: it calls the page's methods as the buttons would, and makes the fake
 * streams report statuses or errors that reach the page through the player service. The page and
 * the test share one player instance.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppLifecycle } from '../../../platform/app-state/app-lifecycle';
import { AudioPlayback, MediaStatus } from '../../../platform/audio/audio-playback';
import { MediaNotification } from '../../../platform/media-notification/media-notification';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeAppLifecycle } from '../../../platform/testing/fake-app-lifecycle';
import { FakeAudioPlayback } from '../../../platform/testing/fake-audio-playback';
import { FakeMediaNotification } from '../../../platform/testing/fake-media-notification';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { RadioPlayerService } from '../../../services/media/radio-player-service';
import { getVolumeIcon, WebRadioPage } from './web-radio-page';

/**
 * Resolves in a timer task, so promise callbacks already queued run before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

function configure(native: boolean) {
  const audio = new FakeAudioPlayback();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({}),
      { provide: KeyValueStore, useValue: new MemoryStore() },
      { provide: AppShell, useValue: new FakeShell(native) },
      { provide: AudioPlayback, useValue: audio },
      { provide: MediaNotification, useValue: new FakeMediaNotification() },
      { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
    ],
  });
  // Injecting creates the test module, so all providers must be registered by now.
  return { audio, radio: TestBed.inject(RadioPlayerService) };
}

async function open(module: Record<string, unknown>) {
  const fixture = TestBed.createComponent(WebRadioPage);
  // The caller's fields are spread last, so a test can override the default name and title.
  fixture.componentRef.setInput('module', { name: 'WebRadio', title: 'Rádio', ...module });
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const shown = (selector: string) => element.querySelector(selector) !== null;
  // Three answers: null when the button is not in the page, otherwise whether its `disabled`
  // property is exactly true; an unset property counts as false.
  const disabled = (selector: string) => {
    const button = element.querySelector(selector) as { disabled?: boolean } | null;
    return button ? button.disabled === true : null;
  };
  return { fixture, page: fixture.componentInstance, element, shown, disabled };
}

describe('WebRadioPage', () => {
  // The values sit on both sides of each boundary: 0 against 1, and 50 (still "volume-down")
  // against 51.
  it.each([
    [0, 'volume-mute'],
    [1, 'volume-down'],
    [50, 'volume-down'],
    [51, 'volume-up'],
    [100, 'volume-up'],
  ])('slider value %i shows the icon %s', (value, icon) => {
    expect(getVolumeIcon(value)).toBe(icon);
  });

  it.each([
    [MediaStatus.NONE, true, false, false, true, false],
    [MediaStatus.STARTING, true, true, false, false, true],
    [MediaStatus.RUNNING, false, null, true, false, false],
    [MediaStatus.PAUSED, true, false, false, false, false],
    [MediaStatus.STOPPED, true, false, false, true, false],
  ])('status %i: play shown %s (disabled %s), pause shown %s, stop disabled %s, starting row %s', async (status, play, playDisabled, pause, stopDisabled, starting) => {
    configure(true);
    const { fixture, shown, disabled } = await open({ id: 'r1', url_stream: 'http://radio/one' });
    // Set only after `open`, because the page's `listen` writes the player's status when it starts
    // and could overwrite an earlier value.
    fixture.componentInstance.status.set(status);
    await fixture.whenStable();
    expect(shown('ion-button.play')).toBe(play);
    // A running stream shows no play button, so the null in its table row is never compared.
    if (play) expect(disabled('ion-button.play')).toBe(playDisabled);
    expect(shown('ion-button.pause')).toBe(pause);
    expect(disabled('ion-button.stop')).toBe(stopDisabled);
    expect(shown('.starting')).toBe(starting);
  });

  it('play stops the earlier stream, opens this one anew, follows its status; the slider sets volume/100', async () => {
    const { audio, radio } = configure(true);
    // Another module's stream goes first, which makes it `audio.streams[0]` below.
    radio.create('other', 'Outra', 'http://radio/other');
    radio.play('other');
    // The spaces around the address are deliberate: the page trims it before the player gets it.
    const { fixture, page, element } = await open({ id: 'r1', url_stream: ' http://radio/one ', content: '<b>Ao vivo</b>' });
    expect(element.querySelector('.owner-content b')?.textContent).toBe('Ao vivo');

    await page.play();
    expect(audio.streams[0].released).toBe(true);
    expect(audio.last().address).toBe('http://radio/one');
    audio.last().reportStatus(MediaStatus.RUNNING);
    await flush();
    expect(page.status()).toBe(MediaStatus.RUNNING);

    page.setVolume(new CustomEvent('ionChange', { detail: { value: 30 } }));
    // The slider runs from 0 to 100 and the player from 0 to 1, so 30 arrives as 0.3.
    expect(audio.last().volume).toBe(0.3);
    expect(page.volumeIcon()).toBe('volume-down');
    page.setVolume(new CustomEvent('ionChange', { detail: { value: 0 } }));
    expect(audio.last().volume).toBe(0);
    await fixture.whenStable();
    expect(element.querySelector('.volume-icon')?.getAttribute('data-icon')).toBe('volume-mute');

    page.pause();
    audio.last().reportStatus(MediaStatus.PAUSED);
    await flush();
    expect(page.status()).toBe(MediaStatus.PAUSED);
    // Play after a pause opens the stream anew.
    await page.play();
    // Three streams: the other module's, the one from the first play and the one opened after the
    // pause.
    expect(audio.streams).toHaveLength(3);
    page.stop();
    expect(page.status()).toBe(MediaStatus.NONE);
  });

  it('shows an error only for its own stream; a new play clears it', async () => {
    const { audio, radio } = configure(true);
    const { fixture, page, shown } = await open({ id: 'r1', url_stream: 'http://radio/404' });
    radio.create('r2', 'Outra', 'http://radio/other');
    // The newest stream belongs to `r2`, so its error carries that id and the page, listening for
    // `r1`, ignores it.
    audio.last().reportError({ code: 4 });
    await fixture.whenStable();
    expect(page.playError()).toBe(false);

    await page.play();
    audio.last().reportError({ code: 4 });
    await fixture.whenStable();
    expect(shown('.play-error')).toBe(true);
    expect(page.status()).toBe(MediaStatus.NONE);
    await page.play();
    // No wait is needed: `play` clears the error itself before it starts the stream.
    expect(page.playError()).toBe(false);
  });

  it('a page left and built again shows the playing stream and the kept volume', async () => {
    const { audio, radio } = configure(true);
    const first = await open({ id: 7, url_stream: 'http://radio/one' });
    await first.page.play();
    first.page.setVolume(new CustomEvent('ionChange', { detail: { value: 40 } }));
    audio.last().reportStatus(MediaStatus.RUNNING);
    // Called by hand, since no Ionic navigation runs here to trigger it; it ends the page's
    // subscriptions but leaves the player alone.
    first.page.ionViewWillLeave();
    first.fixture.destroy();
    await flush();
    expect(radio.playing).toBe(true);

    // The id was the number 7 and is now the text "7"; both must find the same stream.
    const again = await open({ id: '7', url_stream: 'http://radio/one' });
    again.page.ionViewWillEnter();
    await again.fixture.whenStable();
    // A new page starts at `NONE` and no further report is sent, so `RUNNING` can only have been
    // read back from the player.
    expect(again.page.status()).toBe(MediaStatus.RUNNING);
    // Read from the player too: 40 was stored as 0.4, and the new page multiplies by 100 and
    // rounds.
    expect(again.page.volume()).toBe(40);
    expect(again.shown('ion-button.pause')).toBe(true);
  });

  it.each([
    [true, undefined, '.no-stream'],
    [true, '   ', '.no-stream'],
    [false, '', '.no-stream'],
    [false, 'http://radio/one', 'audio.browser-player'],
    [true, 'http://radio/one', '.radio-controls'],
    // an address no stream plays from counts as no stream: nothing reaches <audio> or the player
    [false, 'javascript:alert(1)', '.no-stream'],
    [false, 'data:audio/mp3;base64,AAAA', '.no-stream'],
    [true, 'data:audio/mp3;base64,AAAA', '.no-stream'],
    [false, 'background: url(http://radio/one)', '.no-stream'],
    [true, 'blob:http://radio/1', '.no-stream'],
  ])('native %s, stream %j: shows %s', async (native, url, selector) => {
    const { audio } = configure(native);
    const { element, shown } = await open({ id: 'r1', url_stream: url });
    expect(shown(selector)).toBe(true);
    if (selector === 'audio.browser-player') {
      expect(element.querySelector('audio')?.getAttribute('src')).toBe(url);
      expect(element.querySelector('audio')?.hasAttribute('controls')).toBe(true);
      expect(shown('ion-range')).toBe(false);
    }
    // Showing the page opens no stream, even with a playable address in the native shell; that
    // waits for `play`.
    expect(audio.streams).toHaveLength(0);
  });
});
