/*
 * Runs one password sign-in attempt from form input to the next screen. Input handlers write
 * signals, computed values derive validity and messages from them, and onSignIn passes valid input
 * to signIn, which takes a single credentials object through runSignIn. Each server call is
 * reduced by signInTo to one of three outcomes, and those outcomes pick between stopping at an
 * alert, openSignedIn and trySingleSignOn. The detour signals are filled on entry, before any
 * attempt, and are read again when a target screen is chosen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, eye, eyeOff, lockClosedOutline, personOutline } from 'ionicons/icons';
import { LoginViewModel } from '../../../models/DTOs/login-view-model';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { ResultSet } from '../../../models/DTOs/result-set';
import { LogType } from '../../../models/enums';
import { AppSettings } from '../../../services/app-settings';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication-service';
import { OrvaneAuthenticationService } from '../../../services/authentication/orvane-authentication-service';
import { LoggerService } from '../../../services/logger-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { ScreenPrefetch, SIGNED_IN_SCREENS } from '../../../services/screen-prefetch';
import { SsoService } from '../../../services/sso/sso-service';
import { TranslationService } from '../../../services/translation-service';
import { SignInDetour } from '../shared/sign-in-detour';
import { isRecord } from '../../../services/is-record';

/**
 * Inclusive lower bound: isPasswordValid compares with >=, so six characters pass and five do not.
 */
export const MIN_PASSWORD_LENGTH = 6;
export const INVALID_ATTEMPT_HEADER = 'Incorrect Password';

/** A sign-in outcome that ends the attempt: the server refused the password itself. */
type Outcome = 'accepted' | 'refused' | 'invalidAttempt';

/**
 * Turns a missing or non-string value into '', the value the page tests for to mean that no route
 * was given.
 */
const routeOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Gives null for anything isRecord rejects, so malformed parameters are dropped and never reach
 * navigateTo.
 */
const recordOrNull = (value: unknown): NavParams | null => (isRecord(value) ? value : null);

