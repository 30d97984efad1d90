/**
 * The keys of a sign-in detour in a screen's record: the screen it came from, to go back to,
 * and the one to open once signed in, each with its own record.
 */
export abstract class SignInDetour {
  static readonly ORIGIN_PAGE = 'originPage';
  static readonly ORIGIN_PARAMS = 'originParams';
  static readonly DESTINATION_PAGE = 'destinationPage';
  static readonly DESTINATION_PARAMS = 'destinationParams';
}
