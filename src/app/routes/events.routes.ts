/*
 * Maps event screen names to functions that fetch the page behind each name. The array is inert
 * data: evaluating it loads no page, and `featureRoutes` spreads it after the school and media
 * tables and wraps each entry with `withOverlayControllers`. When the router opens a name, the
 * wrapper calls the entry's function and waits for both the page class and the overlay
 * controllers. Names come either from `AppSettings` or from literals checked against `RouteName`.
 * They must be unique across all tables, since the router takes the first match.
 */
import { Routes } from '@angular/router';
import { AppSettings } from '../../services/app-settings';
import { RouteName } from '../route-names';

/** The screens of an event's at-show hub. */
export const eventsRoutes: Routes = [
  // At-show event hub
  {
    path: 'eventsAtShow' satisfies RouteName,
    // `satisfies RouteName` turns a misspelt literal into a compile error without changing its
    // type. At run time the same slip would just be a name that no navigation finds.
    loadComponent: () =>
      import('../../pages/events/events-at-show/events-at-show.page').then(
        (m) => m.EventsAtShowPage,
      ),
  },
  {
    path: AppSettings.Events_Schedule,
    // The import path stays a literal so that the bundler can see it and split the page into its
    // own chunk; a path built from variables would defeat that.
    loadComponent: () =>
      import('../../pages/events/events-schedule/events-schedule.page').then(
        (m) => m.EventsSchedulePage,
      ),
  },
  {
    path: AppSettings.Events_RoutineStatus,
    // The constant speaks of one routine's status while folder and class use the plural, so a
    // search for one spelling misses the other.
    loadComponent: () =>
      import('../../pages/events/events-routines-status/events-routines-status.page').then(
        (m) => m.EventsRoutinesStatusPage,
      ),
  },
  {
    path: AppSettings.Events_Result,
    loadComponent: () =>
      import('../../pages/events/events-result/events-result.page').then((m) => m.EventsResultPage),
  },
  {
    path: AppSettings.Events_ProgramBook,
    loadComponent: () =>
      import('../../pages/events/events-program-book/events-program-book.page').then(
        (m) => m.EventsProgramBookPage,
      ),
  },
  {
    path: AppSettings.Events_Bio,
    // The `Events_Bio` name opens the judges and staff page; no folder or class here carries the
    // word from the constant.
    loadComponent: () =>
      import('../../pages/events/events-judges-staff/events-judges-staff.page').then(
        (m) => m.EventsJudgesStaffPage,
      ),
  },
  {
    path: AppSettings.Events_Announcement_List,
    loadComponent: () =>
      import('../../pages/events/events-announcement-list/events-announcement-list.page').then(
        (m) => m.EventsAnnouncementListPage,
      ),
  },
  {
    path: AppSettings.Events_Announcement_Detail,
    // The entry has no resolver or `data`, so the route itself does not say which announcement to
    // show.
    loadComponent: () =>
      import('../../pages/events/events-announcement-detail/events-announcement-detail.page').then(
        (m) => m.EventsAnnouncementDetailPage,
      ),
  },
  {
    path: AppSettings.Events_Announcement_Form,
    loadComponent: () =>
      import('../../pages/events/events-announcement-form/events-announcement-form.page').then(
        (m) => m.EventsAnnouncementFormPage,
      ),
  },
  // Audience voting
  {
    path: AppSettings.Events_Vote_Scope_List,
    // The voting pages live in folders starting with `event-vote`, singular, unlike the `events-`
    // folders of the other screens in this table.
    loadComponent: () =>
      import('../../pages/events/event-vote-scope-list/event-vote-scope-list.page').then(
        (m) => m.EventVoteScopeListPage,
      ),
  },
  {
    path: AppSettings.Events_Vote_Registration,
    loadComponent: () =>
      import('../../pages/events/event-vote-registration/event-vote-registration.page').then(
        (m) => m.EventVoteRegistrationPage,
      ),
  },
  {
    path: AppSettings.Events_Vote_Rule_Detail,
    loadComponent: () =>
      import('../../pages/events/event-vote-rule-detail/event-vote-rule-detail.page').then(
        (m) => m.EventVoteRuleDetailPage,
      ),
  },
  {
    path: AppSettings.Events_Vote_Awards_Results,
    // This page and the all-results page share the parent folder `event-vote-result`, yet each has
    // its own import, so opening one does not request the other through its route.
    loadComponent: () =>
      import('../../pages/events/event-vote-result/event-vote-awards-results/event-vote-awards-results.page').then(
        (m) => m.EventVoteAwardsResultsPage,
      ),
  },
  {
    path: AppSettings.Events_Vote_All_Results,
    loadComponent: () =>
      import('../../pages/events/event-vote-result/event-vote-all-results/event-vote-all-results.page').then(
        (m) => m.EventVoteAllResultsPage,
      ),
  },
  {
    path: AppSettings.Events_Vote_Info,
    loadComponent: () =>
      import('../../pages/events/event-vote-info/event-vote-info.page').then(
        (m) => m.EventVoteInfoPage,
      ),
  },
  // Judges' critiques
  {
    path: AppSettings.Events_Critiques,
    // The class is exported as `EventsCritiques`, without the `Page` ending its neighbours have;
    // the property read from the module must match that export.
    loadComponent: () =>
      import('../../pages/events/events-critiques/events-critiques.page').then(
        (m) => m.EventsCritiques,
      ),
  },
  {
    path: AppSettings.Events_Critiques_History,
    loadComponent: () =>
      import('../../pages/events/events-critiques-history/events-critiques-history.page').then(
        (m) => m.EventsCritiquesHistoryPage,
      ),
  },
  {
    path: AppSettings.Events_Critiques_List,
    loadComponent: () =>
      import('../../pages/events/events-critiques-list/events-critiques-list.page').then(
        (m) => m.EventsCritiquesListPage,
      ),
  },
  {
    path: 'eventsCritiquesDancers' satisfies RouteName,
    // A route path is compared by whole address segments, so names that share a beginning, such as
    // this one and `eventsCritiquesVideo`, do not capture each other.
    loadComponent: () =>
      import('../../pages/events/events-critiques-dancers/events-critiques-dancers.page').then(
        (m) => m.EventsCritiquesDancersPage,
      ),
  },
  {
    path: 'eventsCritiquesFindDancer' satisfies RouteName,
    loadComponent: () =>
      import('../../pages/events/events-critiques-find-dancer/events-critiques-find-dancer.page').then(
        (m) => m.EventsCritiquesFindDancerPage,
      ),
  },
  {
    path: 'eventsCritiquesVideo' satisfies RouteName,
    loadComponent: () =>
      import('../../pages/events/events-critiques-video/events-critiques-video.page').then(
        (m) => m.EventsCritiquesVideoPage,
      ),
  },
  // Event premium purchase
  {
    path: 'eventsPayment' satisfies RouteName,
    loadComponent: () =>
      import('../../pages/events/events-payment/events-payment.page').then(
        (m) => m.EventsPaymentPage,
      ),
  },
  {
    path: AppSettings.Events_SavedCard_Payment,
    loadComponent: () =>
      import('../../pages/events/events-savedcard-payment/events-savedcard-payment.page').then(
        (m) => m.EventsSavedCardPaymentPage,
      ),
  },
  {
    path: AppSettings.Events_PaymentInfo,
    loadComponent: () =>
      import('../../pages/events/events-payment-info/events-payment-info.page').then(
        (m) => m.EventsPaymentInfoPage,
      ),
  },
  {
    path: 'eventsQMXPaymentInfo' satisfies RouteName,
    // Each payment form variant is a route of its own; this table makes no choice between them, so
    // the caller picks one by name.
    loadComponent: () =>
      import('../../pages/events/events-qmx-payment-info/events-qmx-payment-info.page').then(
        (m) => m.EventsQMXPaymentInfoPage,
      ),
  },
  {
    path: 'eventsSquarePaymentInfo' satisfies RouteName,
    loadComponent: () =>
      import('../../pages/events/events-square-payment-info/events-square-payment-info.page').then(
        (m) => m.EventsSquarePaymentInfoPage,
      ),
  },
  {
    path: 'eventsStripePaymentInfo' satisfies RouteName,
    // Being last in the combined feature table has no effect as long as the names stay unique.
    // With a duplicate, the entry in an earlier table would win.
    loadComponent: () =>
      import('../../pages/events/events-stripe-payment-info/events-stripe-payment-info.page').then(
        (m) => m.EventsStripePaymentInfoPage,
      ),
  },
];
