/*
 * Picks the route that follows sign-in and prepares what the chosen profile needs. doAuthorize
 * reads the stored user, fetches the account from the server and, by HasMultipleProfile, goes on
 * to the profile choice or to the single-profile path. That path picks a profile, refreshes the
 * session for it, and then stores account and profile before starting chat, asking for the push
 * token and building the menu, whose answer is the route. Failures along the way become a toast
 * and the sign-in route.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { memberPermissionsFor } from '../../models/DTOs/member-permissions';
import { NavigationInfo } from '../../models/DTOs/navigation-info';
import { ResultSet } from '../../models/DTOs/result-set';
import { AccountDetail, AccountInfo, SchoolProfile } from '../../models/DTOs/school-profile';
import { LogType } from '../../models/enums';
import { ChatProvider } from '../../providers/chat-provider';
import { AppSettings } from '../app-settings';
import { OrvaneAuthenticationService } from '../authentication/orvane-authentication-service';
import { DbContextService, ServerEnvelope } from '../dbContext-service';
import { LoggerService } from '../logger-service';
import { MainMenuService } from '../main-menu-service';
import { MessageService } from '../message-service';
import { NavigationService } from '../navigation-service';
import { ProfileService } from '../profile-service';
import { PushNotificationService } from '../push-notification-service';
import { startChat } from '../../providers/chat-start';
import { isRecord } from '../is-record';
import { refreshOutcomeFor } from '../authentication/refresh-outcome';

const NO_STORED_USER = 'AuthorizationPage Error happened (4)';
const ACCOUNT_READ_FAILED = 'AuthorizationPage Error happened (3)';
const REFRESH_FAILED_LOG = 'AuthorizationPage handleSingleProfileMember catch';
const REFRESH_FAILED_FALLBACK = 'Session expired. Please login again.';
/**
 * Compared exactly, case included: 'teacher' would be turned away to the sign-in page like a
 * missing profile.
 */
const MEMBER_TYPES = ['School', 'Teacher', 'Family', 'Student'];

/** The same member, role, school and location; the season may have moved on. */
const isSameProfile = (one: Partial<SchoolProfile>, other: Partial<SchoolProfile>): boolean =>
  one.MemberType === other.MemberType &&
  String(one.MemberId) === String(other.MemberId) &&
  one.Role?.Key === other.Role?.Key &&
  String(one.School?.SchoolId) === String(other.School?.SchoolId) &&
  String(one.LocationId) === String(other.LocationId);

/**
 * Turns the signed-in school user into a member acting under one school profile and names
 * the screen to open. Never opens a screen and never fails: every outcome is a route.
 */
