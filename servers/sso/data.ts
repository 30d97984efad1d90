import { namesAccount } from '../core/login-name';

/** An app allowed to call the single-sign-on server ("EndpointId" and "Key" headers). */
export interface SsoEndpoint {
  EndpointId: string;
  Key: string;
  Name: string;
}

/** One account across the maker's services, keyed by e-mail (the fields of "api/user/putuserinfo"). */
export interface SsoUser {
  firstName: string;
  lastname: string;
  email: string;
  phone: string;
  /** Local test data only. */
  password: string;
}

/** The single-sign-on server's in-memory data, seeded from seed/sso.json. */
export interface SsoData {
  endpoints: SsoEndpoint[];
  users: SsoUser[];
}

export const findSsoUser = (data: SsoData, login: string): SsoUser | undefined =>
  data.users.find((user) => namesAccount(login, user.email, user.phone));

/** The user whose sign-in the single-sign-on server accepts: a known login and its password. */
export const acceptedSsoUser = (
  data: SsoData,
  login: string,
  password: string,
): SsoUser | undefined => {
  const user = password === '' ? undefined : findSsoUser(data, login);
  return user && user.password === password ? user : undefined;
};
