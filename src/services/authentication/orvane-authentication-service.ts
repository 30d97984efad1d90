import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthenticatedUser } from '../../models/DTOs/authenticated-user';
import { LoginViewModel } from '../../models/DTOs/login-view-model';
import { ResultSet } from '../../models/DTOs/result-set';
import { SchoolProfile, ServerId } from '../../models/DTOs/school-profile';
import { LogType } from '../../models/enums';
import { AppSettings } from '../app-settings';
import { ConnectionSetting } from '../connection-setting';
import { exchange } from '../http/client-call';
import { formBody } from '../http/form-body';
import {
  GENERIC_FAILURE_TEXT,
  NOT_FOUND_TEXT,
  bodyText,
  failureLogRecord,
  failureText,
  toHttpFailure,
} from '../http/http-failure';
import { isRecord } from '../is-record';
import { LoggerService } from '../logger-service';
import { NavigationService } from '../navigation-service';
import { ProfileService } from '../profile-service';
import { SessionStore } from '../session-store';
import { SharedRefresh } from './shared-refresh';

export const LOGIN_SUCCESS_TEXT = 'Login successfully';
export const REFRESH_EXPIRED_TEXT = 'Session expired. Please login again.';

/** A value of the refresh scope; empty, zero or absent values are left out of the request. */
export type RefreshScopeValue = ServerId | null | undefined;

/** The shape of a refused sign-in that the login screen shows in its "Incorrect Password" alert. */
export interface InvalidAttempt {
  isInvalidAttempt: true;
}

/** The six values of a profile that scope a refresh, in the order `refreshToken` takes them. */
export type RefreshScope = [
  RefreshScopeValue,
  RefreshScopeValue,
  RefreshScopeValue,
  RefreshScopeValue,
  RefreshScopeValue,
  RefreshScopeValue,
];

export function refreshScopeOf(profile: SchoolProfile): RefreshScope {
  return [
    profile.MemberType,
    profile.MemberId,
    profile.Role?.Key,
    profile.School?.SchoolId,
    profile.School?.DefaultSeasonId,
    profile.LocationId,
  ];
}

/**
 * The 401 renewal of the clients that carry the school token: a refresh scoped to the selected
 * profile, or null when no profile is selected (then the call may not renew).
 */
export function renewForSelectedProfile(
  profile: SchoolProfile | null | undefined,
  authentication: Pick<OrvaneAuthenticationService, 'refreshToken'>,
): Promise<boolean> | null {
  if (!profile) {
    return null;
  }
  return authentication.refreshToken(...refreshScopeOf(profile)).then((result) => result.IsSuccess);
}

const SCOPE_FIELDS = [
  'memberType',
  'memberId',
  'role',
  'schoolId',
  'seasonId',
  'locationId',
] as const;

/**
 * School sign-in with OAuth grants: password sign-in, a refresh scoped to the chosen profile,
 * the stored session's re-login and the sign-out wipe. Resolves or rejects with a
 * `ResultSet`; never logs a token, a password or a reply of the token endpoint.
 */
