/*
 * Loads the app's terms when the modal opens and shows them in a card, with an OK button that
 * closes it. ngOnInit asks the account service for the text through the loading runner and puts a
 * usable answer into the terms signal. The template reads that signal, so setting it is what makes
 * the card appear in this OnPush component.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../../shell/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountService } from '../../../services/accounts/account-service';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { SafeHtmlPipe } from '../../../shell/safe-html.pipe';

/** The app's terms of service (owner HTML), shown modally over the sign-up page. */
@Component({
  selector: 'signup-terms',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard, IonCardContent, TranslatePipe, SafeHtmlPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'signup.tos_link' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="terms-ok" (click)="dismiss()">OK</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (terms()) {
        <ion-card>
          <ion-card-content class="terms-text" [innerHTML]="terms() | safeHtml"></ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupTermsModal implements OnInit {
  private readonly accounts = inject(AccountService);
  private readonly runner = injectLoadingRunner();
  private readonly modalCtrl = inject(Modals);

  /** The terms as HTML; absent until loaded, and when loading failed. */
  readonly terms = signal<string | undefined>(undefined);

  async ngOnInit(): Promise<void> {
    const result = await this.runner.run(() => this.accounts.getTosText());
    // The value is checked as well as the status, so a failed request or an answer that is not
    // text leaves the signal undefined. The template then draws no card, while the header and its
    // OK button stay usable.
    if (result.status === 'ok' && typeof result.value === 'string') this.terms.set(result.value);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }
}
