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
import { withOverlayControllers } from './lazy-screen';
import { RouteName } from './route-names';

/**
 * The route table: a screen's path is its route name (one of `ROUTE_NAMES`), matched
 * exactly, and its code is loaded the first time the route opens. No redirects, guards or
 * catch-all: a name no table holds fails the navigation and the shown screen stays. This
 * table holds the screens of the start, sign-in, sign-up and the dashboards; every other
 * screen registers in its area's table (`routes/`), which this one reaches through one
 * lazy entry. Only the screens of a start without a session (`welcome`, then `home`) come
 * with the start-up code, so that the first screen waits for no further fetch.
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
  // Every other screen: their table is fetched with the first of them (or ahead, with the
  // screens after sign-in), so it adds nothing to the start-up file.
  {
    path: '',
    loadChildren: () => import('./feature.routes').then((m) => m.featureRoutes),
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
    routes.map(withOverlayControllers),
    withPreloading(NoPreloading),
    withRouterConfig({ onSameUrlNavigation: 'reload' }),
    withDisabledInitialNavigation(),
  );
