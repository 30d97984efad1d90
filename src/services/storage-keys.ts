/**
 * Every key of the device's key-value store, with its owner and whether signing out
 * clears it. The key texts appear here only; code uses the constants.
 */
export const StorageKeys = {
  /** School session user (tokens in the secure store on a phone). Session; cleared. */
  authenticatedUser: 'authenticatedUser',
  /** School account detail. Session; cleared. */
  accountInfo: 'accountInfo',
  /** Selected school profile. Session; cleared. */
  profile: 'profile',
  /** Permissions of the selected profile. Session; cleared. */
  memberPermissions: 'memberPermissions',
  /** Media session user, the guest included (tokens in the secure store on a phone). Session; cleared. */
  authData: 'authData',
  /** Navigation parameters per route. Navigation; cleared. */
  ionicNavigation: 'ionicNavigation',
  /** Path of the last completed navigation, plain text. Root component; cleared. */
  ionicNavigationLastRoot: 'ionicNavigationLastRoot',
  /** Last area used ("Orvane" or "QMXMedia"). Single sign-on service; kept at sign-out. */
  ionicNavigationLastEndpoint: 'ionicNavigationLastEndpoint',
  /** "en" or "fr". Language screen; kept at sign-out. */
  language: 'language',
  /** Media and at-show page state; cleared. */
  currentevent: 'currentevent',
  myDancers: 'myDancers',
  paymentDancers: 'paymentDancers',
  paymentAmountinfo: 'paymentAmountinfo',
  paymentConfirmation: 'paymentConfirmation',
  paymentmodel: 'paymentmodel',
  paymentCreditCards: 'paymentCreditCards',
  gallery: 'gallery',
  mediaPerPhotoParams: 'mediaPerPhotoParams',
  eventsreadannouncements: 'eventsreadannouncements',
  recitalUser: 'recitalUser',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The keys that survive signing out. */
export const KEPT_AT_SIGN_OUT: readonly StorageKey[] = [
  StorageKeys.ionicNavigationLastEndpoint,
  StorageKeys.language,
];
