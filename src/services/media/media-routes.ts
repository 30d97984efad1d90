import { RouteName } from '../../app/route-names';

/** Routes of the media screens that the settings name no constant for. */
export const MediaRoutes = {
  Dancers: 'mediaDancers',
  FindDancer: 'mediaFindDancer',
  GalleryDancers: 'mediaGalleryDancers',
  Gallery: 'mediaGallery',
  Routines: 'mediaRoutines',
  RoutinesPerPhoto: 'mediaRoutinesPerPhoto',
  Registration: 'mediaRegistration',
  StudioEvents: 'mediaStudioEvents',
  PaymentConfirmation: 'mediaPaymentConfirmation',
  PaymentConfirmationPerPhoto: 'mediaPaymentConfirmationPerPhoto',
  PaymentReceipts: 'mediaPaymentReceipts',
  Account: 'mediaAccount',
  PaymentProfile: 'mediaPaymentProfile',
  PlatformCardForm: 'mediaQMXPaymentInfo',
  PlatformCardFormPerPhoto: 'mediaQMXPaymentInfoPerPhoto',
  SquareCardForm: 'mediaSquarePaymentInfo',
  SquareCardFormPerPhoto: 'mediaSquarePaymentInfoPerPhoto',
  StripeCardForm: 'mediaStripePaymentInfo',
  StripeCardFormPerPhoto: 'mediaStripePaymentInfoPerPhoto',
  SavedCardPayment: 'mediaSavedCardPayment',
  SavedCardPaymentPerPhoto: 'mediaSavedCardPaymentPerPhoto',
  OwnCardForm: 'mediaPaymentInfo',
  OwnCardFormPerPhoto: 'mediaPaymentInfoPerPhoto',
} as const satisfies Record<string, RouteName>;
