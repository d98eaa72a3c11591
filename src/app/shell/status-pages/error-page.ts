import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppRoot } from '../app-root/app-root';

/** The error page's parameters for a failed load (of the definition or of a page's code). */
export function loadingErrorParams(translate: TranslateService): { title: string; message: string; tryAgain: boolean } {
  return { title: translate.instant('ERROR.TITLE'), message: translate.instant('ERROR.LOADING_ERROR'), tryAgain: true };
}

/**
 * Loading failed: title, message and a retry. Part of the first bundle, so that it shows when the
 * network is gone and no page chunk can load.
 */
@Component({
  selector: 'page-error',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() ?? '' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        @if (title()) {
          <ion-card-header>
            <ion-card-title>{{ title() }}</ion-card-title>
          </ion-card-header>
        }
        <ion-card-content>
          <p class="message">{{ message() ?? '' }}</p>
          <p>
            <ion-button color="secondary" (click)="reload()">{{ 'ERROR.TRY_AGAIN' | translate }}</ion-button>
          </p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorPage {
  readonly title = input<string | undefined>(undefined);
  readonly message = input<string | undefined>(undefined);
  /** Kept for callers; the retry button always shows. */
  readonly tryAgain = input(false);

  reload(): void {
    AppRoot.instance.loadApp();
  }
}
