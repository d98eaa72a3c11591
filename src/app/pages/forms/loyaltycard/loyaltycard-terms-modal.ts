/*
 * Shows the terms text it is given inside a card, with a toolbar arrow that closes the modal. The
 * opener supplies the HTML through the input, the template passes it through the safeHtml pipe
 * into innerHTML, and nothing is loaded or stored here.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../../shell/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { SafeHtmlPipe } from '../../../shell/safe-html.pipe';

/** The loyalty card's terms of use (owner HTML), shown modally. */
@Component({
  selector: 'loyaltycard-terms-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, IonCardContent, TranslatePipe, SafeHtmlPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="terms-back" [attr.aria-label]="'loyaltycard.terms.title' | translate" (click)="dismiss()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'loyaltycard.terms.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content class="terms-text" [innerHTML]="terms() | safeHtml"></ion-card-content>
      </ion-card>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltycardTermsModal {
  private readonly modalCtrl = inject(Modals);
  /**
   * Optional: an opener that passes no terms gets an empty card, not an error.
   */
  readonly terms = input<string>('');

  constructor() {
    // The template asks for the icon by the string "arrow-back", so it has to be registered under
    // exactly that key.
    addIcons({ 'arrow-back': arrowBack });
  }

  /**
   * Passes no data, unlike the stamp page's dismiss: reading the terms has no outcome for the
   * opener to handle.
   */
  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
