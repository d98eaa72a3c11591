import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { ModuleApi, parseJson } from '../../../services/http/module-api';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { SafeHtmlPipe } from '../../../shell/safe-html.pipe';
import {
  emptyValues,
  failingFields,
  FieldValue,
  prepareFields,
  PreparedField,
  refusesSubmission,
  requestBody,
} from './custom-form-fields';

/** The custom form always posts to this endpoint type, whatever the module's type name. */
export const CUSTOM_FORM_ENDPOINT = 'custom-form';

/**
 * A form the app's owner designed: text inputs, check-box lists and drop-downs from the module's
 * `fields`, required marks checked on send, the values posted under each field's `order`.
 */
@Component({
  selector: 'page-customform',
  imports: [
    ModuleHeader,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonIcon,
    TranslatePipe,
    SafeHtmlPipe,
  ],
  templateUrl: './custom-form-page.html',
  styleUrl: './custom-form-page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomFormPage extends ModulePage implements OnInit {
  private readonly moduleApi = inject(ModuleApi);
  private readonly runner = injectLoadingRunner();
  private readonly alerts = injectAlerts();

  /** The page's own prepared copy of the module's fields. */
  readonly fields = signal<PreparedField[]>([]);
  /** One value per field, by position: equal `order`s never share a value. */
  readonly formFields = signal<FieldValue[]>([]);
  /** Positions of the fields that failed the last validation. */
  readonly errors = signal<ReadonlySet<number>>(new Set());
  readonly sending = signal(false);
  private warning = false;
  /** Changes with every `initFields`, so the list is drawn anew with empty controls. */
  protected readonly generation = signal(0);

  constructor() {
    super();
    addIcons({ send });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.initFields();
  }

  protected get introText(): string {
    const text = this.record['text'];
    return typeof text === 'string' ? text : '';
  }

  initFields(): void {
    const fields = prepareFields(this.record['fields']);
    this.fields.set(fields);
    this.formFields.set(emptyValues(fields));
    this.generation.update((g) => g + 1);
  }

  validateForm(): boolean {
    const failing = failingFields(this.fields(), this.formFields());
    this.errors.set(failing);
    return failing.size === 0;
  }

  async onSubmit(): Promise<void> {
    // A second tap while sending sends nothing; one while the warning opens shows no second one.
    if (this.sending() || this.warning) return;
    this.errors.set(new Set());
    if (!this.validateForm()) {
      this.warning = true;
      try {
        await this.alerts.show('customform.error.alert_title', 'customform.error.alert_message');
      } finally {
        this.warning = false;
      }
      return;
    }
    const module = this.record;
    const body = requestBody(this.fields(), this.formFields());
    this.sending.set(true);
    const result = await this.runner.run(() => this.moduleApi.post('submit', CUSTOM_FORM_ENDPOINT, module.id, body));
    this.sending.set(false);
    if (result.status === 'busy') return;
    if (result.status === 'ok' && !refusesSubmission(parseJson(result.value.body))) {
      void this.alerts.show('customform.success_title', 'customform.success_message');
      this.initFields();
      return;
    }
    await this.alerts.show('customform.error.send_title', 'customform.error.send_message');
  }

  protected textOf(field: PreparedField): string {
    const value = this.formFields()[field.index];
    return typeof value === 'string' ? value : '';
  }

  protected isTicked(field: PreparedField, option: string): boolean {
    const value = this.formFields()[field.index];
    return typeof value === 'object' && value[option] === true;
  }

  protected setText(field: PreparedField, value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    this.formFields.update((values) => values.map((v, i) => (i === field.index ? text : v)));
  }

  protected setTicked(field: PreparedField, option: string, checked: boolean): void {
    this.formFields.update((values) =>
      values.map((v, i) => (i === field.index && typeof v === 'object' ? { ...v, [option]: checked } : v)),
    );
  }

  protected hasError(field: PreparedField): boolean {
    return this.errors().has(field.index);
  }
}
