import { EnvironmentProviders } from '@angular/core';
import {
  NoPreloading,
  provideRouter,
  Routes,
  withDisabledInitialNavigation,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { HomePage } from '../pages/home/home.page';
import { WelcomePage } from '../pages/welcome/welcome.page';
import { AppSettings } from '../services/app-settings';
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
];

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
    routes,
    withPreloading(NoPreloading),
    withRouterConfig({ onSameUrlNavigation: 'reload' }),
    withDisabledInitialNavigation(),
  );
