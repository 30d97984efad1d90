import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ResultSet } from '../../models/DTOs/result-set';
import { UserInfo } from '../../models/DTOs/user-info';
import { SessionStore } from '../session-store';
import { NavigationService } from '../navigation-service';
import { StorageKeys } from '../storage-keys';
import { SsoDbContextService } from './sso-dbContext-service';

/** The single-sign-on server's own reply, in lower case unlike the other servers. */
interface SsoReply {
  isSuccess: boolean;
  message?: string;
}

const FALLBACK_FAILURE = 'An error has been occured, Please try again later!';

const isSsoReply = (value: unknown): value is SsoReply =>
  typeof value === 'object' && value !== null && typeof (value as SsoReply).isSuccess === 'boolean';

const failureMessage = (value: unknown): string => {
  const message = (value as { Message?: unknown } | null)?.Message;
  return typeof message === 'string' ? message : FALLBACK_FAILURE;
};

/**
 * The two calls the app makes of the single-sign-on server, and the last area used kept in
 * the device store. Holds nothing itself; `authenticate` and `putUserInfo` never fail.
 */
@Injectable({ providedIn: 'root' })
export class SsoService {
  private readonly sso = inject(SsoDbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(SessionStore);

  /** True exactly when the server accepts the credentials. */
  async authenticate(username: string, password: string): Promise<boolean> {
    const reply = await this.post('api/user/authenticate', { username, password });
    return isSsoReply(reply) && reply.isSuccess;
  }

  /** The server's outcome as a `ResultSet`; the client's failure keeps its Message. */
  async putUserInfo(user: UserInfo): Promise<ResultSet> {
    // Rebuilt so the body carries exactly the record's fields, in its order.
    const body = {
      firstName: user.firstName,
      lastname: user.lastname,
      email: user.email,
      phone: user.phone,
      passwordRaw: user.passwordRaw,
    };
    const reply = await this.post('api/user/putuserinfo', body);
    if (isSsoReply(reply)) {
      return new ResultSet(reply.isSuccess, typeof reply.message === 'string' ? reply.message : '');
    }
    return new ResultSet(false, failureMessage(reply));
  }

  /** Stores the area key as JSON text; rejects with the store's error. */
  async setLastEndpoint(area: string): Promise<void> {
    await this.store.write(StorageKeys.ionicNavigationLastEndpoint, area);
  }

  /** The stored area key; rejects with nothing when there is none or it cannot be read. */
  async getLastEndpoint(): Promise<string> {
    let text: string | null;
    try {
      text = await this.store.read(StorageKeys.ionicNavigationLastEndpoint);
    } catch {
      return Promise.reject();
    }
    if (!text) {
      return Promise.reject();
    }
    let area: unknown;
    try {
      area = JSON.parse(text);
    } catch {
      return Promise.reject();
    }
    return typeof area === 'string' && area !== '' ? area : Promise.reject();
  }

  /** One value from the client whatever happens, and the loader hidden once it arrives. */
  private async post(path: string, body: object): Promise<unknown> {
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.sso.post(path, body), { defaultValue: null });
    } catch (error) {
      reply = new ResultSet(false, failureMessage(error));
    }
    this.navigation.hideLoader();
    return reply;
  }
}