@Injectable({ providedIn: 'root' })
export class OrvaneAuthorizationService {
  private readonly profiles = inject(ProfileService);
  private readonly db = inject(DbContextService);
  private readonly authentication = inject(OrvaneAuthenticationService);
  private readonly chat = inject(ChatProvider);
  private readonly push = inject(PushNotificationService);
  private readonly menu = inject(MainMenuService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  async doAuthorize(): Promise<NavigationInfo> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch below.
      return await this.authorize();
    } catch (error) {
      this.logger.log(LogType.Error, 'AuthorizationPage doAuthorize', error);
      this.messages.toast(ACCOUNT_READ_FAILED, true);
      return new NavigationInfo(AppSettings.Login_Page);
    }
  }

  /** The account's Model; rejects with `ResultSet`(false, the server's Message) when the read is not a success. */
  async getAccountInfo(): Promise<ResultSet<AccountInfo>> {
    let reply: unknown;
    try {
      // With defaultValue, a stream that completes without a value gives null instead of rejecting
      // with EmptyError.
      reply = await firstValueFrom(
        this.db.get<ServerEnvelope<AccountInfo>>('Account/GetAccountInfo'),
        {
          defaultValue: null,
        },
      );
    } catch {
      // A failed request is not logged here; it joins the unsuccessful replies below and rejects
      // with an empty message.
      reply = null;
    }
    if (isRecord(reply) && reply['IsSuccess'] === true) {
      // Success can still carry a null Model, which is why authorize checks the account again.
      return new ResultSet(true, 'Authorized', (reply['Model'] ?? null) as AccountInfo | null);
    }
    const message = isRecord(reply) && typeof reply['Message'] === 'string' ? reply['Message'] : '';
    return Promise.reject(new ResultSet(false, message));
  }

  handleMultiSchoolProfileMember(
    accountDetail: AccountDetail,
    lastRoot: string | null = null,
  ): Promise<NavigationInfo> {
    // Only the account is stored at this point: no profile is taken, so there is no refresh, chat,
    // push token or menu yet.
    this.profiles.setAccountInfoToStorage(accountDetail);
    return Promise.resolve(new NavigationInfo(AppSettings.Choose_Profile_Page, { lastRoot }));
  }

  async handleSingleProfileMember(
    accountDetail: AccountDetail,
    lastRoot: string | null = null,
  ): Promise<NavigationInfo> {
    const profile = this.profileToTake(accountDetail.Profiles);
    if (!isRecord(profile) || !MEMBER_TYPES.includes(profile.MemberType)) {
      // No role to act under: nothing follows from such a profile, so sign in again.
      this.messages.toast(ACCOUNT_READ_FAILED, true);
      this.navigation.hideLoader();
      return new NavigationInfo(AppSettings.Login_Page, { lastRoot });
    }

    // The refresh must come before the writes below: when it fails, this method leaves without
    // having stored the new account or profile.
    const refreshed = await refreshOutcomeFor(this.authentication, profile);
    if (!refreshed.IsSuccess) {
      this.logger.log(LogType.Error, REFRESH_FAILED_LOG, refreshed);
      // Uses || rather than ??, so an empty Message also gives way to the fallback text.
      this.messages.toast(refreshed.Message || REFRESH_FAILED_FALLBACK, true);
      this.navigation.hideLoader();
      return new NavigationInfo(AppSettings.Login_Page, { lastRoot });
    }

    this.profiles.setAccountInfoToStorage(accountDetail);
    this.profiles.setProfileToStorage(profile);
    const user = this.profiles.authenticatedUser;
    // memberType is set on the user object held in memory, which is then saved; with no user in
    // memory both steps are skipped.
    if (user) {
      user.memberType = profile.MemberType;
      this.profiles.setAuthenticatedUserToStorage(user);
    }
    const permissions = memberPermissionsFor(profile);
    // Neither chat nor the push token is awaited, so the route does not wait for them.
    startChat(this.chat, this.logger, 'AuthorizationPage');
    this.push.getFireBaseToken(AppSettings.Endpoint_Orvane);
    this.profiles.setMemberPermissionsToStorage(permissions);
    const firstRoute = this.menu.initializeOrvaneMenu(
      profile,
      accountDetail.HasMultipleProfile === true,
    );
    return new NavigationInfo(firstRoute);
  }

  private async authorize(): Promise<NavigationInfo> {
    let user: unknown;
    try {
      user = await this.profiles.getAuthenticatedUserFromStorage();
    } catch {
      user = null;
    }
    // In a browser the read answers with the user in memory, which may be none.
    if (!user) {
      this.messages.toast(NO_STORED_USER, true);
      return new NavigationInfo(AppSettings.Login_Page);
    }

    let account: AccountInfo | null;
    try {
      account = (await this.getAccountInfo()).Model;
    } catch {
      // The server's Message carried by the rejection is dropped here; the user sees the fixed
      // ACCOUNT_READ_FAILED text.
      account = null;
    }
    if (!isRecord(account) || !isRecord(account.AccountDetail)) {
      this.messages.toast(ACCOUNT_READ_FAILED, true);
      return new NavigationInfo(AppSettings.Login_Page);
    }
    // Only an explicit false leads to the no-active-profile page; an absent or null flag goes on.
    if (account.IsAuthorize === false) {
      return new NavigationInfo(AppSettings.No_Active_Profile_Page);
    }

    const detail = account.AccountDetail;
    return detail.HasMultipleProfile === true
      ? this.handleMultiSchoolProfileMember(detail)
      : this.handleSingleProfileMember(detail);
  }

  /**
   * The server's record of the profile the session holds (restored at start, or chosen by a
   * location switch), so that a restart stays where the member last was; else the first one.
   */
  private profileToTake(profiles: unknown): SchoolProfile | undefined {
    if (!Array.isArray(profiles)) {
      return undefined;
    }
    const held = this.profiles.profile;
    // Ids are compared as strings, so a held MemberId of 7 matches a server '7'; two absent ids
    // match as well.
    const same = isRecord(held)
      ? profiles.find((each: unknown) => isRecord(each) && isSameProfile(each, held))
      : undefined;
    // The server's record is returned, not the held one, so fields outside the comparison are
    // current. An empty list gives undefined; the cast checks nothing, so the caller does.
    return (same ?? profiles[0]) as SchoolProfile | undefined;
  }
}
