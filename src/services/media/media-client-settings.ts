import { StorageKeys } from '../storage-keys';

/** The media server's client settings and the device-store keys of the media and at-show screens. */
export class MediaClientSettings {
  /** OAuth client id of the media password and refresh-token grants. */
  static readonly Mobile_Client_Id = 'orvane_media_mobile';
  static readonly API_Version = '1.0';

  /** The media session's user, the guest included. */
  static readonly STORAGE_AUTH_KEY = StorageKeys.authData;
  /** "en" or "fr", as JSON text. */
  static readonly STORAGE_LANGUAGE_KEY = StorageKeys.language;
  static readonly STORAGE_CURRENTEVENT_KEY = StorageKeys.currentevent;
  static readonly STORAGE_DANCER_LIST_KEY = StorageKeys.myDancers;
  static readonly STORAGE_PAYMENT_DANCER_LIST_KEY = StorageKeys.paymentDancers;
  static readonly STORAGE_PAYMENT_AMOUNTINFO_KEY = StorageKeys.paymentAmountinfo;
  static readonly STORAGE_PAYMENT_CONFIRMATION_KEY = StorageKeys.paymentConfirmation;
  /** Never holds a card number or security code. */
  static readonly STORAGE_PAYMENT_MODEL_KEY = StorageKeys.paymentmodel;
  static readonly STORAGE_PAYMENT_CREDITCARD_LIST_KEY = StorageKeys.paymentCreditCards;
  static readonly STORAGE_GALLERY_KEY = StorageKeys.gallery;
  static readonly STORAGE_PAYMENT_MEDIA_PERPHOTO_KEY = StorageKeys.mediaPerPhotoParams;
  static readonly STORAGE_EVENTS_ANNOUNCEMENT_KEY = StorageKeys.eventsreadannouncements;
  /** "parent" or "studio". */
  static readonly STORAGE_RECITAL_USER_KEY = StorageKeys.recitalUser;
}
