/*
 * Shows the login card and runs two ways in, by e-mail and password or through Facebook. Both send
 * their request through the loading runner and, on success, reload the app. The Facebook way first
 * gets a session, then collects profile and token and calls the backend; those steps only return
 * an outcome, which is acted on afterwards. Sign-up and recovery pages are loaded when asked for
 * and pushed on the navigation. The template follows signals, among them the server's messages by
 * field name.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, OnInit, signal, Type } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { AppNav } from '../../../shell/nav/app-nav';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoFacebook } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { FacebookLogin } from '../../../platform/facebook/facebook-login';
import { AppShell } from '../../../platform/shell/app-shell';
import {
  AccountService,
  FacebookLoginBody,
  UnexpectedAnswerError,
  UserNotStoredError,
} from '../../../services/accounts/account-service';
import { fieldErrorsOf } from '../../../services/accounts/field-error';
import { UserRecord } from '../../../services/accounts/user-record';
import { appImageAddress } from '../../../services/app/app-images';
import { AppRecord } from '../../../services/app/app-record';
import { AppRoot } from '../../../shell/app-root/app-root';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { withFieldErrors } from '../account-fields';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { cssColor } from '../../../services/style/css-color';

const ERROR_TITLE = 'login.errors.title';
const FB_ERROR = 'login.errors.fb_login_error';
/** Shown when a login succeeded but the device could not keep the user record. */
const NOT_STORED_MESSAGE = 'login.errors.not_stored';
/** Shown when the backend accepted the login but answered no usable user record. */
const LOGIN_ERROR = 'login.errors.login_error';
/**
 * Names only the two optional fields; the Graph API sends the user's id without being asked, and
 * readProfile depends on it.
 */
const PROFILE_PATH = '/me?fields=name,email';

/**
 * The import runs when the function is called, so the page's code is fetched on the tap and not
 * with the login page.
 */
const loadSignupPage = () => import('../signup/signup-page').then((m) => m.SignupPage);
const loadRecoverPage = () => import('../recover/recover-page').then((m) => m.RecoverPage);

/**
 * The checked form of a Graph answer: `id` is a text that is not empty, while `name` and `email`
 * are undefined when absent or not text.
 */
interface FacebookProfile {
  id: string;
  name: string | undefined;
  email: string | undefined;
}

/** What the Facebook steps under the loading overlay ended with. */
type FacebookOutcome =
  | { kind: 'reload' }
  | { kind: 'fb-error' }
  | { kind: 'quiet' }
  | { kind: 'signup'; user: UserRecord };

/** A Graph profile answer, or null when it cannot be read (no object, no user id). */
function readProfile(answer: unknown): FacebookProfile | null {
  // An array is an object to `typeof`, so it is refused separately.
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const { id, name, email } = answer as Record<string, unknown>;
  // Accepts a text or a number and turns both into text below, so 123 becomes '123'. The empty
  // text is refused, because the id identifies the user in the backend login and in the sign-up
  // data.
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') return null;
  return {
    id: String(id),
    name: typeof name === 'string' ? name : undefined,
    email: typeof email === 'string' ? email : undefined,
  };
}

/**
 * The login gate of an app that requires login: e-mail and password, or Facebook when the owner
 * switched it on; leads to sign-up and password recovery. A successful login reloads the whole app.
 */
