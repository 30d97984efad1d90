import { EnvironmentProviders } from '@angular/core';
import {
  NoPreloading,
  provideRouter,
  Routes,
  withPreloading,
  withRouterConfig,
} from '@angular/router';
import { AppSettings } from '../services/app-settings';
import { RouteName } from './route-names';

/**
 * The route table: a screen's path is its route name (one of `ROUTE_NAMES`), matched
 * exactly, and its code is loaded the first time the route opens. No redirects, guards,
 * catch-all or empty path: a name the table lacks fails the navigation and the shown
 * screen stays. Screens register here as they land.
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
  {
    path: AppSettings.Welcome_Page,
    loadComponent: () => import('../pages/welcome/welcome.page').then((m) => m.WelcomePage),
  },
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
  {
    path: AppSettings.Home_Page,
    loadComponent: () => import('../pages/home/home.page').then((m) => m.HomePage),
  },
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
];

/**
 * The router over the table: a screen loads only when first opened (never ahead), and
 * opening the address already shown is carried out as a navigation. Addresses are paths.
 */
export const provideAppRouter = (): EnvironmentProviders =>
  provideRouter(
    routes,
    withPreloading(NoPreloading),
    withRouterConfig({ onSameUrlNavigation: 'reload' }),
  );
