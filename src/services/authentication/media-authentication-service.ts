import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LoginViewModel } from '../../models/DTOs/login-view-model';
import { ResultSet } from '../../models/DTOs/result-set';
import { MediaAuthenticatedUser } from '../../models/media/media-authenticated-user';
import { ConnectionSetting } from '../connection-setting';
import { JSON_HEADERS, exchange } from '../http/client-call';
import { formBody } from '../http/form-body';
import { GENERIC_FAILURE_TEXT, bodyText, failureText, toHttpFailure } from '../http/http-failure';
import { isRecord } from '../is-record';
import { MediaClientSettings } from '../media/media-client-settings';
import { MediaProfileService } from '../media/media-profile-service';
import { MediaStorageService } from '../media/media-storage-service';
import { UtilService } from '../util-service';
import { InvalidAttempt, LOGIN_SUCCESS_TEXT } from './orvane-authentication-service';
import { SharedRefresh } from './shared-refresh';

const IMPORT_PATH = 'api/media/Account/BrenvoSSOImportRegister';

/**
 * Media sign-in with OAuth grants, the guest identity, the token refresh that the media and
 * competition-site clients ask for, the stored session's re-login and the single-sign-on
 * account import. Shows nothing; never logs a token, a password or a token reply.
 */
@Injectable({ providedIn: 'root' })
export class MediaAuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly connection = inject(ConnectionSetting);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly storage = inject(MediaStorageService);

  private readonly tokenAddress = `${this.connection.endpointForQmxMedia}token`;
  private readonly refreshes = new SharedRefresh<boolean>();
  private clientId: string = MediaClientSettings.Mobile_Client_Id;
  /** The same object that `MediaProfileService` holds. */
  private user: MediaAuthenticatedUser | null = null;

  setClientId(clientId: string): void {
    this.clientId = clientId;
  }

  /** Password grant. Rejects with the refusal text; an invalid attempt carries {isInvalidAttempt: true}. */
  async login(credentials: LoginViewModel): Promise<ResultSet<MediaAuthenticatedUser>> {
    this.clientId = MediaClientSettings.Mobile_Client_Id;
    const form = formBody([
      ['grant_type', 'password'],
      ['userName', credentials.username],
      ['password', credentials.password],
      ['client_id', this.clientId],
    ]);
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        exchange(
          this.http.post(this.tokenAddress, form, { responseType: 'text' }),
          this.tokenAddress,
        ),
      );
    } catch (error) {
      return Promise.reject(this.loginRefused(error));
    }
    const accessToken = text(reply, 'access_token');
    if (!accessToken) {
      return Promise.reject(new ResultSet(false, text(reply, 'Message') ?? GENERIC_FAILURE_TEXT));
    }
    const user = new MediaAuthenticatedUser(
      true,
      credentials.username,
      idText(reply, 'userId'),
      (text(reply, 'isStudio') ?? '').toLowerCase() === 'true',
      accessToken,
      text(reply, 'refresh_token') ?? '',
    );
    this.become(user);
    return new ResultSet(true, LOGIN_SUCCESS_TEXT, user);
  }

  /** The guest: counted as not signed in, yet its requests carry its empty bearer token. */
  setTempAuthentication(): void {
    this.become(
      new MediaAuthenticatedUser(false, 'User', UtilService.generateGuid(), false, '', ''),
    );
  }

  /**
   * Refresh grant: true when new tokens were stored, false without a user or without both
   * tokens in the reply; rejects with the `HttpFailure` when refused. Callers asking while
   * one runs share it.
   */
  refreshToken(): Promise<boolean> {
    return this.refreshes.run('media', () => this.refreshNow());
  }

  /** The stored media user, made the current one; no request is sent. */
  async reLogin(): Promise<ResultSet<MediaAuthenticatedUser>> {
    let stored: MediaAuthenticatedUser | null;
    try {
      stored = await this.storage.retrieveAuthData();
    } catch {
      return Promise.reject(new ResultSet(false, ''));
    }
    if (!isRecord(stored)) {
      return Promise.reject(new ResultSet(false, ''));
    }
    this.mediaProfile.authenticatedUser = stored;
    this.user = stored;
    return new ResultSet(true, LOGIN_SUCCESS_TEXT, stored);
  }

  /** Forgets the media user in memory; the stored one stays until the school sign-out wipes the store. */
  clearStorage(): void {
    this.mediaProfile.authenticatedUser = null;
    this.user = null;
  }

  logOut(): void {
    this.clearStorage();
  }

  /** Asks the media server to import a single-sign-on account: true for any reply, false when it fails. */
  async brenvoSSOImport(username: string, password: string): Promise<boolean> {
    const url = this.connection.endpointForQmxMedia + IMPORT_PATH;
    const body = { username, password: encodeURIComponent(password) };
    try {
      await firstValueFrom(
        exchange(
          this.http.post(url, body, {
            headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
            responseType: 'text',
          }),
          url,
        ),
      );
      return true;
    } catch {
      return false;
    }
  }

  private async refreshNow(): Promise<boolean> {
    const user = this.user ?? this.mediaProfile.authenticatedUser;
    if (!user) {
      return false;
    }
    const form = formBody([
      ['grant_type', 'refresh_token'],
      ['refresh_token', user.refreshToken ?? ''],
      ['client_id', this.clientId],
    ]);
    const headers = new HttpHeaders({
      ...JSON_HEADERS,
      'api-version': MediaClientSettings.API_Version,
    });
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        exchange(
          this.http.post(this.tokenAddress, form, { headers, responseType: 'text' }),
          this.tokenAddress,
        ),
      );
    } catch (error) {
      return Promise.reject(toHttpFailure(error, this.tokenAddress));
    }
    const accessToken = text(reply, 'access_token');
    const refreshToken = text(reply, 'refresh_token');
    if (!accessToken || !refreshToken) {
      return false;
    }
    user.token = accessToken;
    user.refreshToken = refreshToken;
    this.become(user);
    return true;
  }

  private become(user: MediaAuthenticatedUser): void {
    this.mediaProfile.authenticatedUser = user;
    this.user = user;
    // Not waited for: the store applies writes in the order issued.
    this.storage.saveAuthData(user).catch(() => undefined);
  }

  private loginRefused(error: unknown): ResultSet<InvalidAttempt | null> {
    const failure = toHttpFailure(error, this.tokenAddress);
    if (bodyText(failure, 'error') === 'invalid_attempt') {
      return new ResultSet<InvalidAttempt>(false, bodyText(failure, 'error_description') ?? '', {
        isInvalidAttempt: true,
      });
    }
    return new ResultSet(false, failureText(failure));
  }
}

function text(reply: unknown, name: string): string | null {
  if (!isRecord(reply)) {
    return null;
  }
  const value = reply[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

function idText(reply: unknown, name: string): string {
  const value = isRecord(reply) ? reply[name] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