@Component({
  selector: 'page-login',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonText,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ app()?.name ?? '' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="login-content" [style.background-image]="backgroundImage()" [style.background-color]="backgroundColor()">
      <ion-grid class="login-grid">
        <ion-row class="login-row">
          <ion-col>
            @if (showLogo()) {
              <img class="login-logo" [src]="loginLogoUrl()" alt="" />
            }
            <ion-card id="login-card">
              <ion-card-content>
                <p id="message">{{ 'login.message' | translate }}</p>

                <ion-item class="login-field" lines="full">
                  <ion-input
                    id="login-email"
                    type="text"
                    inputmode="email"
                    autocomplete="email"
                    labelPlacement="floating"
                    [label]="'login.email' | translate"
                    [class.field-error]="!!formErrors()['email']"
                    [color]="formErrors()['email'] ? 'danger' : undefined"
                    [value]="email()"
                    (ionInput)="email.set($event.detail.value ?? '')"
                  ></ion-input>
                </ion-item>
                @if (formErrors()['email']; as message) {
                  <ion-text color="danger"><p class="field-message" id="email-error">{{ message }}</p></ion-text>
                }

                <ion-item class="login-field" lines="full">
                  <ion-input
                    id="login-password"
                    type="password"
                    autocomplete="current-password"
                    labelPlacement="floating"
                    [label]="'login.password' | translate"
                    [class.field-error]="!!formErrors()['password']"
                    [color]="formErrors()['password'] ? 'danger' : undefined"
                    [value]="password()"
                    (ionInput)="password.set($event.detail.value ?? '')"
                  ></ion-input>
                </ion-item>
                @if (formErrors()['password']; as message) {
                  <ion-text color="danger"><p class="field-message" id="password-error">{{ message }}</p></ion-text>
                }

                <ion-button id="login" expand="block" color="secondary" (click)="signin()">
                  {{ 'login.login_btn' | translate }}
                </ion-button>
                @if (showFacebook()) {
                  <ion-button id="fb-login" class="fb-button" expand="block" (click)="fbLogin()">
                    <ion-icon slot="start" name="logo-facebook" aria-hidden="true"></ion-icon>
                    {{ 'login.fb_login_btn' | translate }}
                  </ion-button>
                }
                <ion-row class="more-buttons">
                  <ion-col size="12" sizeSm="6">
                    <ion-button id="signup" expand="block" fill="outline" color="dark" (click)="signup()">
                      {{ 'login.signup_btn' | translate }}
                    </ion-button>
                  </ion-col>
                  <ion-col size="12" sizeSm="6">
                    <ion-button id="recover" expand="block" fill="outline" color="dark" (click)="recover()">
                      {{ 'login.recover' | translate }}
                    </ion-button>
                  </ion-col>
                </ion-row>
              </ion-card-content>
            </ion-card>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  styles: `
    .login-content {
      --background: transparent;
      background-size: cover;
      background-position: center;
      background-repeat: no-repeat;
    }
    .login-grid {
      height: 100%;
    }
    .login-row {
      min-height: 100%;
      align-items: center;
      justify-content: center;
      text-align: center;
    }
    .login-logo {
      display: block;
      max-width: 60%;
      max-height: 160px;
      margin: 0 auto 10px;
    }
    #login-card {
      --background: rgba(255, 255, 255, 0.75);
      background: rgba(255, 255, 255, 0.75);
      --color: #222428;
      margin: 10px;
    }
    #message {
      text-align: center;
      margin-bottom: 8px;
    }
    .login-field {
      --background: transparent;
      --color: inherit;
    }
    ion-input.field-error {
      color: var(--ion-color-danger);
    }
    .field-message {
      text-align: left;
      font-size: 0.85em;
      margin: 4px 0 0 16px;
    }
    #login {
      margin-top: 16px;
      text-transform: uppercase;
    }
    .fb-button {
      --background: #4267b2;
      --background-activated: #365899;
      --background-hover: #365899;
      --color: #fff;
      text-transform: none;
    }
    .fb-button ion-icon {
      height: 40px;
      width: 40px;
      position: absolute;
      left: 0;
    }
    .more-buttons ion-col {
      padding-left: 0;
      padding-right: 0;
    }
    @media (min-width: 576px) {
      .more-buttons ion-col:first-child {
        padding-right: 4px;
      }
      .more-buttons ion-col:last-child {
        padding-left: 4px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  private readonly accounts = inject(AccountService);
  private readonly shell = inject(AppShell);
  private readonly facebook = inject(FacebookLogin);
  private readonly alerts = injectAlerts();
  private readonly runner = injectLoadingRunner();
  private readonly nav = inject(AppNav);

  /**
   * Stays undefined when there is no app root or it holds no app; the title is then empty, and the
   * logo, the background and the Facebook button are absent.
   */
  readonly app = signal<AppRecord | undefined>(undefined);
  readonly loginLogoUrl = signal<string | null>(null);
  readonly loginBgUrl = signal<string | null>(null);
  /**
   * Undefined until the user types and the empty text once the field is cleared; signin treats
   * both as not filled in.
   */
  readonly email = signal<string | undefined>(undefined);
  readonly password = signal<string | undefined>(undefined);
  /** Server messages of 422 answers by field name; kept while the page lives. */
  readonly formErrors = signal<Record<string, string>>({});
  /**
   * True while a page is being loaded and pushed. Sign-up and recovery share it, so a tap on one
   * is ignored while the other opens.
   */
  private opening = false;

  /**
   * Needs both the logo set in the app's login style and an address for it; with either missing,
   * no image element is made.
   */
  protected readonly showLogo = computed(() => !!this.app()?.login?.style?.logo && this.loginLogoUrl() !== null);
  protected readonly showFacebook = computed(() => !!this.app()?.login?.facebook?.enabled);
  /**
   * Null takes the inline style away, so only the background colour remains. The quotes inside
   * url() let the address hold characters such as spaces or parentheses.
   */
  protected readonly backgroundImage = computed(() => {
    const url = this.loginBgUrl();
    return this.app()?.login?.style?.bg && url ? `url("${url}")` : null;
  });
  protected readonly backgroundColor = computed(() => {
    return cssColor(this.app()?.login?.style?.bgColor) ?? null;
  });

  constructor() {
    // Registers the drawing under the name the template's ion-icon uses; without it the button
    // would have no registered icon to show.
    addIcons({ 'logo-facebook': logoFacebook });
  }

  ngOnInit(): void {
    // Reads the app once, when the page starts; a later change of the root's app does not reach
    // this page. The image addresses are worked out only when there is an app.
    const app = AppRoot.instance?.app;
    this.app.set(app);
    if (app) {
      this.loginLogoUrl.set(appImageAddress(app, 'logo'));
      this.loginBgUrl.set(appImageAddress(app, 'bg'));
    }
  }

  /** E-mail and password sign-in; the page checks only that both are filled in. */
  async signin(): Promise<void> {
    // Both values are read once at the start, so the request carries what was entered at the tap
    // even if a field changes later.
    const email = this.email();
    const password = this.password();
    // The e-mail is checked first, so with both fields empty only the e-mail alert appears and
    // nothing is sent.
    if (!email) {
      await this.alerts.show(ERROR_TITLE, 'login.errors.email_empty');
      return;
    }
    if (!password) {
      await this.alerts.show(ERROR_TITLE, 'login.errors.password_empty');
      return;
    }
    // The runner reports a failure as a result instead of throwing. Once 'busy' and 'ok' are
    // handled, what remains carries an `error`, and the checks below sort it.
    const result = await this.runner.run(() => this.accounts.login({ email, password }));
    if (result.status === 'busy') return;
    if (result.status === 'ok') {
      this.shell.reload();
      return;
    }
    // This error and the next one arise after the backend accepted the login, so they are told in
    // an alert and not beside a field.
    if (result.error instanceof UserNotStoredError) {
      await this.alerts.show(ERROR_TITLE, NOT_STORED_MESSAGE);
      return;
    }
    if (result.error instanceof UnexpectedAnswerError) {
      await this.alerts.show(ERROR_TITLE, LOGIN_ERROR);
      return;
    }
    const errors = fieldErrorsOf(result.error);
    if (errors) {
      // Adds to the messages already there. With a message under `email`, an answer that names
      // only `password` leaves both showing; a new message for `email` replaces the old one. No
      // field names are passed, so messages for fields without an input here are stored too but
      // have no place in the template.
      this.formErrors.update((current) => withFieldErrors(current, errors));
    }
    // any other refusal shows nothing
  }

  /** Facebook login: a refused or cancelled step ends the flow without a word. */
  async fbLogin(): Promise<void> {
    try {
      // On a device an existing session is used as it is: status 'connected' skips the login step.
      // Elsewhere the login is requested each time. Both ask for the e-mail permission, which the
      // profile request relies on.
      if (this.facebook.native) {
        const status = await this.facebook.getLoginStatus();
        if (status !== 'connected') await this.facebook.login(['email']);
      } else {
        await this.facebook.login(['email']);
      }
    } catch {
      // Only the session steps are inside this try. Failures of the profile, token or backend
      // steps are handled in performFbLogin and facebookSteps.
      return;
    }
    await this.performFbLogin();
  }

  async signup(): Promise<void> {
    await this.open(loadSignupPage);
  }

  async recover(): Promise<void> {
    await this.open(loadRecoverPage);
  }

  /** Profile, token and backend login under the loading overlay; then reload, alert or sign-up. */
  async performFbLogin(): Promise<void> {
    // After a backend login the overlay stays up until the reload replaces the page.
    const result = await this.runner.run(() => this.facebookSteps(), { holdOverlay: (outcome) => outcome.kind === 'reload' });
    // A busy runner or an error that facebookSteps did not turn into an outcome ends here with
    // nothing shown.
    if (result.status !== 'ok') return;
    const outcome = result.value;
    // Alerts and page changes happen here and not inside the steps, so they come after the runner
    // has finished. A new outcome kind needs a case here, or it would end with no effect.
    switch (outcome.kind) {
      case 'reload':
        this.shell.reload();
        return;
      case 'fb-error':
        await this.fbErrorAlert();
        return;
      case 'signup':
        // Hands over what Facebook told about the user, under the parameter name `user`; a tap on
        // the sign-up button passes no parameters.
        await this.open(loadSignupPage, { user: outcome.user });
        return;
      case 'quiet':
        return;
    }
  }

  callFbApi(path: string, permissions: readonly string[]): Promise<unknown> {
    return this.facebook.api(path, permissions);
  }

  getFbAccessToken(): Promise<string> {
    return this.facebook.getAccessToken();
  }

  async fbErrorAlert(): Promise<void> {
    await this.alerts.show(ERROR_TITLE, FB_ERROR);
  }

  /** Pushes a lazily loaded page; a second tap while it opens does nothing. */
  private async open(load: () => Promise<Type<unknown>>, params?: Record<string, unknown>): Promise<void> {
    // Checked and set before the first await, so a second tap in the same moment already finds it
    // true.
    if (this.opening) return;
    this.opening = true;
    try {
      // Loading is inside the try as well: a page whose code cannot be fetched gives a console
      // warning instead of an unhandled rejection.
      await this.nav.push(await load(), params);
    } catch (error) {
      console.warn('Could not open the page', error instanceof Error ? error.message : error);
    } finally {
      // Cleared after a failure too; otherwise one failed load would block both buttons for the
      // life of the page.
      this.opening = false;
    }
  }

  /**
   * Goes from profile to token to backend login, each step needing the one before. Failures of
   * these calls become outcomes, so the caller can tell an alert from a silent end.
   */
  private async facebookSteps(): Promise<FacebookOutcome> {
    let profile: FacebookProfile | null;
    try {
      profile = readProfile(await this.callFbApi(PROFILE_PATH, []));
    } catch {
      // A failed request and an unreadable answer are treated alike: both leave no profile and
      // lead to the Facebook alert.
      profile = null;
    }
    if (!profile) return { kind: 'fb-error' };

    // The token starts as null and is filled by the next step, before the body is sent. The e-mail
    // may be undefined here; the check further down keeps such a body from reaching the backend.
    const body: FacebookLoginBody = { email: profile.email, fb_id: profile.id, password: null, access_token: null };
    try {
      body.access_token = await this.getFbAccessToken();
    } catch {
      // A missing token ends the flow without an alert, unlike a missing profile.
      return { kind: 'quiet' };
    }

    // Without an e-mail the backend is not asked; the user goes to sign-up instead. A profile with
    // id 123 and a name but no e-mail gives a record with that name, no e-mail, and `extra`
    // holding fb_id '123' and the token, which ties the sign-up to the Facebook user.
    if (!body.email) {
      const user: UserRecord = {
        name: profile.name,
        email: profile.email,
        password: null,
        extra: { fb_id: profile.id, fb_access_token: body.access_token },
      };
      return { kind: 'signup', user };
    }

    try {
      // Subscribes to the request and waits for its first value. A stream that ends without one
      // rejects too, and so lands in the catch below as 'failed'.
      await firstValueFrom(this.accounts.loginFacebook(body));
      return { kind: 'reload' };
    } catch (error) {
      // The status only: neither the answer nor the request body (with the token) goes to the console.
      const status =
        error instanceof HttpErrorResponse
          ? error.status
          : error instanceof UserNotStoredError
            ? 'not stored'
            : error instanceof UnexpectedAnswerError
              ? 'unexpected answer'
              : 'failed';
      // Prints the HTTP status, such as 401, or 0 when no answer arrived, and a short word for the
      // other errors. The user sees the same Facebook alert in all these cases.
      console.warn('Erro login facebook 2', status);
      return { kind: 'fb-error' };
    }
  }
}
