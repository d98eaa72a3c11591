/*
 * Shows a module's stamp card and lets the user open the stamp page or the terms from it. The
 * module's type gives the number of circles, the stamp service gives the count, and the circles
 * are computed from the two. The service works on one current card that the stamp page also sets,
 * so this page calls `configureCard` before it reads or adds stamps. Stamps arrive in two ways:
 * through the result of a stamp page that closed with success, or through the service's `added`
 * signal when a code check answers late.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, OnInit, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Modals } from '../../../shell/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, informationCircle } from 'ionicons/icons';
import { AccountService } from '../../../services/accounts/account-service';
import { StampService, stampTarget } from '../../../services/loyalty/stamp-service';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { SafeHtmlPipe } from '../../../shell/safe-html.pipe';
import { configureCard, ownerText } from './loyaltycard-card';

/**
 * One numbered circle as drawn. It is computed from the count and not stored, and its id starts at
 * 1 because it is also the number shown.
 */
export interface StampCircle {
  id: number;
  checked: boolean;
}

/**
 * The loyalty stamp card: N numbered circles and the prize circle; a tap opens the stamp page,
 * where the cashier's unlock code adds a stamp. Past the prize the card starts again.
 */
@Component({
  selector: 'page-loyaltycard',
  imports: [ModuleHeader, IonContent, IonButton, IonIcon, TranslatePipe, SafeHtmlPipe],
  template: `
    <module-header [title]="module()?.title" [appLayout]="appLayout"></module-header>
    <ion-content class="loyalty-content">
      @if (description) {
        <div class="loyalty-description" [innerHTML]="description | safeHtml"></div>
      }
      <div class="circles">
        @for (circle of stamps(); track circle.id) {
          <div class="circle-cell" (click)="stampItem()">
            <button
              type="button"
              class="circle"
              [class.checked]="circle.checked"
              [attr.data-stamp]="circle.id"
              [attr.aria-label]="(circle.checked ? 'a11y.stamp_done' : 'a11y.stamp_open') | translate: { number: circle.id, count: target() }"
            >
              @if (circle.checked) {
                <ion-icon name="checkmark" aria-hidden="true"></ion-icon>
              } @else {
                {{ circle.id }}
              }
            </button>
          </div>
        }
      </div>
      <div class="prize-row">
        <button
          type="button"
          class="circle prize"
          [attr.aria-label]="'a11y.prize' | translate: { text: 'Grátis', stamped: stampCount(), count: target() }"
          (click)="stampItem()"
        >Grátis</button>
      </div>
      @if (terms) {
        <ion-button class="terms-button" size="small" color="dark" (click)="openTerms()">
          <ion-icon slot="start" name="information-circle" aria-hidden="true"></ion-icon>
          {{ 'loyaltycard.terms.button' | translate }}
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    .loyalty-content {
      text-align: center;
    }
    .loyalty-description {
      padding: 10px;
    }
    .circles {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
    }
    .circle-cell {
      flex: 0 0 33.3333%;
      display: flex;
      justify-content: center;
      padding: 8px 0;
      cursor: pointer;
    }
    .circle {
      box-sizing: border-box;
      margin: 0;
      padding: 0;
      border: 0;
      font-family: inherit;
      cursor: pointer;
      width: 3.75rem;
      height: 3.75rem;
      border-radius: 50%;
      background: #488aff;
      color: #fff;
      font-weight: bold;
      font-size: 1.25rem;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .circle.checked {
      background: #222;
    }
    .circle ion-icon {
      font-size: 1.875rem;
    }
    .prize-row {
      display: flex;
      justify-content: center;
      padding-top: 8px;
      margin-bottom: 40px;
    }
    .circle.prize {
      background: #32db64;
      font-size: 0.875rem;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltycardPage extends ModulePage implements OnInit {
  private readonly modalCtrl = inject(Modals);
  private readonly service = inject(StampService);
  private readonly accounts = inject(AccountService);
  private readonly alerts = injectAlerts();

  /**
   * The page's copy of the service's count, written only by `updateStamps`, so it changes only
   * after the service has been read again.
   */
  readonly stampCount = signal(0);
  protected readonly target = computed(() => stampTarget(this.module()?.type));
  /**
   * Fills the circles from the left: with a target of 3 and a count of 2, circles 1 and 2 are
   * checked and 3 is open.
   */
  readonly stamps = computed<StampCircle[]>(() =>
    Array.from({ length: this.target() }, (_, i) => ({ id: i + 1, checked: i + 1 <= this.stampCount() })),
  );
  /**
   * Plain fields filled once in `ngOnInit`; while one is the empty text, the template leaves out
   * its block.
   */
  protected description = '';
  protected terms = '';
  private stampPageOpen = false;
  private termsOpen = false;

  constructor() {
    super();
    addIcons({ checkmark, 'information-circle': informationCircle });
    // a stamp given after its stamp page closed (the code check answered late) shows on the card
    effect(() => {
      // Reading `added()` first makes each run depend on it. At 0 there is no late stamp to show,
      // and without a module there is no card to configure.
      if (this.service.added() === 0 || !this.module()) return;
      // Keeps signals read in here, such as `target` in `updateStamps`, from becoming triggers of
      // the effect.
      untracked(() => {
        configureCard(this.service, this.accounts, this.appService.app, this.record);
        this.updateStamps();
      });
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.description = ownerText(this.record['description']);
    this.terms = ownerText(this.record['terms']);
    // Must come before `updateStamps`, which would otherwise count the stamps of whichever card
    // was current in the service.
    configureCard(this.service, this.accounts, this.appService.app, this.record);
    this.updateStamps();
  }

  /** Re-reads the count; past the prize (more than N stamps) the card starts again. */
  updateStamps(): void {
    let count = this.service.getStampedCount();
    // Strictly greater, so a full card stays visible: with a target of 3, a count of 3 is kept and
    // a count of 4 clears the card.
    if (count > this.target()) {
      this.service.clearStamps();
      count = 0;
    }
    this.stampCount.set(count);
  }

  /** Opens the stamp page; an accepted code adds one stamp when it closes. One stamp page at a time. */
  async stampItem(): Promise<void> {
    if (this.stampPageOpen) return;
    // Set before the first await, so a second tap is turned away even while the page's code is
    // still loading.
    this.stampPageOpen = true;
    try {
      // Loaded on demand; if loading fails, the catch below handles it like any other failure to
      // open.
      const { LoyaltycardStampPage } = await import('./loyaltycard-stamp-page');
      const modal = await this.modalCtrl.create({
        component: LoyaltycardStampPage,
        componentProps: { app: this.appService.app, module: this.record },
      });
      await modal.present();
      // Waits until the stamp page has closed, so the flag covers the whole time it is on screen.
      const { data } = await modal.onDidDismiss<{ success?: unknown }>();
      // The stamp page configured the same card anew: make it current again for this page.
      configureCard(this.service, this.accounts, this.appService.app, this.record);
      // Only a literal `true` earns a stamp. A page closed without data, or with `success: false`,
      // leaves the count alone.
      if (data?.success === true) {
        // A falsy result means the stamp was not added, and the user is told. The count is then
        // read back from the service, not raised by one here, so the circles show what the service
        // holds.
        if (!this.service.stampItem()) await this.alerts.show('loyaltycard.stamp.pwd_error_title', 'loyaltycard.stamp.save_error');
        this.updateStamps();
      }
    } catch (error) {
      console.warn('Could not open the stamp page', error instanceof Error ? error.message : error);
    } finally {
      // Runs after success and failure alike; otherwise one failed opening would block later taps.
      this.stampPageOpen = false;
    }
  }

  /** Opens the terms; a tap while they open or show does nothing (one terms window at a time). */
  async openTerms(): Promise<void> {
    if (this.termsOpen) return;
    this.termsOpen = true;
    try {
      const { LoyaltycardTermsModal } = await import('./loyaltycard-terms-modal');
      const modal = await this.modalCtrl.create({ component: LoyaltycardTermsModal, componentProps: { terms: this.terms } });
      // Attached before the window is presented and not awaited, so `openTerms` returns once the
      // terms are showing while the flag stays set until they close.
      void modal.onDidDismiss().then(() => (this.termsOpen = false));
      await modal.present();
    } catch (error) {
      // If loading or creating the window failed, no dismissal will follow to reset the flag, so
      // it is reset here.
      this.termsOpen = false;
      console.warn('Could not open the terms', error instanceof Error ? error.message : error);
    }
  }
}
