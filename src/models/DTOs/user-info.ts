/**
 * The sign-up record sent to the single-sign-on server; the fields in this order are its
 * JSON keys. It holds the new password, so it stays in memory and is never stored or logged.
 */
export class UserInfo {
  constructor(
    public firstName = '',
    public lastname = '',
    public email = '',
    public phone = '',
    public passwordRaw = '',
  ) {}
}
