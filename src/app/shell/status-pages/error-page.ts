import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AppRoot } from '../app-root/app-root';

/** Loading the app definition failed: title, message and a retry. */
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
