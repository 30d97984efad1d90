/** The sign-in form value: user name and password exactly as typed. */
export class LoginViewModel {
  constructor(
    public username = '',
    public password = '',
  ) {}
}
