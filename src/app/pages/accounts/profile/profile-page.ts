import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { BackButton } from '../../../shell/module-page/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { addIcons } from 'ionicons';
import { logOut } from 'ionicons/icons';
import { AccountService, isUserAnswer } from '../../../services/accounts/account-service';
import { fieldErrorsOf } from '../../../services/accounts/field-error';
import { UserRecord } from '../../../services/accounts/user-record';
import { AppRecord } from '../../../services/app/app-record';
import { AppRoot } from '../../../shell/app-root/app-root';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { ACCOUNT_CONTROLS, formEvents, showsError, withFieldErrors } from '../account-fields';
import { BirthdatePicker } from '../birthdate-picker';
import { matchOtherValidator } from '../match-other-validator';

type ProfileControl = (typeof ACCOUNT_CONTROLS)[number];

const loadLoginPage = () => import('../login/login-page').then((m) => m.LoginPage);

/** A saved answer that could not be kept on the device. */
class ProfileNotStoredError extends Error {}

/**
 * The logged-in user's account: edit the stored details, optionally set a new password, log out.
 * Pushed by the home page's profile button.
 */
@Component({
  selector: 'page-profile',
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
    IonItemDivider,
    IonItem,
    IonInput,
    IonLabel,
    IonText,
    IonButton,
    IonFooter,
    IonIcon,
    BirthdatePicker,
  ],
  templateUrl: './profile-page.html',
  styleUrl: './profile-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly accounts = inject(AccountService);
  private readonly runner = injectLoadingRunner();
  private readonly alerts = injectAlerts();
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /**
   * The initialisers run from top to bottom and build on each other: the two switches read app,
   * and the form reads the switches and user. Moving one above what it reads would break the page.
   */
  readonly app: AppRecord | undefined = AppRoot.instance?.app;
  readonly askBirthdate = !!this.app?.login?.fields?.birthdate;
  readonly askPhone = !!this.app?.login?.fields?.phone;

  /** A copy of the stored record; replaced by each saved answer. */
  user: UserRecord = this.accounts.user ?? {};

  /**
   * Missing values start as null. A birth date or phone that is switched off gets no validator but
   * keeps its stored value, so a save sends it back unchanged. The password is optional because
   * minLength(4) accepts null and the empty text: 'abc' fails, 'abcd' passes, and untouched fields
   * match as null and null.
   */
  readonly form = new FormGroup({
    fullName: new FormControl<string | null>(this.user.name ?? null, Validators.required),
    email: new FormControl<string | null>(this.user.email ?? null, [Validators.required, Validators.email]),
    birthdate: new FormControl<string | null>(this.user.birthdate ?? null, this.askBirthdate ? Validators.required : null),
    phone: new FormControl<string | null>(this.user.phone ?? null, this.askPhone ? Validators.required : null),
    password: new FormControl<string | null>(null, Validators.minLength(4)),
    passwordRepeat: new FormControl<string | null>(null, matchOtherValidator('password')),
  });

  /**
   * Set by the first save attempt and not reset after a save, so from then on errors show without
   * waiting for the field to be left.
   */
  readonly submitAttempt = signal(false);
  /** Server messages of 422 answers by field name; kept while the page lives. */
  readonly formErrors = signal<Record<string, string>>({});

  /**
   * Has to come after form, which it listens to.
   */
  private readonly formChanged = formEvents(this.form);

  constructor() {
    addIcons({ 'log-out': logOut });
    // Without this, a password of 'abcd' typed first would leave the empty repeat valid, since
    // nothing would yet recheck it when its sibling changes.
    this.form.controls.passwordRepeat.updateValueAndValidity(); // binds the repeat to its password at once
  }

  hasError(name: ProfileControl): boolean {
    // Called for the dependency and not for its value: control state is no signal, so this read is
    // what makes the view check again after a form event.
    this.formChanged();
    return showsError(this.form.controls[name], this.submitAttempt());
  }

  /**
   * The e-mail field is marked for either source of trouble, the form's own validation or a
   * message from the server.
   */
  protected emailFlagged(): boolean {
    return this.hasError('email') || !!this.formErrors()['email'];
  }

  async update(): Promise<void> {
    // Set before the validity test, because a blocked save is the very case in which the hidden
    // errors have to appear.
    this.submitAttempt.set(true);
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    const value = this.form.getRawValue();
    // This is the page's own object and not a new one, so id, token and extra travel with the
    // edited fields. After a failed save it keeps the typed values, while the service's record
    // stays as it was.
    const record = this.user;
    record.name = value.fullName;
    record.email = value.email;
    record.phone = value.phone;
    record.birthdate = value.birthdate;
    // Null when no new password was typed.
    record.password = value.password;

    // Checking and storing happen inside the runner's work, so an answer that cannot be used
    // becomes a failed result just like a refused request.
    const result = await this.runner.run(async () => {
      const answer = await firstValueFrom(this.accounts.update(record));
      // The answer replaces the stored record whole: without its token the user would be logged out.
      if (!isUserAnswer(answer)) throw new ProfileNotStoredError();
      // setUser() reports a failed write with a falsy result. Throwing here keeps the success
      // message away when the device did not keep the answer.
      if (!this.accounts.setUser(answer)) throw new ProfileNotStoredError();
      return answer;
    });
    if (result.status === 'busy') return;
    if (result.status === 'ok') {
      this.user = result.value;
      // Emptying the password rechecks the repeat, which for a moment no longer matches: 'nova'
      // against null. Emptying the repeat as well makes the form valid again.
      this.form.controls.password.setValue(null);
      this.form.controls.passwordRepeat.setValue(null);
      await this.showSaved();
      return;
    }
    // A ProfileNotStoredError holds no field messages and falls through to the general alert, as
    // does a server failure such as a 500.
    const fieldErrors = fieldErrorsOf(result.error);
    if (fieldErrors) {
      // ACCOUNT_CONTROLS limits the messages to fields this form has. If the server complains
      // about unknown fields alone, nothing is shown and no alert follows.
      this.formErrors.update((current) => withFieldErrors(current, fieldErrors, ACCOUNT_CONTROLS));
      return;
    }
    await this.alerts.show('profile.errors.title', 'profile.errors.error');
  }

  async logout(): Promise<void> {
    // Creating the alert logs nobody out; that happens in the handler of the confirming button.
    // The handler discards the promise of leave(), so the alert closes without waiting for the
    // login page to load.
    const alert = await this.alertCtrl.create({
      header: 'Sair',
      message: 'Tem certeza que deseja sair da sua conta?',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Sim', handler: () => void this.leave() },
      ],
    });
    await alert.present();
  }

  private async leave(): Promise<void> {
    // Comes before the page change, so that the login page opens with the user already logged out.
    this.accounts.logout();
    await AppRoot.instance.setRootPage(await loadLoginPage());
  }

  private async showSaved(): Promise<void> {
    // instant() looks the text up synchronously, so the translations must be loaded by now;
    // otherwise the key itself would be shown. The toast stays for 3000 milliseconds, but update()
    // waits only until it has appeared.
    const toast = await this.toastCtrl.create({ message: this.translate.instant('profile.success'), duration: 3000 });
    await toast.present();
  }
}
