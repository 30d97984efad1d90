/** Deployment settings of one build configuration. */
export interface Environment {
  /** Production mode of the framework; the about screen names the environment from these two flags. */
  production: boolean;
  staging: boolean;
  /** School server API base: an origin followed by "/api/". */
  schoolApiBase: string;
  /** Media server root: an origin followed by "/". */
  mediaBase: string;
  /** Single-sign-on server root: an origin followed by "/". */
  ssoBase: string;
  /** The app's identity at the single-sign-on server ("EndpointId" and "Key" headers). */
  ssoEndpointId: string;
  ssoKey: string;
  /**
   * Origins that may be reached over plain http with a token or framed in the app:
   * the local servers in development, nothing in production.
   */
  localServerOrigins: string[];
  /** Cloud-storage hosts that may receive a storage token over https (an entry admits its subdomains). */
  storageHosts: string[];
  /** Dropbox's content-upload address. */
  dropboxUploadUrl: string;
  /**
   * Origins whose scripts the app loads at run time (the YouTube player, the card
   * providers' forms); with `liveCardProviders` the policy also allows what the providers name.
   */
  scriptOrigins: string[];
  /** The online document viewer's embedding page, which shows a document given by address. */
  documentViewerUrl: string;
  /**
   * Whether the card screens reach Square, Stripe and Helcim themselves, so that the content
   * security policy lets through what each of them names (scripts too, beside the script
   * origins); false where their local stand-ins serve.
   */
  liveCardProviders: boolean;
}

/** One address per provider and, for Square, per mode. */
export interface CardScripts {
  /** The own gateway's card-tokenising script. */
  helcim: string;
  stripe: string;
  squareProduction: string;
  squareTest: string;
}
