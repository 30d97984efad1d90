import { EnvironmentProviders } from '@angular/core';
import {
  NoPreloading,
  provideRouter,
  Route,
  Routes,
  withDisabledInitialNavigation,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { HomePage } from '../pages/home/home.page';
import { WelcomePage } from '../pages/welcome/welcome.page';
import { AppSettings } from '../services/app-settings';
import { MediaRoutes } from '../services/media/media-routes';
import { overlayControllersReady } from './overlay-controllers-ready';
import { RouteName } from './route-names';

/**
 * The route table: a screen's path is its route name (one of `ROUTE_NAMES`), matched
 * exactly, and its code is loaded the first time the route opens. No redirects, guards,
 * catch-all or empty path: a name the table lacks fails the navigation and the shown
 * screen stays. Screens register here as they land, lazily; only the screens of a start
 * without a session (`welcome`, then `home`) come with the start-up code, so that the
 * first screen waits for no further fetch.
 */
export const routes: Routes = [
  {
    path: AppSettings.School_Dashboard,
    loadComponent: () =>
      import('../pages/private/school/school-dashboard/school-dashboard.page').then(
        (m) => m.SchoolDashboardPage,
      ),
  },
  {
    path: AppSettings.Teacher_Dashboard,
    loadComponent: () =>
      import('../pages/private/teacher/teacher-dashboard/teacher-dashboard.page').then(
        (m) => m.TeacherDashboardPage,
      ),
  },
  {
    path: AppSettings.Family_Dashboard,
    loadComponent: () =>
      import('../pages/private/family/family-dashboard/family-dashboard.page').then(
        (m) => m.FamilyDashboardPage,
      ),
  },
  {
    path: AppSettings.Student_Dashboard,
    loadComponent: () =>
      import('../pages/private/student/student-dashboard/student-dashboard.page').then(
        (m) => m.StudentDashboardPage,
      ),
  },
  {
    path: AppSettings.About_App_Page,
    loadComponent: () =>
      import('../pages/private/shared/about-app/about-app.page').then((m) => m.AboutAppPage),
  },
  {
    path: AppSettings.Document_Viewer_Page,
    loadComponent: () =>
      import('../pages/private/shared/document-viewer/document-viewer.page').then(
        (m) => m.DocumentViewerPage,
      ),
  },
  {
    path: 'language' satisfies RouteName,
    loadComponent: () =>
      import('../pages/shared/language/language.page').then((m) => m.LanguagePage),
  },
  { path: AppSettings.Welcome_Page, component: WelcomePage },
  {
    path: AppSettings.Login_Page,
    loadComponent: () => import('../pages/auth/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: AppSettings.Media_Dashboard,
    loadComponent: () =>
      import('../pages/media/media-dashboard/media-dashboard.page').then(
        (m) => m.MediaDashboardPage,
      ),
  },
  { path: AppSettings.Home_Page, component: HomePage },
  {
    path: AppSettings.Authorization_Page,
    loadComponent: () =>
      import('../pages/auth/authorization/authorization.page').then((m) => m.AuthorizationPage),
  },
  {
    path: AppSettings.Forgot_Password_Page,
    loadComponent: () =>
      import('../pages/auth/forgot-password/forgot-password.page').then(
        (m) => m.ForgotPasswordPage,
      ),
  },
  {
    path: AppSettings.Password_Recovery_Page,
    loadComponent: () =>
      import('../pages/auth/password-recovery/password-recovery.page').then(
        (m) => m.PasswordRecoveryPage,
      ),
  },
  {
    path: AppSettings.Reset_Password_Page,
    loadComponent: () =>
      import('../pages/auth/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  },
  {
    path: AppSettings.Change_Password_Page,
    loadComponent: () =>
      import('../pages/auth/change-password/change-password.page').then(
        (m) => m.ChangePasswordPage,
      ),
  },
  {
    path: AppSettings.Choose_Profile_Page,
    loadComponent: () =>
      import('../pages/auth/choose-profile/choose-profile.page').then((m) => m.ChooseProfilePage),
  },
  {
    path: 'switchLocation' satisfies RouteName,
    loadComponent: () =>
      import('../pages/auth/switch-location/switch-location.page').then(
        (m) => m.SwitchLocationPage,
      ),
  },
  {
    path: AppSettings.No_Active_Profile_Page,
    loadComponent: () =>
      import('../pages/auth/no-active-profile/no-active-profile.page').then(
        (m) => m.NoActiveProfilePage,
      ),
  },
  {
    path: AppSettings.Class_List_Page,
    loadComponent: () =>
      import('../pages/private/shared/class-list/class-list.page').then((m) => m.ClassListPage),
  },
  {
    path: AppSettings.Class_Detail_Page,
    loadComponent: () =>
      import('../pages/private/shared/class-detail/class-detail.page').then(
        (m) => m.ClassDetailPage,
      ),
  },
  {
    path: AppSettings.Class_Form_Page,
    loadComponent: () =>
      import('../pages/private/shared/class-form/class-form.page').then((m) => m.ClassFormPage),
  },
  // Media event browser and dancer media
  {
    path: AppSettings.Media_Companies,
    loadComponent: () =>
      import('../pages/media/media-companies/media-companies.page').then(
        (m) => m.MediaCompaniesPage,
      ),
  },
  {
    path: AppSettings.Media_Company_Events,
    loadComponent: () =>
      import('../pages/media/media-company-events/media-company-events.page').then(
        (m) => m.MediaCompanyEventsPage,
      ),
  },
  {
    path: AppSettings.Media_Company_Past_Events,
    loadComponent: () =>
      import('../pages/media/media-company-past-events/media-company-past-events.page').then(
        (m) => m.MediaCompanyPastEventsPage,
      ),
  },
  {
    path: AppSettings.Media_LiveEvents,
    loadComponent: () =>
      import('../pages/media/media-live-events/media-live-events.page').then(
        (m) => m.MediaLiveEventsPage,
      ),
  },
  {
    path: AppSettings.Media_My_Events,
    loadComponent: () =>
      import('../pages/media/media-my-events/media-my-events.page').then(
        (m) => m.MediaMyEventsPage,
      ),
  },
  {
    path: MediaRoutes.Dancers,
    loadComponent: () =>
      import('../pages/media/media-dancers/media-dancers.page').then((m) => m.MediaDancers),
  },
  {
    path: MediaRoutes.FindDancer,
    loadComponent: () =>
      import('../pages/media/media-find-dancer/media-find-dancer.page').then(
        (m) => m.MediaFindDancerPage,
      ),
  },
  {
    path: MediaRoutes.GalleryDancers,
    loadComponent: () =>
      import('../pages/media/media-gallery-dancers/media-gallery-dancers.page').then(
        (m) => m.MediaGalleryDancersPage,
      ),
  },
  {
    path: MediaRoutes.Gallery,
    loadComponent: () =>
      import('../pages/media/media-gallery/media-gallery.page').then((m) => m.MediaGalleryPage),
  }, // Media orders, confirmation and receipts; the card screens are routes only for now
  {
    path: MediaRoutes.Routines,
    loadComponent: () =>
      import('../pages/media/media-routines/media-routines.page').then((m) => m.MediaRoutinesPage),
  },
  // Sign-up and enrolment
  {
    path: AppSettings.Register_Email_Verification_Page,
    loadComponent: () =>
      import('../pages/registration/register-email-verification/register-email-verification.page').then(
        (m) => m.RegisterEmailVerificationPage,
      ),
  },
  {
    path: AppSettings.Register_Email_Verification_Code_Page,
    loadComponent: () =>
      import('../pages/registration/register-email-verification-code/register-email-verification-code.page').then(
        (m) => m.RegisterEmailVerificationCodePage,
      ),
  },
  {
    path: AppSettings.Register_Simple_Page,
    loadComponent: () =>
      import('../pages/registration/register-simple/register-simple.page').then(
        (m) => m.RegisterSimplePage,
      ),
  },
  {
    path: AppSettings.Register_Page,
    loadComponent: () =>
      import('../pages/registration/register/register.page').then((m) => m.RegisterPage),
  },
  {
    path: AppSettings.Register_Parent_Page,
    loadComponent: () =>
      import('../pages/registration/register-parent/register-parent.page').then(
        (m) => m.RegisterParentPage,
      ),
  },
  {
    path: AppSettings.Register_Teacher_Page,
    loadComponent: () =>
      import('../pages/registration/register-teacher/register-teacher.page').then(
        (m) => m.RegisterTeacherPage,
      ),
  },
  {
    path: AppSettings.Register_School_Page,
    loadComponent: () =>
      import('../pages/registration/register-school/register-school.page').then(
        (m) => m.RegisterSchoolPage,
      ),
  },
  {
    path: AppSettings.Choose_App_Page,
    loadComponent: () =>
      import('../pages/auth/choose-app/choose-app.page').then((m) => m.ChooseAppPage),
  },
  {
    path: AppSettings.Connect_Account_Page,
    loadComponent: () =>
      import('../pages/auth/connect-account/connect-account.page').then(
        (m) => m.ConnectAccountPage,
      ),
  },
  {
    path: MediaRoutes.RoutinesPerPhoto,
    loadComponent: () =>
      import('../pages/media/media-routines-perphoto/media-routines-perphoto.page').then(
        (m) => m.MediaRoutinesPerPhotoPage,
      ),
  },
  {
    path: MediaRoutes.PaymentConfirmation,
    loadComponent: () =>
      import('../pages/media/media-payment-confirmation/media-payment-confirmation.page').then(
        (m) => m.MediaPaymentConfirmationPage,
      ),
  },
  {
    path: MediaRoutes.PaymentConfirmationPerPhoto,
    loadComponent: () =>
      import('../pages/media/media-payment-confirmation-perphoto/media-payment-confirmation-perphoto.page').then(
        (m) => m.MediaPaymentConfirmationPerPhotoPage,
      ),
  },
  {
    path: AppSettings.Media_Routine,
    loadComponent: () =>
      import('../pages/media/media-routine/media-routine.page').then((m) => m.MediaRoutinePage),
  },
  {
    path: MediaRoutes.Registration,
    loadComponent: () =>
      import('../pages/media/media-registration/media-registration.page').then(
        (m) => m.MediaRegistrationPage,
      ),
  },
  {
    path: MediaRoutes.PaymentReceipts,
    loadComponent: () =>
      import('../pages/media/media-payment-receipts/media-payment-receipts.page').then(
        (m) => m.MediaPaymentReceiptsPage,
      ),
  },
  {
    path: AppSettings.Media_Payment_Receipt,
    loadComponent: () =>
      import('../pages/media/media-payment-receipt/media-payment-receipt.page').then(
        (m) => m.MediaPaymentReceiptPage,
      ),
  },
  {
    path: MediaRoutes.Account,
    loadComponent: () =>
      import('../pages/media/media-account/media-account.page').then((m) => m.MediaAccountPage),
  },
  ...[
    MediaRoutes.SquareCardForm,
    MediaRoutes.SquareCardFormPerPhoto,
    MediaRoutes.StripeCardForm,
    MediaRoutes.StripeCardFormPerPhoto,
    MediaRoutes.SavedCardPayment,
    MediaRoutes.SavedCardPaymentPerPhoto,
  ].map((path) => ({
    path,
    loadComponent: () =>
      import('../pages/media/media-card-step/media-card-step.page').then(
        (m) => m.MediaCardStepPage,
      ),
  })),
  {
    path: MediaRoutes.OwnCardForm,
    loadComponent: () =>
      import('../pages/media/media-payment-info/media-payment-info.page').then(
        (m) => m.MediaPaymentInfoPage,
      ),
  },
  {
    path: MediaRoutes.PlatformCardForm,
    loadComponent: () =>
      import('../pages/media/media-qmx-payment-info/media-qmx-payment-info.page').then(
        (m) => m.MediaQMXPaymentInfoPage,
      ),
  },
  {
    path: MediaRoutes.PlatformCardFormPerPhoto,
    loadComponent: () =>
      import('../pages/media/media-qmx-payment-info-perphoto/media-qmx-payment-info-perphoto.page').then(
        (m) => m.MediaQMXPaymentInfoPerPhotoPage,
      ),
  },
  {
    path: MediaRoutes.AddCreditCard,
    loadComponent: () =>
      import('../pages/media/media-add-creditcard/media-add-creditcard.page').then(
        (m) => m.MediaAddCreditCardPage,
      ),
  },
  {
    path: MediaRoutes.PaymentProfile,
    loadComponent: () =>
      import('../pages/media/media-payment-profile/media-payment-profile.page').then(
        (m) => m.MediaPaymentProfilePage,
      ),
  },
  {
    path: MediaRoutes.OwnCardFormPerPhoto,
    loadComponent: () =>
      import('../pages/media/media-payment-info-perphoto/media-payment-info-perphoto.page').then(
        (m) => m.MediaPaymentInfoPerPhotoPage,
      ),
  },
  // Learning and news posts, key dates
  {
    path: AppSettings.Learning_Post_List_Page,
    loadComponent: () =>
      import('../pages/private/shared/learning-post-list/learning-post-list.page').then(
        (m) => m.LearningPostListPage,
      ),
  },
  {
    path: AppSettings.News_Post_List_Page,
    loadComponent: () =>
      import('../pages/private/shared/news-post-list/news-post-list.page').then(
        (m) => m.NewsPostListPage,
      ),
  },
  {
    path: AppSettings.Learning_Post_Detail_Page,
    loadComponent: () =>
      import('../pages/private/shared/learning-post-detail/learning-post-detail.page').then(
        (m) => m.LearningPostDetailPage,
      ),
  },
  {
    path: AppSettings.News_Post_Detail_Page,
    loadComponent: () =>
      import('../pages/private/shared/news-post-detail/news-post-detail.page').then(
        (m) => m.NewsPostDetailPage,
      ),
  },
  {
    path: AppSettings.Learning_Post_Form_Page,
    loadComponent: () =>
      import('../pages/private/shared/learning-post-form/learning-post-form.page').then(
        (m) => m.LearningPostFormPage,
      ),
  },
  {
    path: AppSettings.News_Post_Form_Page,
    loadComponent: () =>
      import('../pages/private/shared/news-post-form/news-post-form.page').then(
        (m) => m.NewsPostFormPage,
      ),
  },
  {
    path: AppSettings.Share_Link_Page,
    loadComponent: () =>
      import('../pages/private/shared/share-link/share-link.page').then((m) => m.ShareLinkPage),
  },
  {
    path: AppSettings.Key_Date_List_Page,
    loadComponent: () =>
      import('../pages/private/shared/key-date-list/key-date-list.page').then(
        (m) => m.KeyDateListPage,
      ),
  },
  {
    path: AppSettings.Key_Date_Detail_Page,
    loadComponent: () =>
      import('../pages/private/shared/key-date-detail/key-date-detail.page').then(
        (m) => m.KeyDateDetailPage,
      ),
  },
  {
    path: AppSettings.Key_Date_Form_Page,
    loadComponent: () =>
      import('../pages/private/shared/key-date-form/key-date-form.page').then(
        (m) => m.KeyDateFormPage,
      ),
  },
  // Conversations, own profiles and phone verification
  {
    path: AppSettings.School_Conversation_Page,
    loadComponent: () =>
      import('../pages/private/school/school-conversation/school-conversation.page').then(
        (m) => m.SchoolConversationPage,
      ),
  },
  {
    path: AppSettings.Teacher_Conversation_Page,
    loadComponent: () =>
      import('../pages/private/teacher/teacher-conversation/teacher-conversation.page').then(
        (m) => m.TeacherConversationPage,
      ),
  },
  {
    path: AppSettings.Family_Conversation_Page,
    loadComponent: () =>
      import('../pages/private/family/family-conversation/family-conversation.page').then(
        (m) => m.FamilyConversationPage,
      ),
  },
  {
    path: AppSettings.Student_Conversation_Page,
    loadComponent: () =>
      import('../pages/private/student/student-conversation/student-conversation.page').then(
        (m) => m.StudentConversationPage,
      ),
  },
  {
    path: AppSettings.Conversation_Messages_Page,
    loadComponent: () =>
      import('../pages/private/shared/conversation-messages/conversation-messages.page').then(
        (m) => m.ConversationMessagesPage,
      ),
  },
  {
    path: AppSettings.Conversation_Form_Page,
    loadComponent: () =>
      import('../pages/private/shared/conversation-form/conversation-form.page').then(
        (m) => m.ConversationFormPage,
      ),
  },
  {
    path: AppSettings.Conversation_Member_Search_Page,
    loadComponent: () =>
      import('../pages/private/shared/conversation-member-search/conversation-member-search.page').then(
        (m) => m.ConversationMemberSearchPage,
      ),
  },
  {
    path: AppSettings.Family_Profile,
    loadComponent: () =>
      import('../pages/private/family/family-profile/family-profile.page').then(
        (m) => m.FamilyProfilePage,
      ),
  },
  {
    path: AppSettings.Teacher_Profile,
    loadComponent: () =>
      import('../pages/private/teacher/teacher-profile/teacher-profile.page').then(
        (m) => m.TeacherProfilePage,
      ),
  },
  {
    path: AppSettings.Student_Profile,
    loadComponent: () =>
      import('../pages/private/student/student-profile/student-profile.page').then(
        (m) => m.StudentProfilePage,
      ),
  },
  {
    path: AppSettings.School_Profile,
    loadComponent: () =>
      import('../pages/private/school/school-profile/school-profile.page').then(
        (m) => m.SchoolProfilePage,
      ),
  },
  {
    path: AppSettings.Profile_Phonenumber_Verification_Page,
    loadComponent: () =>
      import('../pages/private/shared/profile-phonenumber-verification/profile-phonenumber-verification.page').then(
        (m) => m.ProfilePhonenumberVerificationPage,
      ),
  },
  {
    path: AppSettings.Profile_Phonenumber_Verification_Code_Page,
    loadComponent: () =>
      import('../pages/private/shared/profile-phonenumber-verification-code/profile-phonenumber-verification-code.page').then(
        (m) => m.ProfilePhonenumberVerificationCodePage,
      ),
  },
  // Studio media
  {
    path: AppSettings.QMX_Media_Studio_Root,
    loadComponent: () =>
      import('../pages/media/media-studio-events/media-studio-events.page').then(
        (m) => m.MediaStudioEventsPage,
      ),
  },
  {
    path: AppSettings.Media_Studio_Event_Routines,
    loadComponent: () =>
      import('../pages/media/media-studio-event-routines/media-studio-event-routines.page').then(
        (m) => m.MediaStudioEventRoutinesPage,
      ),
  },
  {
    path: MediaRoutes.StudioUploadVideo,
    loadComponent: () =>
      import('../pages/media/media-studio-upload-video/media-studio-upload-video.page').then(
        (m) => m.MediaStudioUploadVideoPage,
      ),
  },
  {
    path: AppSettings.Media_Studio_Event_Media_Routines,
    loadComponent: () =>
      import('../pages/media/media-studio-event-media-routines/media-studio-event-media-routines.page').then(
        (m) => m.MediaStudioEventMediaRoutinesPage,
      ),
  },
  {
    path: AppSettings.Media_Studio_Routine,
    loadComponent: () =>
      import('../pages/media/media-studio-routine/media-studio-routine.page').then(
        (m) => m.MediaStudioRoutinePage,
      ),
  },
  {
    path: MediaRoutes.RoutineGallery,
    loadComponent: () =>
      import('../pages/media/media-routine-gallery/media-routine-gallery.page').then(
        (m) => m.MediaRoutineGalleryPage,
      ),
  },
  {
    path: MediaRoutes.StudioDancers,
    loadComponent: () =>
      import('../pages/media/media-studio-dancers/media-studio-dancers.page').then(
        (m) => m.MediaStudioDancersPage,
      ),
  },
  // Attendance and feedback.
  {
    path: AppSettings.Class_Attendance_Session_Page,
    loadComponent: () =>
      import('../pages/private/shared/class-attendance-session/class-attendance-session.page').then(
        (m) => m.ClassAttendanceSessionPage,
      ),
  },
  {
    path: AppSettings.Class_Feedback_Session_Page,
    loadComponent: () =>
      import('../pages/private/shared/class-feedback-session/class-feedback-session.page').then(
        (m) => m.ClassFeedbackSessionPage,
      ),
  },
  {
    path: AppSettings.Class_Attendance_Page,
    loadComponent: () =>
      import('../pages/private/shared/class-attendance/class-attendance.page').then(
        (m) => m.ClassAttendancePage,
      ),
  },
  {
    path: AppSettings.Class_Feedback_Page,
    loadComponent: () =>
      import('../pages/private/shared/class-feedback/class-feedback.page').then(
        (m) => m.ClassFeedbackPage,
      ),
  },
  {
    path: AppSettings.Class_Feedback_Form_Page,
    loadComponent: () =>
      import('../pages/private/shared/class-feedback-form/class-feedback-form.page').then(
        (m) => m.ClassFeedbackFormPage,
      ),
  },
  {
    path: AppSettings.Class_Attendance_History_Page,
    loadComponent: () =>
      import('../pages/private/shared/class-attendance-history/class-attendance-history.page').then(
        (m) => m.ClassAttendanceHistoryPage,
      ),
  },
  {
    path: AppSettings.Class_Feedback_History_Page,
    loadComponent: () =>
      import('../pages/private/shared/class-feedback-history/class-feedback-history.page').then(
        (m) => m.ClassFeedbackHistoryPage,
      ),
  },
  {
    path: AppSettings.Student_Medical_History_Page,
    loadComponent: () =>
      import('../pages/private/shared/student-medical-history/student-medical-history.page').then(
        (m) => m.StudentMedicalHistoryPage,
      ),
  },
  {
    path: AppSettings.Family_Class_List_Page,
    loadComponent: () =>
      import('../pages/private/family/family-class-list/family-class-list.page').then(
        (m) => m.FamilyClassListPage,
      ),
  },
  {
    path: AppSettings.Family_ClassSession_List_Page,
    loadComponent: () =>
      import('../pages/private/family/family-class-session-list/family-class-session-list.page').then(
        (m) => m.FamilyClassSessionListPage,
      ),
  },
  {
    path: 'familyClassSessionListFeedback',
    loadComponent: () =>
      import('../pages/private/family/family-class-session-list-feedback/family-class-session-list-feedback.page').then(
        (m) => m.FamilyClassSessionListFeedbackPage,
      ),
  },
  {
    path: AppSettings.Family_Student_Report_Page,
    loadComponent: () =>
      import('../pages/private/family/family-student-report/family-student-report.page').then(
        (m) => m.FamilyStudentReportPage,
      ),
  },
  {
    path: AppSettings.Media_My_Recitals,
    loadComponent: () =>
      import('../pages/media/media-my-recitals/media-my-recitals.page').then(
        (m) => m.MediaMyRecitalsPage,
      ),
  },
  {
    path: AppSettings.Media_Studio_My_Recitals,
    loadComponent: () =>
      import('../pages/media/media-studio-my-recitals/media-studio-my-recitals.page').then(
        (m) => m.MediaStudioMyRecitalsPage,
      ),
  },
  {
    path: AppSettings.Media_Recitals,
    loadComponent: () =>
      import('../pages/media/media-recitals/media-recitals.page').then((m) => m.MediaRecitalsPage),
  },
  {
    path: AppSettings.Media_Studio_Recitals,
    loadComponent: () =>
      import('../pages/media/media-studio-recitals/media-studio-recitals.page').then(
        (m) => m.MediaStudioRecitalsPage,
      ),
  },
  // At-show event hub
  {
    path: 'eventsAtShow' satisfies RouteName,
    loadComponent: () =>
      import('../pages/events/events-at-show/events-at-show.page').then((m) => m.EventsAtShowPage),
  },
  {
    path: AppSettings.Events_Schedule,
    loadComponent: () =>
      import('../pages/events/events-schedule/events-schedule.page').then(
        (m) => m.EventsSchedulePage,
      ),
  },
  {
    path: AppSettings.Events_RoutineStatus,
    loadComponent: () =>
      import('../pages/events/events-routines-status/events-routines-status.page').then(
        (m) => m.EventsRoutinesStatusPage,
      ),
  },
  {
    path: AppSettings.Events_Result,
    loadComponent: () =>
      import('../pages/events/events-result/events-result.page').then((m) => m.EventsResultPage),
  },
  {
    path: AppSettings.Events_ProgramBook,
    loadComponent: () =>
      import('../pages/events/events-program-book/events-program-book.page').then(
        (m) => m.EventsProgramBookPage,
      ),
  },
  {
    path: AppSettings.Events_Bio,
    loadComponent: () =>
      import('../pages/events/events-judges-staff/events-judges-staff.page').then(
        (m) => m.EventsJudgesStaffPage,
      ),
  },
  {
    path: AppSettings.Events_Announcement_List,
    loadComponent: () =>
      import('../pages/events/events-announcement-list/events-announcement-list.page').then(
        (m) => m.EventsAnnouncementListPage,
      ),
  },
  {
    path: AppSettings.Events_Announcement_Detail,
    loadComponent: () =>
      import('../pages/events/events-announcement-detail/events-announcement-detail.page').then(
        (m) => m.EventsAnnouncementDetailPage,
      ),
  },
  {
    path: AppSettings.Events_Announcement_Form,
    loadComponent: () =>
      import('../pages/events/events-announcement-form/events-announcement-form.page').then(
        (m) => m.EventsAnnouncementFormPage,
      ),
  },
  // Member administration
  {
    path: AppSettings.School_Family_List_Page,
    loadComponent: () =>
      import('../pages/private/school/school-family-list/school-family-list.page').then(
        (m) => m.SchoolFamilyListPage,
      ),
  },
  {
    path: AppSettings.School_Teacher_List_Page,
    loadComponent: () =>
      import('../pages/private/school/school-teacher-list/school-teacher-list.page').then(
        (m) => m.SchoolTeacherListPage,
      ),
  },
  {
    path: AppSettings.Family_Student_List_Page,
    loadComponent: () =>
      import('../pages/private/family/family-student-list/family-student-list.page').then(
        (m) => m.FamilyStudentListPage,
      ),
  },
  {
    path: AppSettings.School_Teacher_Form_Page,
    loadComponent: () =>
      import('../pages/private/school/school-teacher-form/school-teacher-form.page').then(
        (m) => m.SchoolTeacherFormPage,
      ),
  },
  {
    path: AppSettings.School_Existing_Family_Page,
    loadComponent: () =>
      import('../pages/private/school/school-existing-member/school-existing-member').then(
        (m) => m.SchoolExistingFamilyPage,
      ),
  },
  {
    path: AppSettings.School_Existing_Teacher_Page,
    loadComponent: () =>
      import('../pages/private/school/school-existing-member/school-existing-member').then(
        (m) => m.SchoolExistingTeacherPage,
      ),
  },
  {
    path: AppSettings.School_Family_Form_Page,
    loadComponent: () =>
      import('../pages/private/school/school-family-form/school-family-form.page').then(
        (m) => m.SchoolFamilyFormPage,
      ),
  },
  {
    path: AppSettings.School_Student_Form_Page,
    loadComponent: () =>
      import('../pages/private/school/school-student-form/school-student-form.page').then(
        (m) => m.SchoolStudentFormPage,
      ),
  },
  {
    path: AppSettings.Family_Details_Deactivation_Form_Page,
    loadComponent: () =>
      import('../pages/private/shared/family-details-deactivation-form/family-details-deactivation-form.page').then(
        (m) => m.FamilyDetailsDeactivationFormPage,
      ),
  },
  {
    path: AppSettings.Family_Details_Activation_Form_Page,
    loadComponent: () =>
      import('../pages/private/shared/family-details-activation-form/family-details-activation-form.page').then(
        (m) => m.FamilyDetailsActivationFormPage,
      ),
  },
];

/**
 * A lazy screen's code runs only once the overlay controllers are injectable app-wide
 * (their code stays out of the start-up file); both are fetched together.
 */
function withOverlayControllers(route: Route): Route {
  const { loadComponent } = route;
  if (!loadComponent) {
    return route;
  }
  return {
    ...route,
    loadComponent: () => {
      const loading = loadComponent();
      return Promise.all([
        isObservable(loading) ? firstValueFrom(loading) : loading,
        overlayControllersReady(),
      ]).then(([component]) => component);
    },
  };
}

/**
 * The router over the table: it loads a screen only when first opened (never ahead; the
 * login screen, and the welcome screen once it found a session, fetch the code of the
 * screens after it themselves, `ScreenPrefetch`), and opening the address already shown
 * is carried out as a navigation. Addresses are paths. The start address opens nothing:
 * every start goes through the welcome screen, so no screen of a signed-in area asks a
 * server anything before the session is restored.
 */
export const provideAppRouter = (): EnvironmentProviders =>
  provideRouter(
    routes.map(withOverlayControllers),
    withPreloading(NoPreloading),
    withRouterConfig({ onSameUrlNavigation: 'reload' }),
    withDisabledInitialNavigation(),
  );
