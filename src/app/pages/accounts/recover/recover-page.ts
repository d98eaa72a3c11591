import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BackButton } from '../../../shell/module-page/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { AppNav } from '../../../shell/nav/app-nav';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { fieldErrorsOf } from '../../../services/accounts/field-error';
import { ApiSettings } from '../../../services/app/api-settings';
import { AppRecord } from '../../../services/app/app-record';
import { AppRoot } from '../../../shell/app-root/app-root';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { withFieldErrors } from '../account-fields';

export type RecoverStep = 'email' | 'token' | 'newPwd';

/** Fields shown with their 422 messages; a message for any other field is kept but not shown. */
const SHOWN_FIELDS = ['email', 'token'];

/**
 * Sets a new password with a code that the backend e-mails: ask for the code, check it, save the
 * new password. Pushed by the login page; pops itself once the password is saved.
 */
@Component({
  selector: 'page-recover',
  imports: [
    FormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    IonText,
    IonButton,
  ],
  templateUrl: './recover-page.html',
  styleUrl: './recover-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoverPage implements OnInit {
  static readonly API_ENDPOINT = `${ApiSettings.API_ENDPOINT}/app-account/${ApiSettings.APP_ID}`;

  private readonly http = inject(HttpClient);
  private readonly runner = injectLoadingRunner();
  private readonly alerts = injectAlerts();
  private readonly nav = inject(AppNav);

  readonly formType = signal<RecoverStep>('email');
  readonly email = signal('');
  readonly token = signal('');
  readonly newPwd = signal('');
  readonly newPwd2 = signal('');
  /** Server messages of 422 answers by field name; kept while the page lives. */
  readonly formErrors = signal<Record<string, string>>({});
  /** The shown messages of a 422 answer to the last reset-password request (its step has no fields for them). */
  readonly resetErrors = signal<string[]>([]);
  readonly app = signal<AppRecord | undefined>(undefined);

  ngOnInit(): void {
    this.app.set(AppRoot.instance?.app);
  }

  async submit(): Promise<void> {
    if (!this.email()) return this.errorAlert('recover.errors.email');
    if (await this.send('recover', { email: this.email() })) {
      this.formType.set('token');
      await this.alert('recover.title', 'recover.message_sent');
    }
  }

  hasToken(): void {
    this.formType.set('token');
  }

  async checkToken(): Promise<void> {
    if (!this.email()) return this.errorAlert('recover.errors.email');
    if (!this.token()) return this.errorAlert('recover.errors.token');
    if (await this.send('check-token', { email: this.email(), token: this.token() })) {
      this.formType.set('newPwd');
    }
  }

  async saveNewPwd(): Promise<void> {
    if (!this.newPwd()) return this.errorAlert('recover.errors.pwd_empty');
    if (this.newPwd2() !== this.newPwd()) return this.errorAlert('recover.errors.pwd_mismatch');
    const body = { email: this.email(), token: this.token(), password: this.newPwd() };
    if (await this.send('reset-password', body)) {
      await this.alert('recover.success', 'recover.reset_success');
      await this.nav.pop();
    }
  }

  /** Alert titled `recover.errors.title` with the given message key. */
  async errorAlert(messageKey: string): Promise<void> {
    await this.alerts.show('recover.errors.title', messageKey);
  }

  /** Alert with the given title and message keys and one "OK" button. */
  async alert(titleKey: string, messageKey: string): Promise<void> {
    await this.alerts.show(titleKey, messageKey);
  }

  /** Posts one step's request; true on any 2xx answer (its body is not read). */
  private async send(operation: string, body: Record<string, string>): Promise<boolean> {
    const url = `${RecoverPage.API_ENDPOINT}/${operation}`;
    const request = (): Observable<string> => this.http.post(url, body, { responseType: 'text' });
    const result = await this.runner.run(request);
    if (result.status === 'ok') return true;
    if (result.status === 'busy') return false;
    const fieldErrors = fieldErrorsOf(result.error);
    if (fieldErrors) {
      this.formErrors.update((current) => withFieldErrors(current, fieldErrors));
      if (operation === 'reset-password') {
        this.resetErrors.set(fieldErrors.filter((e) => SHOWN_FIELDS.includes(e.field)).map((e) => e.message));
      }
      return false;
    }
    await this.errorAlert('recover.errors.submit');
    return false;
  }
}
