import { inject, Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { AppLifecycle } from '../../platform/app-state/app-lifecycle';
import { AudioPlayback, AudioStream, MediaError, MediaStatus } from '../../platform/audio/audio-playback';
import { mediaControlMessage } from '../../platform/media-notification/media-control-message';
import { MediaNotification, MediaNotificationSettings } from '../../platform/media-notification/media-notification';

/** One stream known to the player. */
export interface RadioInstance {
  readonly moduleId: string | number;
  title: string;
  readonly obj: AudioStream;
  status: MediaStatus;
}

/** A playback failure of one module's stream. */
export interface RadioError {
  readonly moduleId: string | number;
  readonly error: MediaError;
}

const key = (moduleId: string | number) => String(moduleId);

/** The notification's settings for a stream title. */
export function mediaControlsSettings(title: string, isPlaying: boolean): MediaNotificationSettings {
  return {
    track: title,
    artist: '',
    cover: '',
    isPlaying,
    dismissable: false,
    hasPrev: false,
    hasNext: false,
    hasClose: true,
    album: title,
    duration: 0,
    elapsed: 0,
    hasSkipForward: false,
    hasSkipBackward: false,
    skipForwardInterval: 0,
    skipBackwardInterval: 0,
    hasScrubbing: false,
    ticker: title,
  };
}

/**
 * The app's radio player: at most one stream plays, for the app's whole life, also while its page
 * is not shown; the media notification shows the playing stream's title and controls it.
 */
@Injectable({ providedIn: 'root' })
export class RadioPlayerService {
  private readonly playback = inject(AudioPlayback);
  private readonly notification = inject(MediaNotification);
  private readonly lifecycle = inject(AppLifecycle);

  private readonly instances = new Map<string, RadioInstance>();
  private activeInstance: RadioInstance | null = null;
  private volume = 1;
  private isPlaying = false;
  private notificationActive = false;
  private notificationTitle: string | null = null;
  private endNotificationEvents: (() => void) | null = null;
  private backgroundListened = false;

  readonly onStatusUpdate = new Subject<RadioInstance>();
  readonly onError = new Subject<RadioError>();

  get playing(): boolean {
    return this.isPlaying;
  }

  get active(): RadioInstance | null {
    return this.activeInstance;
  }

  get hasNotification(): boolean {
    return this.notificationActive;
  }

  /** Files a stream for the module unless one is filed; the filed one is returned. */
  create(moduleId: string | number, title: string, address: string): RadioInstance {
    this.listenToBackground();
    const filed = this.instances.get(key(moduleId));
    if (filed) return filed;
    const instance: RadioInstance = {
      moduleId,
      title,
      status: MediaStatus.NONE,
      // The title also names the stream in the system's now-playing entry.
      obj: this.playback.open(
        address,
        {
          status: (status) => {
            instance.status = status;
            setTimeout(() => this.onStatusUpdate.next(instance));
          },
          error: (error) => this.failed(instance, error),
        },
        { title },
      ),
    };
    this.instances.set(key(moduleId), instance);
    return instance;
  }

  getInstance(moduleId: string | number): RadioInstance | undefined {
    return this.instances.get(key(moduleId));
  }

  getStatus(moduleId: string | number): MediaStatus {
    return this.instances.get(key(moduleId))?.status ?? MediaStatus.NONE;
  }

  play(moduleId: string | number): void {
    const instance = this.instances.get(key(moduleId));
    if (!instance) return;
    if (this.activeInstance && this.activeInstance !== instance) this.stop(false);
    instance.obj.play();
    instance.obj.setVolume(this.volume);
    this.activeInstance = instance;
    this.isPlaying = true;
    if (!this.notificationActive || this.notificationTitle !== instance.title) {
      // Another station kept the notification: it now shows this one's title.
      this.createMediaControls(instance.title);
    } else {
      this.updateNotification(true);
    }
  }

  pause(): void {
    this.isPlaying = false;
    if (!this.activeInstance) return;
    this.activeInstance.obj.pause();
    this.updateNotification(false);
  }

  /** Stops and releases the active stream; with `notification` (the default) the notification goes too. */
  stop(notification = true): void {
    this.isPlaying = false;
    const instance = this.activeInstance;
    if (!instance) return;
    instance.obj.stop();
    this.release(instance);
    // A released stream reports nothing more: its pages learn of the stop here.
    instance.status = MediaStatus.STOPPED;
    setTimeout(() => this.onStatusUpdate.next(instance));
    if (notification) this.removeNotification();
  }

  getVolume(): number {
    return this.volume;
  }

  setVolume(volume: number): void {
    this.volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : this.volume;
    this.activeInstance?.obj.setVolume(this.volume);
  }

  /** Shows the media notification for `title` (replacing the service's earlier one) and handles its taps. */
  createMediaControls(title: string): void {
    this.endNotificationEvents?.();
    this.notificationActive = true;
    this.notificationTitle = title;
    // One subscription per notification: taps on it run once each.
    this.endNotificationEvents = this.notification.subscribe((event) => this.onNotificationEvent(event));
    void this.notification
      .create(mediaControlsSettings(title, this.isPlaying))
      .then(() => this.notification.listen())
      .catch(() => undefined);
  }

  private onNotificationEvent(event: string): void {
    switch (mediaControlMessage(event)) {
      case 'music-controls-pause':
        this.pause();
        break;
      case 'music-controls-play':
        // The paused stream goes on; a released (stopped or failed) one is not started again.
        if (this.activeInstance) this.play(this.activeInstance.moduleId);
        break;
      case 'music-controls-destroy':
        this.stop();
        if (this.notificationActive) this.removeNotification();
        break;
      default:
        break;
    }
  }

  /** Registered once: in the background, a playing stream gets its notification back if it has none. */
  private listenToBackground(): void {
    if (this.backgroundListened) return;
    this.backgroundListened = true;
    void this.lifecycle
      .onBackground(() => {
        if (this.activeInstance && !this.notificationActive) this.createMediaControls(this.activeInstance.title);
      })
      .catch(() => undefined);
  }

  private failed(instance: RadioInstance, error: MediaError): void {
    instance.status = MediaStatus.NONE;
    this.onStatusUpdate.next(instance);
    this.onError.next({ moduleId: instance.moduleId, error });
    // A failed stream is released, so nothing (the notification's play included) restarts a broken player.
    const wasActive = this.activeInstance === instance;
    this.release(instance);
    if (wasActive) {
      this.isPlaying = false;
      this.removeNotification();
    }
  }

  private release(instance: RadioInstance): void {
    instance.obj.release();
    if (this.instances.get(key(instance.moduleId)) === instance) this.instances.delete(key(instance.moduleId));
    if (this.activeInstance === instance) this.activeInstance = null;
  }

  private updateNotification(playing: boolean): void {
    if (this.notificationActive) void this.notification.updateIsPlaying(playing).catch(() => undefined);
  }

  private removeNotification(): void {
    this.endNotificationEvents?.();
    this.endNotificationEvents = null;
    this.notificationActive = false;
    this.notificationTitle = null;
    void this.notification.destroy().catch(() => undefined);
  }
}
