import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../../shell/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, send } from 'ionicons/icons';
import { timeout } from 'rxjs';
import { ModuleRecord } from '../../../services/app/app-record';
import { ApiSettings } from '../../../services/app/api-settings';
import { CartItem } from '../../../services/cart/cart-service';
import { pictureAddress } from '../../../services/media/media-address';
import { AppCurrencyPipe } from '../../../services/money/app-currency.pipe';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { CONTACT_FORM } from '../../forms/contact-us/contact-us-page';
import { EnquiryFields, enquiryFields, EnquiryFormGroup, enquiryFormGroup } from '../../forms/enquiry-form/enquiry-fields';
import { CONTACT_ERROR_ALERT, CONTACT_SUCCESS_ALERT, EnquiryValue, reportsSuccess } from '../../forms/enquiry-form/enquiry-form-page';

/** A quote request that has not answered by then has failed. */
export const QUOTE_TIMEOUT_MS = 30_000;

/** `show_price` that counts as true: true, a non-zero number, a non-empty text. */
export function showsUnitPrice(showPrice: unknown): boolean {
  return showPrice === true || (typeof showPrice === 'number' && showPrice !== 0 && !Number.isNaN(showPrice)) || (typeof showPrice === 'string' && showPrice !== '');
}

/** The first picture of a record, when it is a picture address. */
export function thumbnailOf(images: unknown): string | null {
  return pictureAddress(Array.isArray(images) ? images[0] : undefined);
}

/**
 * The quote request, shown modally: the contact form's controls and texts, the records the quote
 * is for, and a request to the store's contact endpoint with both. It closes itself with true
 * after a successful request, and with false from its back button.
 */
@Component({
  selector: 'page-store-contact-form',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    EnquiryFields,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonThumbnail,
    IonLabel,
    TranslatePipe,
    AppCurrencyPipe,
  ],
  templateUrl: './store-contact-form-page.html',
  styleUrl: './store-contact-form-page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoreContactFormPage {
  /** The store or menu module; absent when the cart page opens the form. */
  readonly module = input<ModuleRecord | undefined>(undefined);
  readonly products = input<CartItem[] | undefined>(undefined);

  private readonly http = inject(HttpClient);
  private readonly loading = injectLoadingRunner();
  private readonly alerts = injectAlerts();
  private readonly modalCtrl = inject(Modals);
  private readonly fb = inject(FormBuilder);

  /** The contact form's controls: phone starts as "", the others as null. */
  readonly form: EnquiryFormGroup = enquiryFormGroup(this.fb, CONTACT_FORM.controls);
  readonly submitAttempt = signal(false);
  readonly submitting = signal(false);

  protected readonly fields = enquiryFields(CONTACT_FORM.prefix, CONTACT_FORM.controls);
  protected readonly hasErrorFn = (name: string) => this.hasError(name);
  private readonly formEvents = toSignal(this.form.events, { initialValue: null });

  /** The module's `contact_button_text` when it has one (an empty text counts), else the default title. */
  protected readonly customTitle = computed(() => {
    const settings = this.module()?.['settings'] as { contact_button_text?: unknown } | null | undefined;
    const text = settings?.contact_button_text;
    return text === null || text === undefined ? null : String(text);
  });
  protected readonly rows = computed(() =>
    (Array.isArray(this.products()) ? (this.products() as CartItem[]) : [])
      .filter((line) => line && typeof line === 'object' && line.product && typeof line.product === 'object')
      .map((line) => ({
        qty: line.qty,
        name: line.product.name,
        thumbnail: thumbnailOf(line.product.images),
        price: line.product.price,
        showPrice: showsUnitPrice(line.product.show_price),
      })),
  );
  protected readonly hasProducts = computed(() => this.products() !== undefined && this.products() !== null);

  constructor() {
    addIcons({ arrowBack, send });
  }

  hasError(name: string): boolean {
    this.formEvents();
    const control = this.form.get(name);
    return !!control && control.invalid && (control.dirty || this.submitAttempt());
  }

  async submitForm(value: EnquiryValue): Promise<void> {
    if (this.submitting()) return;
    this.submitAttempt.set(true);
    if (this.form.invalid) return;
    this.submitting.set(true);
    const url = `${ApiSettings.API_ENDPOINT}/modules/store/${encodeURIComponent(ApiSettings.APP_ID)}/contact`;
    const body = { form: value, products: this.products() };
    const result = await this.loading.run(() => this.http.post<unknown>(url, body).pipe(timeout(QUOTE_TIMEOUT_MS)));
    this.submitting.set(false);
    if (result.status === 'busy') return;
    if (result.status === 'ok' && reportsSuccess(result.value)) await this.success();
    else await this.error();
  }

  /** Empties the form, confirms, and closes with true as soon as the alert is on screen. */
  async success(): Promise<void> {
    this.submitAttempt.set(false);
    this.form.reset();
    await this.alerts.show(...CONTACT_SUCCESS_ALERT);
    await this.dismiss(true);
  }

  async error(): Promise<void> {
    await this.alerts.show(...CONTACT_ERROR_ALERT);
  }

  async dismiss(result = false): Promise<void> {
    await this.modalCtrl.dismiss(result).catch(() => undefined);
  }
}
