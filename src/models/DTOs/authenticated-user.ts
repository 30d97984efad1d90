import { ServerId } from './school-profile';

/** The school session's user; the fields in this order are its stored JSON keys. */
export class AuthenticatedUser {
  constructor(
    /** The user name as typed at sign-in. */
    public username: string,
    /** Empty after sign-in; the chosen profile's MemberType once a profile is chosen. */
    public memberType: string,
    public memberId: ServerId,
    public memberEid: ServerId,
    /** School access token. */
    public token: string,
    public refreshToken: string,
  ) {}
}
