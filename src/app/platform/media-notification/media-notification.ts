import { inject, Injectable } from '@angular/core';
import { MEDIA_NOTIFICATION_LOADER } from './media-notification-loader';

/** What the media notification shows and offers. */
export interface MediaNotificationSettings {
  track: string;
  artist: string;
  cover: string;
  isPlaying: boolean;
  dismissable: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  hasClose: boolean;
  album: string;
  duration: number;
  elapsed: number;
  hasSkipForward: boolean;
  hasSkipBackward: boolean;
  skipForwardInterval: number;
  skipBackwardInterval: number;
  hasScrubbing: boolean;
  ticker: string;
}

/**
 * The media notification (lock-screen and notification controls) with title, playing state and a
 * close control. One notification at a time: `create` replaces any earlier one.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LazyMediaNotification(inject(MEDIA_NOTIFICATION_LOADER)) })
export abstract class MediaNotification {
  abstract create(settings: MediaNotificationSettings): Promise<void>;
  /** Each event as the notification delivers it (JSON text naming the tap); returns the unsubscribe call. */
  abstract subscribe(listener: (event: string) => void): () => void;
  /** Starts delivering events to the subscribers. */
  abstract listen(): Promise<void>;
  abstract updateIsPlaying(playing: boolean): Promise<void>;
  abstract destroy(): Promise<void>;
}

/**
 * A notification whose implementation is loaded on first use. Subscribers are kept here, so a
 * subscription made before the code arrived still gets every event.
 */
export class LazyMediaNotification extends MediaNotification {
  private impl: Promise<MediaNotification> | null = null;
  private readonly listeners = new Set<(event: string) => void>();

  constructor(private readonly load: () => Promise<MediaNotification>) {
    super();
  }

  private loaded(): Promise<MediaNotification> {
    this.impl ??= this.load().then((impl) => {
      impl.subscribe((event) => {
        for (const listener of [...this.listeners]) listener(event);
      });
      return impl;
    });
    return this.impl;
  }

  async create(settings: MediaNotificationSettings): Promise<void> {
    await (await this.loaded()).create(settings);
  }

  subscribe(listener: (event: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async listen(): Promise<void> {
    await (await this.loaded()).listen();
  }

  async updateIsPlaying(playing: boolean): Promise<void> {
    await (await this.loaded()).updateIsPlaying(playing);
  }

  async destroy(): Promise<void> {
    await (await this.loaded()).destroy();
  }
}
