/*
 * Pins the stored text of the device-store keys that MediaClientSettings takes over from
 * StorageKeys. The expected texts are written out as literals, so a changed value in StorageKeys
 * fails here.
 */
import { MediaClientSettings } from './media-client-settings';

describe('MediaClientSettings', () => {
  // Stored page state is read back under these texts after an update, so they must not drift.
  it.each([
    ['STORAGE_AUTH_KEY', 'authData'],
    ['STORAGE_LANGUAGE_KEY', 'language'],
    ['STORAGE_CURRENTEVENT_KEY', 'currentevent'],
    ['STORAGE_DANCER_LIST_KEY', 'myDancers'],
    ['STORAGE_PAYMENT_DANCER_LIST_KEY', 'paymentDancers'],
    ['STORAGE_PAYMENT_AMOUNTINFO_KEY', 'paymentAmountinfo'],
    ['STORAGE_PAYMENT_CONFIRMATION_KEY', 'paymentConfirmation'],
    ['STORAGE_PAYMENT_MODEL_KEY', 'paymentmodel'],
    ['STORAGE_PAYMENT_CREDITCARD_LIST_KEY', 'paymentCreditCards'],
    ['STORAGE_GALLERY_KEY', 'gallery'],
    ['STORAGE_PAYMENT_MEDIA_PERPHOTO_KEY', 'mediaPerPhotoParams'],
    ['STORAGE_EVENTS_ANNOUNCEMENT_KEY', 'eventsreadannouncements'],
    ['STORAGE_RECITAL_USER_KEY', 'recitalUser'],
  ])('MediaClientSettings.%s is the key "%s" when read', (constant, key) => {
    // The constant's name arrives as plain text, hence the cast to a string-indexed record. A
    // renamed constant reads as undefined and fails.
    expect((MediaClientSettings as unknown as Record<string, string>)[constant]).toBe(key);
  });
});
