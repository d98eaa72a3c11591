import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { MediaStatus } from '../../../platform/audio/audio-playback';
import { RadioPlayerService } from '../../../services/media/radio-player-service';
import { streamAddress } from '../../../services/media/media-address';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { SafeHtmlPipe } from '../../../shell/safe-html.pipe';

export type VolumeIcon = 'volume-mute' | 'volume-down' | 'volume-up';

/** The slider's icon: "volume-mute" for 0, "volume-down" up to 50, "volume-up" above. */
export function getVolumeIcon(value: number): VolumeIcon {
  if (!(value > 0)) return 'volume-mute';
  return value <= 50 ? 'volume-down' : 'volume-up';
}

/**
 * The drawn glyph of each volume icon: the current Ionic icon's SVG file that ships with the app
 * (registering icon data would put it into the first bundle's shared icon chunk).
 */
const VOLUME_GLYPHS: Record<VolumeIcon, string> = {
  'volume-mute': 'svg/volume-mute.svg',
  'volume-down': 'svg/volume-low.svg',
  'volume-up': 'svg/volume-high.svg',
};

/**
 * The web radio: in the native shell play, pause and stop buttons, a volume slider and the status
 * of the module's stream, played by the app-wide radio player; in a plain browser the browser's own
 * audio player. The owner's text below.
 */
@Component({
  selector: 'page-webradio',
  imports: [
    ModuleHeader,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonRange,
    TranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './web-radio-page.html',
  styleUrl: './web-radio-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebRadioPage extends ModulePage implements OnInit {
  private readonly radio = inject(RadioPlayerService);
  private events: Subscription | null = null;
  private destroyed = false;

  protected readonly Status = MediaStatus;
  protected readonly native = this.platform.isNative;
  readonly status = signal<MediaStatus>(MediaStatus.NONE);
  readonly playError = signal(false);
  readonly volume = signal(Math.round(this.radio.getVolume() * 100));
  readonly volumeIcon = signal<VolumeIcon>(getVolumeIcon(this.volume()));
  protected readonly volumeGlyph = computed(() => VOLUME_GLYPHS[this.volumeIcon()]);
  /** The stream address; "" when none is configured or it is no address a stream plays from. */
  protected readonly streamUrl = computed(() => {
    const url = this.module()?.['url_stream'];
    return typeof url === 'string' ? (streamAddress(url.trim()) ?? '') : '';
  });
  protected readonly content = computed(() => {
    const content = this.module()?.['content'];
    return typeof content === 'string' ? content : '';
  });

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.stopListening();
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.listen();
  }

  ionViewWillEnter(): void {
    void this.listen();
  }

  ionViewWillLeave(): void {
    // The stream plays on; the next visit shows its status.
    this.stopListening();
  }

  async play(): Promise<void> {
    this.radio.stop();
    const url = this.streamUrl();
    if (!url) return;
    await this.platform.ready();
    const module = this.record;
    this.radio.create(module.id, String(module.title ?? ''), url);
    this.status.set(this.radio.getStatus(module.id));
    this.playError.set(false);
    this.radio.play(module.id);
  }

  pause(): void {
    this.radio.pause();
    this.status.set(this.radio.getStatus(this.record.id));
  }

  stop(): void {
    this.radio.stop();
    this.status.set(this.radio.getStatus(this.record.id));
  }

  setVolume(event: Event): void {
    const raw = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    const value = Number.isFinite(raw) ? Math.min(100, Math.max(0, raw)) : 0;
    this.volume.set(value);
    this.volumeIcon.set(getVolumeIcon(value));
    this.radio.setVolume(value / 100);
  }

  private async listen(): Promise<void> {
    if (!this.native) return;
    await this.platform.ready();
    if (this.destroyed) return;
    const id = this.record.id;
    this.status.set(this.radio.getStatus(id));
    this.stopListening();
    const events = new Subscription();
    events.add(
      this.radio.onStatusUpdate.subscribe((instance) => {
        // The filed stream's status counts: a report of a stream released since (stopped from the
        // notification, or replaced by a new start) shows as "nothing playing" or the new one's status.
        // eslint-disable-next-line eqeqeq -- module ids may arrive as number or text
        if (instance.moduleId == id) this.status.set(this.radio.getStatus(id));
      }),
    );
    events.add(
      this.radio.onError.subscribe(({ moduleId, error }) => {
        // Only this page's own stream sets or clears its error row.
        // eslint-disable-next-line eqeqeq -- module ids may arrive as number or text
        if (moduleId == id) this.playError.set(error.code > 0);
      }),
    );
    this.events = events;
  }

  private stopListening(): void {
    this.events?.unsubscribe();
    this.events = null;
  }
}
