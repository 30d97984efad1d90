import { Injectable, inject } from '@angular/core';
import { AuthenticatedUser } from '../../models/DTOs/authenticated-user';
import { MemberPermissions } from '../../models/DTOs/member-permissions';
import { NavigationInfo } from '../../models/DTOs/navigation-info';
import { ResultSet } from '../../models/DTOs/result-set';
import { SchoolProfile } from '../../models/DTOs/school-profile';
import { LogType } from '../../models/enums';
import { AppSettings } from '../app-settings';
import { OrvaneAuthenticationService } from '../authentication/orvane-authentication-service';
import { LoggerService } from '../logger-service';
import { NavigationMap, NavigationService } from '../navigation-service';
import { ProfileService } from '../profile-service';
import { SessionStore } from '../session-store';
import { StorageKeys } from '../storage-keys';
import { isRecord } from '../is-record';

/** A stored record that can't be used; the message never holds the stored text. */
class UnreadableRecord extends Error {
  constructor() {
    super('the stored value is not a record');
    this.name = 'UnreadableRecord';
  }
}

/** A stored session value read at start, with its log lines; only the user's failure empties the store. */
interface RestoreStep {
  key: string;
  absentLog: string;
  failureLog: string;
  clearsOnFailure: boolean;
}

const USER_STEP: RestoreStep = {
  key: StorageKeys.authenticatedUser,
  absentLog: 'WelcomePage checkAuthDataelse 3',
  failureLog: 'WelcomePage checkAuthData catch 3',
  clearsOnFailure: true,
};
const PROFILE_STEP: RestoreStep = {
  key: StorageKeys.profile,
  absentLog: 'WelcomePage checkAuthData else 2',
  failureLog: 'WelcomePage checkAuthData catch 2',
  clearsOnFailure: false,
};
const PERMISSIONS_STEP: RestoreStep = {
  key: StorageKeys.memberPermissions,
  absentLog: 'WelcomePage checkAuthData else 1',
  failureLog: 'WelcomePage checkAuthData catch 1',
  clearsOnFailure: false,
};

/**
 * Restores the school session kept on the device into memory and names the next screen:
 * "authorization" when a whole session was found, else "login". Reads only (one unreadable
 * user empties the store), calls no server and never rejects.
 */
@Injectable({ providedIn: 'root' })
export class OrvaneWelcomeService {
  private readonly store = inject(SessionStore);
  private readonly profiles = inject(ProfileService);
  private readonly navigation = inject(NavigationService);
  private readonly authentication = inject(OrvaneAuthenticationService);
  private readonly logger = inject(LoggerService);

  async doWelcome(lastRoot: string): Promise<NavigationInfo> {
    try {
      return new NavigationInfo(await this.restore(lastRoot));
    } catch (error) {
      this.logger.log(LogType.Error, 'WelcomePage doWelcome', error);
      return new NavigationInfo(AppSettings.Login_Page);
    }
  }

  /** The stored user as the school authentication sees it; the last root is not used. */
  async goReLoginOrvane(_lastRoot: string): Promise<string> {
    let result: ResultSet;
    try {
      result = await this.authentication.reLogin();
    } catch {
      return AppSettings.Login_Page;
    }
    if (result?.IsSuccess !== true) {
      // Only the outcome: a result may carry the user and its tokens.
      this.logger.log(
        LogType.Error,
        'WelcomePage goReLogin not success',
        new ResultSet(false, result?.Message ?? ''),
      );
      return AppSettings.Login_Page;
    }
    return AppSettings.Authorization_Page;
  }

  private async restore(lastRoot: string): Promise<string> {
    const user = await this.readStep(USER_STEP);
    if (!user) {
      return AppSettings.Login_Page;
    }
    const profile = await this.readStep(PROFILE_STEP);
    if (!profile) {
      return AppSettings.Login_Page;
    }
    const permissions = await this.readStep(PERMISSIONS_STEP);
    if (!permissions) {
      return AppSettings.Login_Page;
    }
    this.profiles.authenticatedUser = user as unknown as AuthenticatedUser;
    this.profiles.profile = profile as unknown as SchoolProfile;
    this.profiles.memberPermissions = permissions as unknown as MemberPermissions;

    let map: Record<string, unknown> | null;
    try {
      map = await this.read(StorageKeys.ionicNavigation);
    } catch (error) {
      this.logger.log(LogType.Error, 'WelcomePage checkAuthData nativeStorage catch', error);
      return AppSettings.Login_Page;
    }
    if (map) {
      this.navigation.ionicNavigation = map as NavigationMap;
    }
    return this.goReLoginOrvane(lastRoot);
  }

  /** One session value, or null when it is absent or can't be read (each logged its own way). */
  private async readStep(step: RestoreStep): Promise<Record<string, unknown> | null> {
    try {
      const value = await this.read(step.key);
      if (!value) {
        this.logger.log(LogType.Info, step.absentLog);
      }
      return value;
    } catch (error) {
      if (step.clearsOnFailure) {
        await this.authentication.clearStorage();
      }
      this.logger.log(LogType.Error, step.failureLog, error);
      return null;
    }
  }

  /** Null, false, zero and empty texts are absent (null); other values must be records. */
  private async read(key: string): Promise<Record<string, unknown> | null> {
    const text = await this.store.read(key);
    if (text === null || text === '') {
      return null;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new UnreadableRecord();
    }
    if (!value) {
      return null;
    }
    if (!isRecord(value)) {
      throw new UnreadableRecord();
    }
    return value;
  }
}
