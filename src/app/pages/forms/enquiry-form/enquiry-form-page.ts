import { computed, Directive, inject, InjectionToken, Provider, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { ModuleApi, parseJson } from '../../../services/http/module-api';
import { ModulePage } from '../../../shell/module-page/module-page';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { EnquiryFields, enquiryFields, EnquiryFormGroup, enquiryFormGroup } from './enquiry-fields';

export type EnquiryControlName = 'yourName' | 'yourEmail' | 'yourPhone' | 'item' | 'info' | 'message';

/** One control of an enquiry form, as the screen shows it. */
export interface EnquiryControl {
  readonly name: EnquiryControlName;
  /** Label key under the form's prefix. */
  readonly label: string;
  /**
   * A text area, or the kind of a one-line input: "email" is a text input with an e-mail keyboard
   * (an e-mail input would trim what was typed).
   */
  readonly kind: 'text' | 'email' | 'textarea';
  readonly validators: readonly ValidatorFn[];
  /** Key (under the prefix) of the line shown below the control while `hasError`; none = never a line. */
  readonly errorLine?: string;
  /** The input itself stops taking characters here; no validator is involved. */
  readonly maxLength?: number;
  readonly rows?: number;
}

/** What sets one enquiry form apart from the others. */
export interface EnquiryForm {
  /** Dictionary prefix of labels, error lines and the submit button. */
  readonly prefix: string;
  /** In the order of the request body. */
  readonly controls: readonly EnquiryControl[];
  /** Whether the module's `text` shows above the form. */
  readonly showsText: boolean;
  readonly successAlert: readonly [titleKey: string, messageKey: string];
  readonly errorAlert: readonly [titleKey: string, messageKey: string];
}

export type EnquiryValue = Record<string, string | null>;

export const ENQUIRY_FORM = new InjectionToken<EnquiryForm>('EnquiryForm');

/** Component providers of one enquiry page. */
export function provideEnquiryForm(form: EnquiryForm): Provider {
  return { provide: ENQUIRY_FORM, useValue: form };
}

/** The contact form's submit alerts, also used by the quotation form. */
export const CONTACT_SUCCESS_ALERT = ['CONTACTUS.SUCCESS.SUBMIT_TITLE', 'CONTACTUS.SUCCESS.SUBMIT_MESSAGE'] as const;
export const CONTACT_ERROR_ALERT = ['CONTACTUS.ERROR.SUBMIT_TITLE', 'CONTACTUS.ERROR.SUBMIT_MESSAGE'] as const;

/** Fails for a non-empty text shorter than five characters (blanks count); empty is left to required. */
export const messageLength = Validators.minLength(5);

/** A success status alone is not enough: the body must be a JSON object with a true `success`. */
export function reportsSuccess(body: unknown): boolean {
  return (
    body !== null &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    Boolean((body as { success?: unknown }).success)
  );
}

export const ENQUIRY_FORM_IMPORTS = [
  ReactiveFormsModule,
  IonContent,
  IonList,
  EnquiryFields,
  IonButton,
  IonIcon,
  ModuleHeader,
  TranslatePipe,
];

/**
 * Shared logic of the contact, quotation and delivery pages: builds the form from the page's
 * `EnquiryForm`, shows error lines while a control is invalid and changed or a submission was
 * tried, and posts the form value to the module's `submit` endpoint.
 */
@Directive()
export abstract class EnquiryFormPage extends ModulePage {
  protected readonly description = inject(ENQUIRY_FORM);
  private readonly moduleApi = inject(ModuleApi);
  private readonly loading = injectLoadingRunner();
  private readonly alerts = injectAlerts();
  private readonly fb = inject(FormBuilder);

  /** Controls without a validator start as the empty text, the others as null. */
  readonly form: EnquiryFormGroup = enquiryFormGroup(this.fb, this.description.controls);
  readonly submitAttempt = signal(false);
  readonly submitting = signal(false);

  protected readonly fields = enquiryFields(this.description.prefix, this.description.controls);
  protected readonly hasErrorFn = (name: string) => this.hasError(name);
  protected readonly submitKey = `${this.description.prefix}.SUBMIT`;
  protected readonly introText = computed(() => {
    const text = this.module()?.['text'];
    return typeof text === 'string' ? text : '';
  });
  /** Changes on every value, status, dirty or touched change, so the error lines follow the controls. */
  private readonly formEvents = toSignal(this.form.events, { initialValue: null });

  constructor() {
    super();
    addIcons({ send });
  }

  hasError(name: string): boolean {
    this.formEvents();
    const control = this.form.get(name);
    return !!control && control.invalid && (control.dirty || this.submitAttempt());
  }

  async submitForm(value: EnquiryValue): Promise<void> {
    // A second submit (tap or Enter) while one is under way does nothing.
    if (this.submitting()) return;
    this.submitAttempt.set(true);
    if (this.form.invalid) return;
    this.submitting.set(true);
    const module = this.record;
    const result = await this.loading.run(() => this.moduleApi.post('submit', module.name, module.id, value));
    this.submitting.set(false);
    if (result.status === 'busy') return;
    if (result.status === 'ok' && reportsSuccess(parseJson(result.value.body))) await this.success();
    else await this.error();
  }

  async success(): Promise<void> {
    this.submitAttempt.set(false);
    this.form.reset();
    await this.alerts.show(...this.description.successAlert);
  }

  async error(): Promise<void> {
    await this.alerts.show(...this.description.errorAlert);
  }
}
