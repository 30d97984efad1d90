/*
 * Maps media screen names to functions that fetch their pages, from event browsing and galleries
 * to orders, card forms, studio media, recitals and support. `featureRoutes` places these entries
 * between the school and event tables and wraps them, so a page is created after its code and the
 * overlay controllers have both arrived. Most names are drawn from two constant objects,
 * `AppSettings` and `MediaRoutes`, and one is a literal checked against `RouteName`. Seven screens
 * have a separate per-photo twin under its own name, and nothing here links the two.
 */
import { Routes } from '@angular/router';
import { AppSettings } from '../../services/app-settings';
import { RouteName } from '../route-names';
import { MediaRoutes } from '../../services/media/media-routes';

/** The Events & Media screens past the media dashboard: events and galleries, orders and card payments, studio media and recitals. */
export const mediaRoutes: Routes = [
  // Media event browser and dancer media
  {
    path: AppSettings.Media_Companies,
    // The function runs when the route is opened, not when this array is built, so adding an entry
    // costs the feature table a few lines and not a page.
    loadComponent: () =>
      import('../../pages/media/media-companies/media-companies.page').then(
        (m) => m.MediaCompaniesPage,
      ),
  },
  {
    path: AppSettings.Media_Company_Events,
    loadComponent: () =>
      import('../../pages/media/media-company-events/media-company-events.page').then(
        (m) => m.MediaCompanyEventsPage,
      ),
  },
  {
    path: AppSettings.Media_Company_Past_Events,
    // Past events are a route of their own beside the company events screen, not a parameter or
    // child of it, so each can be opened by name alone.
    loadComponent: () =>
      import('../../pages/media/media-company-past-events/media-company-past-events.page').then(
        (m) => m.MediaCompanyPastEventsPage,
      ),
  },
  {
    path: AppSettings.Media_LiveEvents,
    loadComponent: () =>
      import('../../pages/media/media-live-events/media-live-events.page').then(
        (m) => m.MediaLiveEventsPage,
      ),
  },
  {
    path: AppSettings.Media_My_Events,
    loadComponent: () =>
      import('../../pages/media/media-my-events/media-my-events.page').then(
        (m) => m.MediaMyEventsPage,
      ),
  },
  {
    path: MediaRoutes.Dancers,
    // The export is `MediaDancers`, without the `Page` ending used by the other classes in this
    // table. Renaming the class means changing this property as well.
    loadComponent: () =>
      import('../../pages/media/media-dancers/media-dancers.page').then((m) => m.MediaDancers),
  },
  {
    path: MediaRoutes.FindDancer,
    loadComponent: () =>
      import('../../pages/media/media-find-dancer/media-find-dancer.page').then(
        (m) => m.MediaFindDancerPage,
      ),
  },
  {
    path: MediaRoutes.GalleryDancers,
    // Three dancer lists are registered here: the general one, this one for a gallery, and the
    // studio one further down. Their names are close, so check the import when editing one of
    // them.
    loadComponent: () =>
      import('../../pages/media/media-gallery-dancers/media-gallery-dancers.page').then(
        (m) => m.MediaGalleryDancersPage,
      ),
  },
  {
    path: MediaRoutes.Gallery,
    loadComponent: () =>
      import('../../pages/media/media-gallery/media-gallery.page').then((m) => m.MediaGalleryPage),
  }, // Media orders, confirmation and receipts; the card screens are routes only for now
  {
    path: MediaRoutes.Routines,
    loadComponent: () =>
      import('../../pages/media/media-routines/media-routines.page').then(
        (m) => m.MediaRoutinesPage,
      ),
  },
  {
    path: MediaRoutes.RoutinesPerPhoto,
    // The per-photo twin of the routines screen. Folder and file names write `perphoto` in lower
    // case while the class writes `PerPhoto`; the import path has to follow the file, as some file
    // systems tell the cases apart.
    loadComponent: () =>
      import('../../pages/media/media-routines-perphoto/media-routines-perphoto.page').then(
        (m) => m.MediaRoutinesPerPhotoPage,
      ),
  },
  {
    path: MediaRoutes.PaymentConfirmation,
    loadComponent: () =>
      import('../../pages/media/media-payment-confirmation/media-payment-confirmation.page').then(
        (m) => m.MediaPaymentConfirmationPage,
      ),
  },
  {
    path: MediaRoutes.PaymentConfirmationPerPhoto,
    // A purchase by photo has its own confirmation route. A caller in the per-photo flow has to
    // name this one, because the table does not redirect from the general confirmation.
    loadComponent: () =>
      import('../../pages/media/media-payment-confirmation-perphoto/media-payment-confirmation-perphoto.page').then(
        (m) => m.MediaPaymentConfirmationPerPhotoPage,
      ),
  },
  {
    path: AppSettings.Media_Routine,
    // One routine, against the list opened by `MediaRoutes.Routines`. The two names come from
    // different constant objects, so look in both before adding a name.
    loadComponent: () =>
      import('../../pages/media/media-routine/media-routine.page').then((m) => m.MediaRoutinePage),
  },
  {
    path: MediaRoutes.Registration,
    loadComponent: () =>
      import('../../pages/media/media-registration/media-registration.page').then(
        (m) => m.MediaRegistrationPage,
      ),
  },
  {
    path: MediaRoutes.PaymentReceipts,
    loadComponent: () =>
      import('../../pages/media/media-payment-receipts/media-payment-receipts.page').then(
        (m) => m.MediaPaymentReceiptsPage,
      ),
  },
  {
    path: AppSettings.Media_Payment_Receipt,
    // The single receipt takes its name from `AppSettings`, while the list of receipts just above
    // takes it from `MediaRoutes`.
    loadComponent: () =>
      import('../../pages/media/media-payment-receipt/media-payment-receipt.page').then(
        (m) => m.MediaPaymentReceiptPage,
      ),
  },
  {
    path: MediaRoutes.Account,
    loadComponent: () =>
      import('../../pages/media/media-account/media-account.page').then((m) => m.MediaAccountPage),
  },
  {
    path: MediaRoutes.OwnCardForm,
    // The constant says `OwnCardForm` but the page is `media-payment-info`; the folder name gives
    // no hint of the route name.
    loadComponent: () =>
      import('../../pages/media/media-payment-info/media-payment-info.page').then(
        (m) => m.MediaPaymentInfoPage,
      ),
  },
  {
    path: MediaRoutes.PlatformCardForm,
    // `PlatformCardForm` leads to the `qmx` payment page, so constant and folder again differ. The
    // per-photo entry after it follows the same pairing.
    loadComponent: () =>
      import('../../pages/media/media-qmx-payment-info/media-qmx-payment-info.page').then(
        (m) => m.MediaQMXPaymentInfoPage,
      ),
  },
  {
    path: MediaRoutes.PlatformCardFormPerPhoto,
    loadComponent: () =>
      import('../../pages/media/media-qmx-payment-info-perphoto/media-qmx-payment-info-perphoto.page').then(
        (m) => m.MediaQMXPaymentInfoPerPhotoPage,
      ),
  },
  {
    path: MediaRoutes.AddCreditCard,
    loadComponent: () =>
      import('../../pages/media/media-add-creditcard/media-add-creditcard.page').then(
        (m) => m.MediaAddCreditCardPage,
      ),
  },
  {
    path: MediaRoutes.PaymentProfile,
    loadComponent: () =>
      import('../../pages/media/media-payment-profile/media-payment-profile.page').then(
        (m) => m.MediaPaymentProfilePage,
      ),
  },
  {
    path: MediaRoutes.OwnCardFormPerPhoto,
    // This twin of `OwnCardForm` stands apart from it in the list. That does not matter to the
    // router, which compares whole names, but a change to one entry may need the same change here.
    loadComponent: () =>
      import('../../pages/media/media-payment-info-perphoto/media-payment-info-perphoto.page').then(
        (m) => m.MediaPaymentInfoPerPhotoPage,
      ),
  },
  // Studio media
  {
    path: AppSettings.QMX_Media_Studio_Root,
    // The studio root name opens the studio events page, which makes that list the entry screen of
    // the studio area as far as this table shows.
    loadComponent: () =>
      import('../../pages/media/media-studio-events/media-studio-events.page').then(
        (m) => m.MediaStudioEventsPage,
      ),
  },
  {
    path: AppSettings.Media_Studio_Event_Routines,
    loadComponent: () =>
      import('../../pages/media/media-studio-event-routines/media-studio-event-routines.page').then(
        (m) => m.MediaStudioEventRoutinesPage,
      ),
  },
  {
    path: MediaRoutes.StudioUploadVideo,
    loadComponent: () =>
      import('../../pages/media/media-studio-upload-video/media-studio-upload-video.page').then(
        (m) => m.MediaStudioUploadVideoPage,
      ),
  },
  {
    path: AppSettings.Media_Studio_Event_Media_Routines,
    // Easily mixed up with `Media_Studio_Event_Routines` above, which lacks the second `Media`.
    // Swapping the two imports would still compile, since `loadComponent` accepts any component
    // class, and the route table tests compare names and keys, not the page behind a name.
    loadComponent: () =>
      import('../../pages/media/media-studio-event-media-routines/media-studio-event-media-routines.page').then(
        (m) => m.MediaStudioEventMediaRoutinesPage,
      ),
  },
  {
    path: AppSettings.Media_Studio_Routine,
    loadComponent: () =>
      import('../../pages/media/media-studio-routine/media-studio-routine.page').then(
        (m) => m.MediaStudioRoutinePage,
      ),
  },
  {
    path: MediaRoutes.RoutineGallery,
    // The gallery of a routine, separate from `MediaRoutes.Gallery`, which loads `media-gallery`.
    loadComponent: () =>
      import('../../pages/media/media-routine-gallery/media-routine-gallery.page').then(
        (m) => m.MediaRoutineGalleryPage,
      ),
  },
  {
    path: MediaRoutes.StudioDancers,
    loadComponent: () =>
      import('../../pages/media/media-studio-dancers/media-studio-dancers.page').then(
        (m) => m.MediaStudioDancersPage,
      ),
  },
  {
    path: AppSettings.Media_My_Recitals,
    // Recitals take four routes: this one and `Media_Recitals`, each with a studio counterpart.
    // The variant is chosen by name, not by a parameter in the route.
    loadComponent: () =>
      import('../../pages/media/media-my-recitals/media-my-recitals.page').then(
        (m) => m.MediaMyRecitalsPage,
      ),
  },
  {
    path: AppSettings.Media_Studio_My_Recitals,
    loadComponent: () =>
      import('../../pages/media/media-studio-my-recitals/media-studio-my-recitals.page').then(
        (m) => m.MediaStudioMyRecitalsPage,
      ),
  },
  {
    path: AppSettings.Media_Recitals,
    loadComponent: () =>
      import('../../pages/media/media-recitals/media-recitals.page').then(
        (m) => m.MediaRecitalsPage,
      ),
  },
  {
    path: AppSettings.Media_Studio_Recitals,
    loadComponent: () =>
      import('../../pages/media/media-studio-recitals/media-studio-recitals.page').then(
        (m) => m.MediaStudioRecitalsPage,
      ),
  },
  {
    path: MediaRoutes.SavedCardPayment,
    loadComponent: () =>
      import('../../pages/media/media-savedcard-payment/media-savedcard-payment.page').then(
        (m) => m.MediaSavedCardPaymentPage,
      ),
  },
  {
    path: MediaRoutes.SavedCardPaymentPerPhoto,
    // The saved-card payment follows the same split as the card forms: the general route and the
    // per-photo route load different page classes.
    loadComponent: () =>
      import('../../pages/media/media-savedcard-payment-perphoto/media-savedcard-payment-perphoto.page').then(
        (m) => m.MediaSavedCardPaymentPerPhotoPage,
      ),
  },
  // Support requests
  {
    path: 'mediaSelectSupport' satisfies RouteName,
    // The one literal name in this table; `satisfies RouteName` has the compiler check it against
    // the known names, so a typo stops the build.
    loadComponent: () =>
      import('../../pages/media/media-select-support/media-select-support.page').then(
        (m) => m.MediaSelectSupportPage,
      ),
  },
  {
    path: AppSettings.Media_Competition_Support,
    // Competition support loads the plain `media-support` page, whose folder does not mention
    // competitions; recital support has a page of its own in the next entry.
    loadComponent: () =>
      import('../../pages/media/media-support/media-support.page').then((m) => m.MediaSupportPage),
  },
  {
    path: AppSettings.Media_Recital_Support,
    loadComponent: () =>
      import('../../pages/media/media-recital-support/media-recital-support.page').then(
        (m) => m.MediaRecitalSupportPage,
      ),
  },
  {
    path: MediaRoutes.SquareCardForm,
    // The Square and Stripe forms sit at the end, away from the other card forms, each followed by
    // its per-photo twin. Each form has its own import, so this table requests one form's page
    // without requesting the others.
    loadComponent: () =>
      import('../../pages/media/media-square-payment-info/media-square-payment-info.page').then(
        (m) => m.MediaSquarePaymentInfoPage,
      ),
  },
  {
    path: MediaRoutes.SquareCardFormPerPhoto,
    loadComponent: () =>
      import('../../pages/media/media-square-payment-info-perphoto/media-square-payment-info-perphoto.page').then(
        (m) => m.MediaSquarePaymentInfoPerPhotoPage,
      ),
  },
  {
    path: MediaRoutes.StripeCardForm,
    loadComponent: () =>
      import('../../pages/media/media-stripe-payment-info/media-stripe-payment-info.page').then(
        (m) => m.MediaStripePaymentInfoPage,
      ),
  },
  {
    path: MediaRoutes.StripeCardFormPerPhoto,
    // In the combined table the event screens follow this entry. A name used both here and there
    // would open the media page, as the first match wins.
    loadComponent: () =>
      import('../../pages/media/media-stripe-payment-info-perphoto/media-stripe-payment-info-perphoto.page').then(
        (m) => m.MediaStripePaymentInfoPerPhotoPage,
      ),
  },
];
