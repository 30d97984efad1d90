/*
 * Gathers the details a sign-up wizard starts from and navigates to the wizard of the tapped role.
 * Each entry rereads the navigation parameters into the page's fields; in single-sign-on mode a
 * fetch then fills `brenvosooModel`. A role button goes through `onNext`, which repeats the fetch
 * if it has left nothing, to `doSubmit`, which combines the record, the flag and the password.
 * These steps share state through the fields alone, so the parameters have to be read before a
 * fetch or a submit.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { AppSettings } from '../../../services/app-settings';
import { DbContextService } from '../../../services/dbContext-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { ProfileService } from '../../../services/profile-service';
import { Repository } from '../../../services/repository';
import { readReply } from '../registration-forms';
import { prefilledParams, RegisterParams, SsoStudioInfo, SsoUserInfo } from './register-params';
import { isRecord } from '../../../services/is-record';

export type UserType = 'parent' | 'teacher' | 'school';

/**
 * The `Record` type makes the compiler demand a page for each `UserType`, so a role added there
 * cannot be left without a wizard here.
 */
const WIZARDS: Record<UserType, string> = {
  parent: AppSettings.Register_Parent_Page,
  teacher: AppSettings.Register_Teacher_Page,
  school: AppSettings.Register_School_Page,
};

