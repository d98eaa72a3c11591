import { ChangeDetectionStrategy, Component, inject, input, signal, ViewEncapsulation } from '@angular/core';
import { BackButton } from '../../../shell/module-page/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { open } from 'ionicons/icons';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { ModuleRecord } from '../../../services/app/app-record';
import { RssItem } from './rss-feed';
import { TranslatePipe } from '@ngx-translate/core';

export const FONT_SIZE_START = 14;
const FONT_SIZE_STEP = 4;

/**
 * One feed item: its text (outside HTML, with Angular's default sanitising) in an adjustable size,
 * and a button that opens the item's link outside the app. The header shows in every layout.
 */
@Component({
  selector: 'page-rss-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonButton, IonIcon, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ post()?.title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="open-link" [attr.aria-label]="'a11y.open_link' | translate" (click)="open()">
            <ion-icon slot="icon-only" name="open" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="font-size">
        <ion-button class="smaller" size="large" [disabled]="fontSize() <= 10" (click)="decreaseFontSize()">A-</ion-button>
        <ion-button class="larger" size="large" [disabled]="fontSize() >= 40" (click)="increaseFontSize()">A+</ion-button>
      </div>
      <div
        class="description"
        [style.font-size.rem]="fontSize() / 16"
        [style.line-height]="1.5"
        [innerHTML]="post()?.description ?? ''"
      ></div>
    </ion-content>
  `,
  styles: `
    page-rss-detail .font-size { display: flex; justify-content: flex-end; }
    page-rss-detail .description img { max-width: 100%; height: auto; }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RssDetailPage {
  /** The list page's module record (kept for the page stack; the detail reads only the item). */
  readonly module = input<ModuleRecord | undefined>(undefined);
  readonly post = input<RssItem | undefined>(undefined);

  private readonly opener = inject(ExternalOpener);
  readonly fontSize = signal(FONT_SIZE_START);

  constructor() {
    addIcons({ open });
  }

  increaseFontSize(): void {
    this.fontSize.update((size) => size + FONT_SIZE_STEP);
  }

  decreaseFontSize(): void {
    this.fontSize.update((size) => size - FONT_SIZE_STEP);
  }

  /** Opens the item's link outside the app, when it is a web address (a bare host gets "https://"). */
  async open(): Promise<void> {
    await this.opener.open(this.post()?.link);
  }
}
