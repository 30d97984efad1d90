import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { AccountDetail, AccountInfo, SchoolProfile } from '../../../models/DTOs/school-profile';
import { ChatProvider } from '../../../providers/chat-provider';
import { AppSettings } from '../../../services/app-settings';
import { OrvaneAuthorizationService } from '../../../services/authorization/orvane-authorization-service';
import { LoggerService } from '../../../services/logger-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { ProfileService } from '../../../services/profile-service';
import { PushNotificationService } from '../../../services/push-notification-service';
import { TranslationService } from '../../../services/translation-service';
import { injectSessionMove } from './profile-choice';
import { AuthHeadComponent } from '../shared/auth-head.component';
import { startChat } from '../../../providers/chat-start';
import { isRecord } from '../../../services/is-record';

/** One panel of the list: a school location and the account's profiles there. */
export interface ProfileGroup {
  name: string;
  profiles: SchoolProfile[];
}

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Lists the account's profiles by school location, as the server groups and orders them, and
 * moves the session to the one tapped once a token scoped to it has arrived. One choice at a
 * time: a tap while a refresh runs is ignored.
 */
@Component({
  selector: 'app-choose-profile',
  templateUrl: './choose-profile.page.html',
  styleUrl: './choose-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AuthHeadComponent, IonButton, IonContent],
})
export class ChooseProfilePage {
  private readonly authorization = inject(OrvaneAuthorizationService);
  private readonly profiles = inject(ProfileService);
  private readonly chat = inject(ChatProvider);
  private readonly push = inject(PushNotificationService);
  private readonly moveSessionTo = injectSessionMove();
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly translation = inject(TranslationService);
  private readonly logger = inject(LoggerService);

  protected readonly accountInfo = signal<AccountDetail | null>(null);
  protected readonly choosing = signal(false);

  protected readonly showList = computed(() => this.accountInfo() !== null);
  protected readonly groups = computed<ProfileGroup[]>(() =>
    listOf(this.accountInfo()?.SchoolHierarchies)
      .filter(isRecord)
      .map((group) => ({
        name: typeof group['SchoolLocationName'] === 'string' ? group['SchoolLocationName'] : '',
        profiles: listOf(group['Profiles']).filter(isRecord) as SchoolProfile[],
      })),
  );

  ionViewWillEnter(): void {
    void this.loadAccountInfo();
  }

  async goToProfileChoice(profile: SchoolProfile): Promise<void> {
    if (this.choosing()) {
      return;
    }
    this.choosing.set(true);
    try {
      await this.applyChoice(profile);
    } finally {
      this.choosing.set(false);
    }
  }

  /** Asked again at every showing, also right after the authorization read it. */
  private async loadAccountInfo(): Promise<void> {
    this.navigation.showLoader();
    let account: AccountInfo | null;
    try {
      account = (await this.authorization.getAccountInfo()).Model;
    } catch (failure) {
      this.navigation.hideLoader();
      this.leaveForLogin(isRecord(failure) ? failure['Message'] : '');
      return;
    }
    this.navigation.hideLoader();
    if (isRecord(account) && account.IsAuthorize === false) {
      void this.navigation.navigateTo(AppSettings.No_Active_Profile_Page);
      return;
    }
    if (!isRecord(account) || !isRecord(account.AccountDetail)) {
      // A reply without an account detail has nothing to choose from.
      this.leaveForLogin('');
      return;
    }
    this.profiles.setAccountInfoToStorage(account.AccountDetail);
    this.accountInfo.set(account.AccountDetail);
  }

  /** The session values change only once the scoped tokens are in. */
  private applyChoice(profile: SchoolProfile): Promise<void> {
    return this.moveSessionTo(profile, {
      hasMultipleProfile: () => this.accountInfo()?.HasMultipleProfile === true,
      onCurrent: () => {
        startChat(this.chat, this.logger, 'ChooseProfilePage');
        this.push.getFireBaseToken(AppSettings.Endpoint_Orvane);
      },
    });
  }

  private leaveForLogin(message: unknown): void {
    const text =
      typeof message === 'string' && message !== ''
        ? message
        : this.translation.instant(
            'ChooseProfile.AccountUnreadable',
            'Your account information could not be read.',
          );
    this.messages.toast(text);
    void this.navigation.navigateTo(AppSettings.Login_Page);
  }
}