/**
 * Signs in to the school server and then the media server with one user name and
 * password, falls back to single sign-on, and offers the guest entry. Opening it signs
 * out. A sign-in detour (origin and destination) is taken from the opener's record.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonInput,
    IonToolbar,
  ],
})
export class LoginPage extends SignInDetour {
  private readonly orvaneAuthentication = inject(OrvaneAuthenticationService);
  private readonly mediaAuthentication = inject(MediaAuthenticationService);
  private readonly sso = inject(SsoService);
  private readonly menu = inject(MainMenuService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly translation = inject(TranslationService);
  private readonly logger = inject(LoggerService);
  private readonly alerts = inject(AlertController);
  private readonly ionicConfig = inject(Config);
  private readonly router = inject(Router);
  private readonly screens = inject(ScreenPrefetch);

  /**
   * Must stay below the translation field: text() reads it, and class fields are initialised in
   * the order they are declared. The strings are looked up once per page instance, so a language
   * change while this instance lives does not alter them.
   */
  protected readonly texts = {
    welcomeBack: this.text('Login.WelcomeBack', 'Welcome back!'),
    seeAgain: this.text('Login.SeeAgain', 'It’s nice to see you again.'),
    userNamePlaceHolder: this.text('Login.UserNamePlaceHolder', 'Your email or phone number *'),
    userNameMsg: this.text('Login.UserNameMsg', 'Please enter a valid email or phone number.'),
    passwordPlaceHolder: this.text('Login.PasswordPlaceHolder', 'Your password *'),
    passwordMsg: this.text('Login.PasswordMsg', 'Password needs more than 6 characters.'),
    forgotPassword: this.text('Login.ForgotPassword', 'Forgot Password?'),
    login: this.text('Login.Login', 'Sign in'),
    searchMedia: this.text('Login.SearchMedia', 'Sign In As a Guest'),
    back: this.text('Login.Back', 'Back'),
  };

  protected readonly username = signal('');
  protected readonly password = signal('');
  /**
   * This flag and passwordChanged turn true at the first input and are not reset, so an untouched
   * field shows no validation message although its empty value is already invalid.
   */
  private readonly usernameChanged = signal(false);
  private readonly passwordChanged = signal(false);
  protected readonly hidePassword = signal(true);
  /**
   * The four detour signals are rewritten together by readDetour. An empty page name means there
   * is no origin or destination, whatever the parameters beside it hold.
   */
  protected readonly originPage = signal('');
  protected readonly originParams = signal<NavParams | null>(null);
  protected readonly destinationPage = signal('');
  protected readonly destinationParams = signal<NavParams | null>(null);

  /**
   * Only emptiness is tested; the shape of an email or phone number plays no part.
   */
  protected readonly isUsernameValid = computed(() => this.username() !== '');
  protected readonly isPasswordValid = computed(
    () => this.password().length >= MIN_PASSWORD_LENGTH,
  );
  protected readonly showUserNameMessage = computed(
    () => this.usernameChanged() && !this.isUsernameValid(),
  );
  protected readonly showPasswordMessage = computed(
    () => this.passwordChanged() && !this.isPasswordValid(),
  );
  protected readonly showBackButton = computed(() => this.originPage() !== '');
  protected readonly passwordInputType = computed(() =>
    this.hidePassword() ? 'password' : 'text',
  );
  /**
   * Both names rely on the addIcons call in the constructor, which registers eyeOff under its
   * kebab-case name 'eye-off' as well.
   */
  protected readonly eyeIcon = computed(() => (this.hidePassword() ? 'eye' : 'eye-off'));

  /**
   * Held only by signIn, from its start until its finally block.
   */
  private signingIn = false;

  constructor() {
    super();
    addIcons({ chevronBack, eye, eyeOff, lockClosedOutline, personOutline });
    this.menu.clearMenu();
    // A constructor cannot wait, so this clearing may still be running when the page appears.
    // runSignIn clears again and does wait before it contacts a server.
    void this.clearSessions();
    this.logger.log(LogType.Info, this.router.url);
  }

  ionViewWillEnter(): void {
    // Read on entry and not in the constructor, because Ionic can show a cached page again without
    // constructing it, and the new opening may carry another detour.
    this.readDetour();
  }

  /** While the user types, the code of the screens a sign-in opens comes in. */
  ionViewDidEnter(): void {
    this.screens.prefetch(SIGNED_IN_SCREENS);
  }

  onUsernameInput(value: string | null | undefined): void {
    // An empty Ionic input may report null or undefined; both are stored as '' so the validity
    // checks can rely on a string.
    this.username.set(value ?? '');
    this.usernameChanged.set(true);
  }

  onPasswordInput(value: string | null | undefined): void {
    this.password.set(value ?? '');
    this.passwordChanged.set(true);
  }

  onTogglePassword(): void {
    this.hidePassword.update((hidden) => !hidden);
  }

  /** The form's submit (the button or the keyboard's send key). */
  onSignIn(event?: Event): void {
    // Stops the browser's own form submission, which would reload the app. The event is optional,
    // so the method can also be called without one.
    event?.preventDefault();
    if (!this.isUsernameValid() || !this.isPasswordValid()) {
      this.showValidationMessages();
      return;
    }
    void this.signIn();
  }

  /** Resolves once the attempt has ended: a screen asked for, an alert or a toast shown. */
  async signIn(): Promise<void> {
    // One attempt at a time: the keyboard's send key is not covered by the loader.
    if (this.signingIn) {
      return;
    }
    this.signingIn = true;
    try {
      // The pair is captured here once. Typing during the attempt changes the signals but not the
      // credentials that the servers and single sign-on receive.
      await this.runSignIn(new LoginViewModel(this.username(), this.password()));
    } finally {
      // Runs after early returns and exceptions too; otherwise one failed attempt would block
      // later ones until the page is rebuilt.
      this.signingIn = false;
    }
  }

  onGuestEntry(): void {
    // Set before navigating, so the temporary authentication has been requested by the time the
    // live events screen opens.
    this.mediaAuthentication.setTempAuthentication();
    void this.navigation.navigateTo(AppSettings.Media_LiveEvents);
  }

  onForgotPassword(): void {
    void this.navigation.navigateTo(AppSettings.Forgot_Password_Page);
  }

  /** The header arrow: always home, whatever the origin. */
  onGoHome(): void {
    void this.navigation.navigateTo(AppSettings.Home_Page);
  }

  onGoBack(): void {
    void this.navigation.navigateTo(this.originPage(), this.originParams());
  }

  private readDetour(): void {
    // With no stored record the empty object makes all four signals fall back to '' or null, which
    // also wipes the detour of an earlier opening.
    const record = this.navigation.getNavParams(AppSettings.Login_Page) ?? {};
    this.originPage.set(routeOrEmpty(record[LoginPage.ORIGIN_PAGE]));
    this.originParams.set(recordOrNull(record[LoginPage.ORIGIN_PARAMS]));
    this.destinationPage.set(routeOrEmpty(record[LoginPage.DESTINATION_PAGE]));
    this.destinationParams.set(recordOrNull(record[LoginPage.DESTINATION_PARAMS]));
    // A later opening without a record has neither origin nor destination.
    this.navigation.removeIonicNavigationPage(AppSettings.Login_Page);
  }

  private showValidationMessages(): void {
    if (this.usernameChanged() && !this.isUsernameValid()) {
      this.messages.toast(this.texts.userNameMsg);
    }
    if (this.passwordChanged() && !this.isPasswordValid()) {
      this.messages.toast(
        this.text('Login.InvalidPassword', 'Invalid password. Please try again.'),
      );
    } else {
      this.messages.toast(
        this.text(
          'Login.SignInValidation',
          'Email address or phone number required, Password required',
        ),
      );
    }
  }

  private async runSignIn(credentials: LoginViewModel): Promise<void> {
    // Waited for, so that a slow clearing cannot finish after the login below and take the new
    // session with it.
    await this.clearSessions();
    this.navigation.showLoader();

    // The login is passed as a function so that it starts inside signInTo's try block, where even
    // an immediate throw counts as a failed sign-in.
    const school = await this.signInTo(() => this.orvaneAuthentication.login(credentials), true);
    // The loader is already hidden and the alert under way at this point, so neither the media
    // server nor single sign-on is tried.
    if (school === 'invalidAttempt') {
      return;
    }
    // Starting from 'refused' lets the school result decide alone when media is disabled: accepted
    // leads to openSignedIn(false, true), refused leads to single sign-on.
    let media: Outcome = 'refused';
    if (AppSettings.QMXMediaEnabled) {
      media = await this.signInTo(() => this.mediaAuthentication.login(credentials), false);
      if (media === 'invalidAttempt') {
        return;
      }
    }
    this.navigation.hideLoader();

    if (school === 'accepted' || media === 'accepted') {
      await this.openSignedIn(media === 'accepted', school === 'accepted');
    } else {
      await this.trySingleSignOn(credentials);
    }
  }

  /** One server's sign-in; an invalid attempt hides the loader and shows its alert. */
  private async signInTo(login: () => Promise<ResultSet>, logFailure: boolean): Promise<Outcome> {
    let failure: ResultSet;
    try {
      const result = await login();
      // A null result or one without a strict true is handled as a failure, in the same way as a
      // rejected promise.
      if (result?.IsSuccess === true) {
        return 'accepted';
      }
      failure = LoginPage.asResult(result);
    } catch (error) {
      failure = LoginPage.asResult(error);
    }
    // Runs for the school server only, since the media call passes false.
    if (logFailure) {
      this.logger.log(LogType.Error, failure.Message, failure);
    }
    // The flag inside Model separates a password the server turned down from other failures. Those
    // return 'refused' and leave the loader up for the caller to hide.
    if (isRecord(failure.Model) && failure.Model['isInvalidAttempt'] === true) {
      this.navigation.hideLoader();
      // Not awaited, so the outcome is returned without waiting for the alert to be presented.
      void this.showInvalidAttempt(failure.Message);
      return 'invalidAttempt';
    }
    return 'refused';
  }

  /** Stores the area to open first, then opens the authorization or the detour's destination. */
  private async openSignedIn(media: boolean, school: boolean): Promise<void> {
    // Media wins when both servers accepted: (true, true) stores the media area, and only (false,
    // true) stores the other one.
    const area = media ? AppSettings.Endpoint_Media : AppSettings.Endpoint_Orvane;
    try {
      await this.sso.setLastEndpoint(area);
    } catch (error) {
      // Signed in all the same: the authorization screen then goes by the users in memory.
      this.logger.log(LogType.Error, 'LoginPage setLastEndpoint', error);
    }
    // A destination bypasses the authorization screen, so the two signed-in flags are passed on
    // only when there is none.
    if (this.destinationPage() !== '') {
      void this.navigation.navigateTo(this.destinationPage(), this.destinationParams());
    } else {
      void this.navigation.navigateTo(AppSettings.Authorization_Page, {
        mediaLoggedIn: media,
        orvaneLoggedIn: school,
      });
    }
  }

  /**
   * Neither server took the pair: an account the single-sign-on server knows chooses where
   * to go. It has no session yet, so a detour's destination travels on instead of opening.
   */
  private async trySingleSignOn(credentials: LoginViewModel): Promise<void> {
    // runSignIn has just hidden the loader, so it is raised again for this further request.
    this.navigation.showLoader();
    // A rejected request becomes false and ends in the same toast as an unknown account. It also
    // guarantees that the hideLoader line below is reached after a rejection.
    const known = await this.sso
      .authenticate(credentials.username, credentials.password)
      .catch(() => false);
    this.navigation.hideLoader();
    if (known !== true) {
      this.messages.toast(
        this.text('Message.InvalideUserNamePassword', 'Invalid username or password'),
        true,
      );
      return;
    }
    const params: NavParams = {
      username: credentials.username,
      password: credentials.password,
    };
    if (this.destinationPage() !== '') {
      params[LoginPage.DESTINATION_PAGE] = this.destinationPage();
      params[LoginPage.DESTINATION_PARAMS] = this.destinationParams();
    }
    void this.navigation.navigateTo(AppSettings.Choose_App_Page, params);
  }

  private async showInvalidAttempt(message: string): Promise<void> {
    // The caller does not wait for this method, so a failure to create or present the alert is
    // caught and logged here instead of becoming an unhandled rejection.
    try {
      const alert = await this.alerts.create({
        header: INVALID_ATTEMPT_HEADER,
        message: this.asText(message),
        buttons: ['Ok'],
      });
      await alert.present();
    } catch (error) {
      this.logger.log(LogType.Error, 'LoginPage invalid attempt alert', error);
    }
  }

  private async clearSessions(): Promise<void> {
    // The school clearing is started first and awaited last, so the media clearing begins without
    // waiting for it.
    const cleared = this.orvaneAuthentication.clearStorage();
    this.mediaAuthentication.clearStorage();
    await cleared;
  }

  /** Ionic shows strings as text unless HTML templates are switched on; then escape them. */
  private asText(text: string): string {
    // Replaces each special character with its numeric entity in one pass, so the ampersands it
    // inserts are not escaped again: "a & b" becomes "a &#38; b".
    return this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false)
      ? text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`)
      : text;
  }

  private text(key: string, english: string): string {
    return this.translation.instant(key, english);
  }

  /**
   * Gives signInTo one failure shape for refused results and caught errors alike. Message ends up
   * a string, '' when it is missing or of another type, and a missing Model in a record becomes
   * null, so the caller can read both without further checks.
   */
  private static asResult(value: unknown): ResultSet {
    if (isRecord(value)) {
      return new ResultSet(
        false,
        typeof value['Message'] === 'string' ? value['Message'] : '',
        value['Model'] ?? null,
      );
    }
    return new ResultSet(false, '');
  }
}