/**
 * Starts class-management enrolment: parent, teacher or school. A single-sign-on account's
 * details (and its studio's) are fetched first and handed to the wizard; a deactivated
 * school account sees a notice instead of the roles.
 */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: '../_registration.scss',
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
    TranslatePipe,
  ],
})
export class RegisterPage {
  private readonly db = inject(DbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly profiles = inject(ProfileService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly menu = inject(MainMenuService);
  private readonly repository = inject(Repository);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isAccountDeactive = signal(false);
  protected readonly email = signal('');
  private isBrenvoSSOAccount = false;
  /**
   * Undefined means no password was handed over, and `doSubmit` then strips both password keys
   * from the record.
   */
  private userPassword: string | undefined;
  private username = '';
  private params: RegisterParams | NavParams = { email: '' };
  /**
   * Null until a fetch has succeeded; `onNext` takes null as the sign to ask again.
   */
  private brenvosooModel: RegisterParams | null = null;
  /** The form's flag: true once a record was put into the form. */
  private brenvoSSO = false;

  constructor() {
    addIcons({ arrowBack });
  }

  /**
   * Ionic can keep a page alive while another is on top, so this hook, unlike the constructor,
   * also runs on a return to the page. The parameters come first because the mode flag and the
   * username used by the fetch are set from them.
   */
  ionViewWillEnter(): void {
    this.isAccountDeactive.set(this.profiles.isAccountDeactive === true);
    this.readNavigationParameters();
    if (this.isBrenvoSSOAccount) {
      // Not awaited: the page enters at once, and the loader shown by the fetch covers the wait.
      void this.getBrenvoSSOInfo(this.username);
    }
  }

  /** "Log In" shows only while nobody is signed in to media. */
  isLogin(): boolean {
    return this.mediaProfile.isAuthenticated;
  }

  onClose(): void {
    void this.navigation.navigateTo(AppSettings.Login_Page);
  }

  goBack(): void {
    if (this.isLogin()) {
      // The menu is set before the navigation, so the media dashboard opens with its own top menu
      // selected and closed.
      this.menu.selectedTopMenuItem.set(this.menu.MediaTopMenu);
      this.menu.showTopMenu.set(false);
      void this.navigation.navigateTo(AppSettings.Media_Dashboard);
    } else {
      // No parameters: the chooser keeps the record of its earlier opening.
      void this.navigation.navigateTo(AppSettings.Choose_App_Page);
    }
  }

  /** A role button. Without details yet (they were refused), asks for them again first. */
  async onNext(userType: UserType): Promise<void> {
    if (this.isBrenvoSSOAccount && !this.brenvosooModel) {
      await this.getBrenvoSSOInfo(this.username);
      // The fetch reports a refusal by toast and leaves the model null, so this second test is
      // what keeps the user on the page without a second message.
      if (!this.brenvosooModel) {
        return;
      }
    }
    this.doSubmit(userType);
  }

  doSubmit(userType: UserType): void {
    // A shallow copy: the writes and deletes below must not reach `params` or `brenvosooModel`,
    // which a later tap on another role reads again.
    const record: NavParams = {
      ...(this.isBrenvoSSOAccount && this.brenvosooModel ? this.brenvosooModel : this.params),
    };
    record['brenvoSSO'] = this.brenvoSSO;
    if (this.userPassword === undefined) {
      // A record that came in through the parameters may still hold passwords. With `userPassword`
      // undefined, `{ email, newPassword: 'x' }` goes on as `{ email }` plus the flag.
      delete record['newPassword'];
      delete record['confirmNewPassword'];
    } else {
      record['newPassword'] = this.userPassword;
      record['confirmNewPassword'] = this.userPassword;
    }
    void this.navigation.navigateTo(WIZARDS[userType], {
      params: record,
      isBrenvoSSOAccount: this.isBrenvoSSOAccount,
    });
  }

  /** The user's details, then the studio's when there is one; resolves once the record is built or refused. */
  async getBrenvoSSOInfo(username: string): Promise<void> {
    const query = `?email=${encodeURIComponent(username)}`;
    this.navigation.showLoader();
    const user = readReply<SsoUserInfo>(await this.ask(`Account/BSSOGetUserInfo${query}`));
    if (!user.succeeded) {
      this.navigation.hideLoader();
      this.messages.toast(user.message, true);
      return;
    }
    const details = user.model ?? {};
    let studio: SsoStudioInfo | undefined;
    if (details.HasStudioInfo === true) {
      const reply = readReply<SsoStudioInfo>(await this.ask(`Account/BSSOGetStudioInfo${query}`));
      // A refused studio request is not toasted and does not stop the flow; the record is then
      // built from the user's details alone.
      studio = reply.succeeded ? (reply.model ?? {}) : undefined;
    }
    this.navigation.hideLoader();
    this.setBrenvoSSOInfoToForm(details, studio);
  }

  setBrenvoSSOInfoToForm(userInfo: SsoUserInfo, studioInfo?: SsoStudioInfo): void {
    // The callback turns a state code into the name of the first match, and hands back the code
    // itself when the lookup finds no row.
    this.brenvosooModel = prefilledParams(
      userInfo,
      studioInfo,
      (code) => this.repository.getStates('', code)[0]?.stateName ?? code,
    );
    this.brenvoSSO = true;
    this.email.set(this.brenvosooModel.email);
  }

  private readNavigationParameters(): void {
    const record = this.navigation.getNavParams(AppSettings.Register_Page) ?? {};
    const params = record['params'];
    if (isRecord(params)) {
      this.params = params;
      this.brenvoSSO = params['brenvoSSO'] === true;
      this.email.set(typeof params['email'] === 'string' ? params['email'] : '');
    } else {
      this.params = { email: '' };
    }
    // The mode comes from this flag alone: a wizard's "Back" brings the plain mode.
    this.isBrenvoSSOAccount = record['brenvossoaccount'] === true;
    // The record's values are untyped, so each is checked before use. An empty string still counts
    // as a password here, because `doSubmit` tests for undefined only.
    const password = record['userPassword'];
    this.userPassword = typeof password === 'string' ? password : undefined;
    this.username = typeof record['username'] === 'string' ? record['username'] : '';
  }

  /**
   * Takes the first reply and ends the request when the page is destroyed. The stream then
   * completes without a value, which would make `firstValueFrom` reject; the default turns that
   * into null for `readReply`.
   */
  private ask(path: string): Promise<unknown> {
    return firstValueFrom(this.db.get(path).pipe(takeUntilDestroyed(this.destroyRef)), {
      defaultValue: null,
    });
  }
}
