/*
 * Turns a cashier's unlock code into a stamp or a prize screen. A tap opens an alert, whose OK
 * button hands the typed code to a server check run behind the loading runner. An accepted code
 * either switches the view to the prize, when the card's stamped count has reached its target, or
 * closes the modal with success for its opener to act on. If the answer comes after the page was
 * left, a separate path puts the stamp on the card directly. The stamp service must be configured
 * for the card before its count is read, which happens on init and again on the late path.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../../shell/overlays/modals';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, close } from 'ionicons/icons';
import { AccountService } from '../../../services/accounts/account-service';
import { AppRecord, ModuleRecord } from '../../../services/app/app-record';
import { ModuleApi } from '../../../services/http/module-api';
import { StampService, stampTarget } from '../../../services/loyalty/stamp-service';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { injectLoadingRunner, RunResult } from '../../../shell/overlays/loading-runner';
import { configureCard } from './loyaltycard-card';

/** The modal on which the cashier types the unlock code; on a full card it shows the prize. */
@Component({
  selector: 'page-loyaltycard-stamp',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, IonCardHeader, IonCardContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="stamp-back" [attr.aria-label]="'loyaltycard.stamp.title' | translate" (click)="dismiss(false)">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'loyaltycard.stamp.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (!won()) {
        <ion-card>
          <ion-card-content class="stamp-text">{{ 'loyaltycard.stamp.text' | translate }}</ion-card-content>
        </ion-card>
        <div class="centre">
          <ion-button class="stamp-button" color="secondary" (click)="stamp()">
            <ion-icon slot="start" name="checkmark" aria-hidden="true"></ion-icon>
            {{ 'loyaltycard.stamp.button' | translate }}
          </ion-button>
        </div>
      } @else {
        <ion-card class="won-card">
          <ion-card-header class="won-title">{{ 'loyaltycard.stamp.won_title' | translate }}</ion-card-header>
          <ion-card-content class="centre won-text">
            {{ 'loyaltycard.stamp.won_text' | translate }}<br /><b class="freebie">{{ freebie }}</b>
          </ion-card-content>
        </ion-card>
        <div class="centre">
          <ion-button class="won-close" color="primary" (click)="dismiss(true)">
            <ion-icon slot="start" name="close" aria-hidden="true"></ion-icon>
            {{ 'loyaltycard.stamp.button_close' | translate }}
          </ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .centre {
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltycardStampPage implements OnInit {
  private readonly modalCtrl = inject(Modals);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly moduleApi = inject(ModuleApi);
  private readonly runner = injectLoadingRunner();
  private readonly alerts = injectAlerts();
  private readonly service = inject(StampService);
  private readonly accounts = inject(AccountService);

  readonly app = input<AppRecord | undefined>(undefined);
  readonly module = input.required<ModuleRecord>();
  /**
   * A signal, because it changes after an awaited request and an OnPush view would not otherwise
   * be told to redraw.
   */
  readonly won = signal(false);
  /**
   * A plain field is enough here: it is set once in ngOnInit, before the template first reads it.
   */
  protected freebie = '';
  /**
   * True from the tap until the alert has closed, so that only one prompt is open at a time.
   */
  private prompting = false;

  constructor() {
    // The keys must match the name attributes of the icons in the template, hence the quoted
    // 'arrow-back' for arrowBack.
    addIcons({ 'arrow-back': arrowBack, checkmark, close });
  }

  /**
   * Inputs are not yet set in the constructor, and reading a required one there throws, so the
   * module is first read here.
   */
  ngOnInit(): void {
    const module = this.module();
    const freebie = module['freebie'];
    // A module record's extra fields are untyped; a missing or non-string prize becomes empty text
    // instead of showing as "undefined".
    this.freebie = typeof freebie === 'string' ? freebie : '';
    configureCard(this.service, this.accounts, this.app(), module);
  }

  /** Asks for the unlock code: "OK" with an empty field keeps the prompt open. */
  async stamp(): Promise<void> {
    if (this.prompting) return;
    // Set before the first await, so a second tap while the alert is still being created returns
    // at the check above.
    this.prompting = true;
    const t = (key: string) => this.translate.instant(key);
    const alert = await this.alertCtrl.create({
      header: t('loyaltycard.stamp.pwd_title'),
      message: t('loyaltycard.stamp.pwd_message'),
      inputs: [{ name: 'pwd', type: 'password', placeholder: t('loyaltycard.stamp.pwd_placeholder') }],
      buttons: [
        {
          text: 'OK',
          // Ionic keeps an alert open when its handler returns false. An empty field therefore
          // leaves the prompt standing, while "1234" starts the check and closes it.
          handler: (data: { pwd?: unknown } | undefined) => {
            const code = data?.pwd;
            if (typeof code !== 'string' || code === '') return false;
            // Not awaited, so the alert closes at once and the check goes on without it.
            void this.checkCode(code);
            return true;
          },
        },
        { text: t('loyaltycard.stamp.pwd_cancel'), role: 'cancel' },
      ],
    });
    // Covers every way of closing, Cancel and OK alike. The flag clears when the alert goes, not
    // when the check ends.
    void alert.onDidDismiss().then(() => (this.prompting = false));
    await alert.present();
  }

  /** Sends the code (never logged); an accepted code stamps, or on a full card shows the prize. */
  async checkCode(code: string): Promise<void> {
    // Read once before the request, so a late answer is applied to the card the code was sent for.
    const module = this.module();
    const result = await this.runner.run(() => this.moduleApi.post('check-code', module.name, module.id, { code: String(code) }), {
      afterLeaving: (late) => this.acceptedAfterClosing(late, module),
    });
    // Leaves the page as it is, without an error message, since this code was neither accepted nor
    // refused.
    if (result.status === 'busy') return;
    if (result.status === 'ok') {
      // The count does not yet include a stamp for this code. With a target of 10, a count of 10
      // shows the prize, while 9 closes with success and leaves the stamping to the opener.
      if (this.service.getStampedCount() >= stampTarget(module.type)) this.won.set(true);
      else await this.dismiss(true);
      return;
    }
    // Reached by every status other than 'busy' and 'ok'; the page stays open for another try.
    await this.alerts.show('loyaltycard.stamp.pwd_error_title', 'loyaltycard.stamp.pwd_error_message');
  }

  /**
   * The opener receives { success }: false from the back arrow in either view, true from the
   * prize's close button or after an accepted code on a card that is not full.
   */
  async dismiss(success: boolean): Promise<void> {
    // a page closed from outside meanwhile has nothing left to close
    await this.modalCtrl.dismiss({ success }).catch(() => false);
  }

  /**
   * A code accepted after this page was closed still gives its stamp, straight on the card. A full
   * card gets none: its prize screen is gone, as when the prize screen is left with its back arrow.
   */
  private acceptedAfterClosing(result: RunResult<unknown>, module: ModuleRecord): void {
    // A late refusal stays silent, as the page it concerned has gone.
    if (result.status !== 'ok') return;
    // Must precede the count and the stamp below, so that both apply to the module the code was
    // sent for.
    configureCard(this.service, this.accounts, this.app(), module);
    if (this.service.getStampedCount() >= stampTarget(module.type)) return;
    // A falsy result means the stamp was not kept; this is only logged, with no message to the
    // user.
    if (!this.service.stampItem()) console.warn('Could not keep a stamp given after its page closed');
  }
}