@Injectable({ providedIn: 'root' })
export class OrvaneAuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly connection = inject(ConnectionSetting);
  private readonly logger = inject(LoggerService);
  private readonly profiles = inject(ProfileService);
  private readonly sessionStore = inject(SessionStore);
  private readonly navigation = inject(NavigationService);

  /** The school host's "token", beside (not under) its API base. */
  private readonly tokenAddress = `${this.connection.endpoint.replace('api/', '')}token`;
  private readonly refreshes = new SharedRefresh<ResultSet>();

  /** Password grant. Rejects with the server's refusal text; an invalid attempt carries {isInvalidAttempt: true}. */
  async login(credentials: LoginViewModel): Promise<ResultSet<AuthenticatedUser>> {
    this.profiles.isAccountDeactive = false;
    const form = formBody([
      ['grant_type', 'password'],
      ['username', credentials.username],
      ['password', credentials.password],
      ['client_id', AppSettings.ClientId],
    ]);
    let reply: unknown;
    try {
      reply = await this.postForm(form);
    } catch (error) {
      return Promise.reject(this.loginRefused(error));
    }
    this.logger.log(LogType.Info, 'AuthenticationService login tap');
    this.logger.log(LogType.Info, 'AuthenticationService login subscribe');
    const accessToken = field(reply, 'access_token');
    if (!accessToken) {
      return Promise.reject(new ResultSet(false, field(reply, 'Message') ?? GENERIC_FAILURE_TEXT));
    }
    const user = new AuthenticatedUser(
      credentials.username,
      '',
      serverId(reply, 'MemberId'),
      serverId(reply, 'MemberEid'),
      accessToken,
      field(reply, 'refresh_token') ?? '',
    );
    this.profiles.setAuthenticatedUserToStorage(user);
    return new ResultSet(true, LOGIN_SUCCESS_TEXT, user);
  }

  /**
   * Refresh grant scoped to a profile (member type, member id, role key, school, season,
   * location). Refreshes asked for the same scope while one runs share it.
   */
  refreshToken(
    memberType?: RefreshScopeValue,
    memberId?: RefreshScopeValue,
    role?: RefreshScopeValue,
    schoolId?: RefreshScopeValue,
    seasonId?: RefreshScopeValue,
    locationId?: RefreshScopeValue,
  ): Promise<ResultSet> {
    const scope = [memberType, memberId, role, schoolId, seasonId, locationId];
    return this.refreshes.run(JSON.stringify(scope), () => this.refreshNow(scope));
  }

  /** The stored session as it is; no request is sent. */
  async reLogin(): Promise<ResultSet<AuthenticatedUser>> {
    let user: AuthenticatedUser | null;
    try {
      user = await this.profiles.getAuthenticatedUserFromStorage();
    } catch {
      user = null;
    }
    if (!user) {
      return Promise.reject(new ResultSet(false, ''));
    }
    return new ResultSet(true, LOGIN_SUCCESS_TEXT, user);
  }

  /**
   * Sign-out: forgets the school session and the navigation records in memory at once, then
   * wipes the device stores except the last area and the language. Never rejects.
   */
  async clearStorage(): Promise<void> {
    this.profiles.clearSession();
    this.navigation.clearMap();
    try {
      await this.sessionStore.clear();
    } catch (error) {
      this.logger.log(
        LogType.Error,
        'AuthenticationService clearStorage',
        describeStoreError(error),
      );
    }
  }

  private async refreshNow(scope: RefreshScopeValue[]): Promise<ResultSet> {
    let user: AuthenticatedUser | null;
    try {
      user = await this.profiles.getAuthenticatedUserFromStorage();
    } catch {
      user = null;
    }
    if (!user) {
      return this.refreshFailed(3);
    }
    const fields: [string, string][] = [
      ['grant_type', 'refresh_token'],
      ['refresh_token', user.refreshToken ?? ''],
      ['client_id', AppSettings.ClientId],
    ];
    scope.forEach((value, index) => {
      if (value !== null && value !== undefined && value !== '' && value !== 0) {
        fields.push([SCOPE_FIELDS[index], String(value)]);
      }
    });
    let reply: unknown;
    try {
      reply = await this.postForm(formBody(fields));
    } catch (error) {
      return this.refreshFailed(2, failureLogRecord(toHttpFailure(error, this.tokenAddress)));
    }
    this.logger.log(LogType.Info, 'AuthenticationService refreshToken tap');
    const accessToken = field(reply, 'access_token');
    const refreshToken = field(reply, 'refresh_token');
    if (!accessToken || !refreshToken) {
      return this.refreshFailed(1);
    }
    user.token = accessToken;
    user.refreshToken = refreshToken;
    this.profiles.setAuthenticatedUserToStorage(user);
    return new ResultSet(true, '');
  }

  private refreshFailed(mark: 1 | 2 | 3, error?: unknown): Promise<ResultSet> {
    const text = `${REFRESH_EXPIRED_TEXT}(${mark})`;
    this.logger.log(LogType.Error, text, error);
    return Promise.reject(new ResultSet(false, text));
  }

  private loginRefused(error: unknown): ResultSet<InvalidAttempt | null> {
    const failure = toHttpFailure(error, this.tokenAddress);
    if (bodyText(failure, 'error_description') === 'Account Deactivated') {
      this.profiles.isAccountDeactive = true;
    } else if (bodyText(failure, 'error') === 'invalid_attempt') {
      return new ResultSet<InvalidAttempt>(false, bodyText(failure, 'error_description') ?? '', {
        isInvalidAttempt: true,
      });
    }
    this.logger.log(
      LogType.Error,
      'AuthenticationService login catchError',
      failureLogRecord(failure),
    );
    return new ResultSet(false, failure.status === 404 ? NOT_FOUND_TEXT : failureText(failure));
  }

  /** A form text posted as it is: the content type is the browser's text/plain. */
  private postForm(form: string): Promise<unknown> {
    return firstValueFrom(
      exchange(
        this.http.post(this.tokenAddress, form, { responseType: 'text' }),
        this.tokenAddress,
      ),
    );
  }
}

function field(reply: unknown, name: string): string | null {
  if (!isRecord(reply)) {
    return null;
  }
  const value = reply[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

function serverId(reply: unknown, name: string): ServerId {
  const value = isRecord(reply) ? reply[name] : undefined;
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** A store failure's name and message; never a stored value. */
function describeStoreError(error: unknown): unknown {
  return error instanceof Error ? error : String(error);
}
