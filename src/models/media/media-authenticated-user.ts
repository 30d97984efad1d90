/**
 * The media session's user; the fields in this order are its stored JSON keys. The guest
 * is one too: not authenticated, named "User", a random id and empty tokens.
 */
export class MediaAuthenticatedUser {
  constructor(
    /** True for a user signed in with a password, false for the guest. */
    public isAuthenticated: boolean,
    public username: string,
    public userId: string,
    public isStudio: boolean,
    /** Media access token; empty for the guest. */
    public token: string,
    public refreshToken: string,
  ) {}
}
