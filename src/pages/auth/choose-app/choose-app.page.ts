import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LoginViewModel } from '../../../models/DTOs/login-view-model';
import { NavParams } from '../../../models/DTOs/navigation-info';
import { ResultSet } from '../../../models/DTOs/result-set';
import { LogType } from '../../../models/enums';
import { AppSettings } from '../../../services/app-settings';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication-service';
import { MediaAuthorizationService } from '../../../services/authorization/media-authorization-service';
import { LoggerService } from '../../../services/logger-service';
import { MainMenuService } from '../../../services/main-menu-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { MediaWelcomeService } from '../../../services/welcome/media-welcome-service';
import { NO_MESSAGE_TEXT } from '../../registration/registration-forms';
import { LoginPage } from '../login/login.page';
import { isRecord } from '../../../services/is-record';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Where an account known only to single sign-on goes: into the media area (imported into the
 * media server and signed in there) or on to class-management enrolment. Reads its record at
 * the tap; the password in it lives in memory only.
 */
@Component({
  selector: 'app-choose-app',
  templateUrl: './choose-app.page.html',
  styleUrl: '../../registration/_registration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent],
})
export class ChooseAppPage {
  private readonly mediaAuthentication = inject(MediaAuthenticationService);
  private readonly mediaWelcome = inject(MediaWelcomeService);
  private readonly mediaAuthorization = inject(MediaAuthorizationService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly menu = inject(MainMenuService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly logger = inject(LoggerService);

  protected readonly isRegistering = signal(false);

  /** "Competition & Media" and "Recital & Media": one sequence at a time. */
  async registerMedia(): Promise<void> {
    if (this.isRegistering()) {
      return;
    }
    const record = this.record();
    if (!record) {
      void this.navigation.navigateTo(AppSettings.Login_Page);
      return;
    }
    this.isRegistering.set(true);
    this.navigation.showLoader();
    try {
      await this.enterMedia(record);
    } finally {
      this.navigation.hideLoader();
      this.isRegistering.set(false);
    }
  }

  /** "Class Management": enrolment with the same user name and password. */
  registerSchoolManagement(): void {
    const record = this.record();
    if (!record) {
      void this.navigation.navigateTo(AppSettings.Login_Page);
      return;
    }
    void this.navigation.navigateTo(AppSettings.Register_Page, {
      username: textOf(record['username']),
      brenvossoaccount: true,
      userPassword: textOf(record['password']),
    });
  }

  private async enterMedia(record: NavParams): Promise<void> {
    const username = textOf(record['username']);
    const password = textOf(record['password']);
    // An account the media server knows already signs in even when its import is refused.
    await this.mediaAuthentication.brenvoSSOImport(username, password).catch(() => false);
    try {
      await this.mediaAuthentication.login(new LoginViewModel(username, password));
    } catch (refusal) {
      const message = refusal instanceof ResultSet ? refusal.Message : '';
      this.logger.log(LogType.Error, 'Login failed:', new ResultSet(false, message));
      this.messages.toast(message || NO_MESSAGE_TEXT, true);
      return;
    }
    await this.mediaWelcome.doWelcome();
    if (!this.mediaProfile.isAuthenticated) {
      return;
    }
    const next = await this.mediaAuthorization.doAuthorize();
    // A sign-in detour's destination comes first; the media menu is built all the same.
    const destination = textOf(record[LoginPage.DESTINATION_PAGE]);
    const destinationParams = record[LoginPage.DESTINATION_PARAMS];
    if (destination !== '') {
      void this.navigation.navigateTo(
        destination,
        isRecord(destinationParams) ? destinationParams : null,
      );
    } else {
      void this.navigation.navigateTo(next.target, next.navParams);
    }
    this.menu.selectedTopMenuItem.set(this.menu.MediaTopMenu);
    this.menu.showTopMenu.set(false);
  }

  private record(): NavParams | null {
    return this.navigation.getNavParams(AppSettings.Choose_App_Page);
  }
}
