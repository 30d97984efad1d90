import { inject, Injectable } from '@angular/core';
import { AuthenticatedUser } from '../models/DTOs/authenticated-user';
import { MemberPermissions } from '../models/DTOs/member-permissions';
import { AccountDetail, SchoolProfile } from '../models/DTOs/school-profile';
import { LogType } from '../models/enums';
import { PlatformInfo } from '../platform/platform-info';
import { LoggerService } from './logger-service';
import { SessionStore } from './session-store';
import { StorageKeys } from './storage-keys';

/** A stored text that gives no value; its content never goes into the error, which may be logged. */
class UnreadableValue extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UnreadableValue';
  }
}

/**
 * The school session: the signed-in user, the account detail, the chosen profile and its
 * permissions, in memory and on the device. Setters replace the value in memory at once and
 * write it behind, logging a failed write; reads fail with nothing when no value is stored.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly store = inject(SessionStore);
  private readonly platform = inject(PlatformInfo);
  private readonly logger = inject(LoggerService);

  authenticatedUser: AuthenticatedUser | null = null;
  accountInfo: AccountDetail | null = null;
  profile: SchoolProfile | null = null;
  memberPermissions: MemberPermissions | null = null;
  /** The last school sign-in was refused for a deactivated account; memory only. */
  isAccountDeactive = false;

  setAuthenticatedUserToStorage(user: AuthenticatedUser): void {
    this.authenticatedUser = user;
    this.writeBehind(StorageKeys.authenticatedUser, user, 'setAuthenticatedUserToStorage');
  }

  setAccountInfoToStorage(accountInfo: AccountDetail): void {
    this.accountInfo = accountInfo;
    this.writeBehind(StorageKeys.accountInfo, accountInfo, 'setAccountInfoToStorage');
  }

  setProfileToStorage(profile: SchoolProfile): void {
    this.profile = profile;
    this.writeBehind(StorageKeys.profile, profile, 'setProfileToStorage');
  }

  setMemberPermissionsToStorage(permissions: MemberPermissions): void {
    this.memberPermissions = permissions;
    this.writeBehind(StorageKeys.memberPermissions, permissions, 'setMemberPermissionsToStorage');
  }

  /**
   * On a phone the stored user, a fresh copy; rejects with nothing when none is stored or
   * it cannot be read. In a browser the in-memory user (or null), also a copy.
   */
  getAuthenticatedUserFromStorage(): Promise<AuthenticatedUser | null> {
    return this.readSchoolValue(
      StorageKeys.authenticatedUser,
      this.authenticatedUser,
      'getAuthenticatedUserFromStorage',
    );
  }

  getProfileFromStorage(): Promise<SchoolProfile | null> {
    return this.readSchoolValue(StorageKeys.profile, this.profile, 'getProfileFromStorage');
  }

  getAccountInfoFromStorage(): Promise<AccountDetail | null> {
    return this.readSchoolValue(
      StorageKeys.accountInfo,
      this.accountInfo,
      'getAccountInfoFromStorage',
    );
  }

  /**
   * Reloads the user, the account detail and the profile from the store (on return to the
   * foreground). A key never written sets none; an unreadable one keeps the value in memory.
   * Resolves once the three reads are done; never rejects.
   */
  async refreshValuesFromStorage(): Promise<void> {
    await Promise.all([
      this.reload(StorageKeys.authenticatedUser, (value: AuthenticatedUser | null) => {
        this.authenticatedUser = value;
      }),
      this.reload(StorageKeys.accountInfo, (value: AccountDetail | null) => {
        this.accountInfo = value;
      }),
      this.reload(StorageKeys.profile, (value: SchoolProfile | null) => {
        this.profile = value;
      }),
    ]);
  }

  /** Forgets the user, the account detail, the profile and the permissions held in memory. */
  clearSession(): void {
    this.authenticatedUser = null;
    this.accountInfo = null;
    this.profile = null;
    this.memberPermissions = null;
  }

  private writeBehind(key: string, value: unknown, operation: string): void {
    this.store
      .write(key, value)
      .catch((error: unknown) =>
        this.logger.log(LogType.Error, `ProfileService ${operation}`, error),
      );
  }

  private async readSchoolValue<T>(
    key: string,
    inMemory: T | null,
    operation: string,
  ): Promise<T | null> {
    if (!this.platform.isNative()) {
      return copyOf(inMemory);
    }
    let text: string | null;
    try {
      text = await this.store.read(key);
    } catch (error) {
      this.logger.log(LogType.Error, `ProfileService ${operation}`, error);
      return Promise.reject(undefined);
    }
    if (text === null || text === '') {
      return Promise.reject(undefined);
    }
    try {
      return parse<T>(text);
    } catch (error) {
      this.logger.log(LogType.Error, `ProfileService ${operation}`, error);
      return Promise.reject(undefined);
    }
  }

  private async reload<T>(key: string, assign: (value: T | null) => void): Promise<void> {
    try {
      const text = await this.store.read(key);
      assign(text === null ? null : parse<T>(text));
    } catch (error) {
      this.logger.log(LogType.Error, `ProfileService getItem ${key}`, error);
      return;
    }
    // The step only: stored records are never logged.
    this.logger.log(LogType.Info, `refreshValuesFromStorage ${key}`);
  }
}

function parse<T>(text: string): T {
  if (text === '') {
    throw new UnreadableValue('the stored text is empty');
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new UnreadableValue('the stored text is not JSON');
  }
}

function copyOf<T>(value: T | null): T | null {
  return value === null || value === undefined ? null : (JSON.parse(JSON.stringify(value)) as T);
}
