import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButton } from '../../../shell/module-page/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../../shell/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { AppShell } from '../../../platform/shell/app-shell';
import { AccountService } from '../../../services/accounts/account-service';
import { fieldErrorsOf } from '../../../services/accounts/field-error';
import { UserRecord } from '../../../services/accounts/user-record';
import { AppRecord } from '../../../services/app/app-record';
import { AppRoot } from '../../../shell/app-root/app-root';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { ACCOUNT_CONTROLS, formEvents, showsError, withFieldErrors } from '../account-fields';
import { BirthdatePicker } from '../birthdate-picker';
import { matchOtherValidator } from '../match-other-validator';

type SignupControl = (typeof ACCOUNT_CONTROLS)[number];

/**
 * Creates an account of the app's end user. Pushed by the login page without parameters, or with
 * `user` at the end of a Facebook login without e-mail, which ties the new account to that
 * Facebook user. A successful sign-up logs the user in and reloads the app.
 */
@Component({
  selector: 'page-signup',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonText,
    IonToggle,
    IonButton,
    BirthdatePicker,
  ],
  templateUrl: './signup-page.html',
  styleUrl: './signup-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage implements OnInit {
  private readonly accounts = inject(AccountService);
  private readonly shell = inject(AppShell);
  private readonly runner = injectLoadingRunner();
  private readonly alerts = injectAlerts();
  private readonly modalCtrl = inject(Modals);

  /** The Facebook hand-over: {name, email, password: null, extra: {fb_id, fb_access_token}}. */
  readonly user = input<UserRecord | undefined>();

  readonly app: AppRecord | undefined = AppRoot.instance?.app;
  readonly askBirthdate = !!this.app?.login?.fields?.birthdate;
  readonly askPhone = !!this.app?.login?.fields?.phone;
  readonly tosRequired = !!this.app?.login?.tos?.required;

  /** True when the page continues a Facebook login. */
  readonly isFacebook = computed(() => !!this.user()?.extra?.fb_id);

  readonly form = new FormGroup({
    fullName: new FormControl<string | null>(null, Validators.required),
    email: new FormControl<string | null>(null, [Validators.required, Validators.email]),
    birthdate: this.askBirthdate ? new FormControl<string | null>(null, Validators.required) : new FormControl<string | null>(''),
    phone: this.askPhone ? new FormControl<string | null>(null, Validators.required) : new FormControl<string | null>(''),
    password: new FormControl<string | null>(null, [Validators.required, Validators.minLength(4)]),
    passwordRepeat: new FormControl<string | null>(null, [Validators.required, matchOtherValidator('password')]),
  });

  readonly submitAttempt = signal(false);
  /** Server messages of 422 answers by field name; kept while the page lives. */
  readonly formErrors = signal<Record<string, string>>({});
  readonly acceptTos = signal(false);

  private readonly formChanged = formEvents(this.form);
  /** The record the sign-up body is built in. */
  private record: UserRecord = {};
  private termsOpen = false;

  ngOnInit(): void {
    const given = this.user();
    this.record = given ? { ...given, extra: given.extra ? { ...given.extra } : given.extra } : {};
    const { password, passwordRepeat, fullName, email } = this.form.controls;
    if (this.isFacebook()) {
      // Facebook vouches for the user: no password is asked for.
      password.clearValidators();
      passwordRepeat.clearValidators();
      password.updateValueAndValidity();
      passwordRepeat.updateValueAndValidity();
      if (given?.name) fullName.setValue(given.name);
      if (given?.email) email.setValue(given.email);
    } else {
      passwordRepeat.updateValueAndValidity(); // binds the repeat to its password at once
    }
  }

  ionViewDidEnter(): void {
    // The hand-over shows at once which fields are still to fill.
    if (this.isFacebook()) void this.signup();
  }

  hasError(name: SignupControl): boolean {
    this.formChanged();
    return showsError(this.form.controls[name], this.submitAttempt());
  }

  protected emailFlagged(): boolean {
    return this.hasError('email') || !!this.formErrors()['email'];
  }

  protected setAcceptTos(checked: boolean): void {
    this.acceptTos.set(checked);
  }

  async signup(): Promise<void> {
    this.submitAttempt.set(true);
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      this.form.markAllAsDirty();
      return;
    }
    // The disabled button guards this too; the hand-over's own call must not skip the terms.
    if (this.tosRequired && !this.acceptTos()) return;

    const value = this.form.getRawValue();
    const record = this.record;
    record.name = value.fullName;
    record.email = value.email;
    record.birthdate = value.birthdate;
    record.phone = value.phone;
    record.password = value.password;

    // After a sign-up the overlay stays up until the reload replaces the page.
    const result = await this.runner.run(() => this.accounts.signUp(record), { holdOverlay: () => true });
    if (result.status === 'busy') return;
    if (result.status === 'ok') {
      this.shell.reload();
      return;
    }
    const fieldErrors = fieldErrorsOf(result.error);
    if (fieldErrors) {
      this.formErrors.update((current) => withFieldErrors(current, fieldErrors, ACCOUNT_CONTROLS));
      return;
    }
    await this.alerts.show('signup.errors.title', 'signup.errors.error');
  }

  /** Opens the terms; a tap while they open or show does nothing (one terms window at a time). */
  async showTos(): Promise<void> {
    if (this.termsOpen) return;
    this.termsOpen = true;
    try {
      const { SignupTermsModal } = await import('./signup-terms-modal');
      const modal = await this.modalCtrl.create({ component: SignupTermsModal });
      void modal.onDidDismiss().then(() => (this.termsOpen = false));
      await modal.present();
    } catch (error) {
      this.termsOpen = false;
      console.warn('Could not open the terms', error instanceof Error ? error.message : error);
    }
  }
}
