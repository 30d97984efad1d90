/** Parameters recorded for a route: any JSON-like entries, callbacks included (memory only). */
export type NavParams = Record<string, unknown>;

/** Where a service decided the user should go; the calling screen opens `target` as the new root. */
export class NavigationInfo {
  constructor(
    public target: string,
    public navParams: NavParams | null = null,
  ) {}
}
