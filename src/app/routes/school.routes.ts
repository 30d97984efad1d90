/*
 * Pairs URL paths with standalone page components that are fetched through dynamic import, so page
 * code stays out of the bundle that holds this table. On a navigation the router tries the entries
 * from top to bottom, takes the first whose path fits, calls its loader and draws the class the
 * promise yields. Each entry is just a path and a loader, and no state is shared between them.
 * Order counts only where two paths could fit the same URL, in which case the later entry is not
 * reached.
 */
import { Routes } from '@angular/router';
import { AppSettings } from '../../services/app-settings';
import { RouteName } from '../route-names';

/** The Class Management screens past the dashboards: classes, attendance and feedback, posts and key dates, conversations, profiles and members. */
export const schoolRoutes: Routes = [
  {
    path: AppSettings.Class_List_Page,
    // The import yields the module's namespace object, and the then step picks the page class out
    // of it by export name. The router keeps the class once loaded, so later visits don't run the
    // loader again. A static import of the page at the top of the file would pull its code into
    // this bundle and undo the split.
    loadComponent: () =>
      import('../../pages/private/shared/class-list/class-list.page').then((m) => m.ClassListPage),
  },
  {
    path: AppSettings.Class_Detail_Page,
    // A route without children has to use up the whole URL to match: a path 'a' does not take
    // 'a/b', and the router moves on to the next entry. A list path may therefore be the beginning
    // of a detail path without hiding it, whichever of the two comes first.
    loadComponent: () =>
      import('../../pages/private/shared/class-detail/class-detail.page').then(
        (m) => m.ClassDetailPage,
      ),
  },
  {
    path: AppSettings.Class_Form_Page,
    // The module address has to remain a plain string literal. The bundler reads it to cut a
    // separate chunk, and TypeScript uses it to check that the named class is really exported; an
    // address put together at run time would lose both.
    loadComponent: () =>
      import('../../pages/private/shared/class-form/class-form.page').then((m) => m.ClassFormPage),
  },
  // Learning and news posts, key dates
  {
    path: AppSettings.Learning_Post_List_Page,
    // Learning posts and news posts have separate list, detail and form pages, so a change to one
    // kind's route or page does not carry over to the other.
    loadComponent: () =>
      import('../../pages/private/shared/learning-post-list/learning-post-list.page').then(
        (m) => m.LearningPostListPage,
      ),
  },
  {
    path: AppSettings.News_Post_List_Page,
    loadComponent: () =>
      import('../../pages/private/shared/news-post-list/news-post-list.page').then(
        (m) => m.NewsPostListPage,
      ),
  },
  {
    path: AppSettings.Learning_Post_Detail_Page,
    // Take care when a path holds a parameter: 'x/:id' also fits 'x/new', with id set to 'new'. A
    // fixed path of the same length must then stand above the one with the parameter.
    loadComponent: () =>
      import('../../pages/private/shared/learning-post-detail/learning-post-detail.page').then(
        (m) => m.LearningPostDetailPage,
      ),
  },
  {
    path: AppSettings.News_Post_Detail_Page,
    loadComponent: () =>
      import('../../pages/private/shared/news-post-detail/news-post-detail.page').then(
        (m) => m.NewsPostDetailPage,
      ),
  },
  {
    path: AppSettings.Learning_Post_Form_Page,
    loadComponent: () =>
      import('../../pages/private/shared/learning-post-form/learning-post-form.page').then(
        (m) => m.LearningPostFormPage,
      ),
  },
  {
    path: AppSettings.News_Post_Form_Page,
    loadComponent: () =>
      import('../../pages/private/shared/news-post-form/news-post-form.page').then(
        (m) => m.NewsPostFormPage,
      ),
  },
  {
    path: AppSettings.Share_Link_Page,
    // If the import fails, for instance because the connection drops, the promise rejects and the
    // navigation ends in an error. The router stores nothing in that case, so the next navigation
    // here calls the loader again.
    loadComponent: () =>
      import('../../pages/private/shared/share-link/share-link.page').then((m) => m.ShareLinkPage),
  },
  {
    path: AppSettings.Key_Date_List_Page,
    loadComponent: () =>
      import('../../pages/private/shared/key-date-list/key-date-list.page').then(
        (m) => m.KeyDateListPage,
      ),
  },
  {
    path: AppSettings.Key_Date_Detail_Page,
    loadComponent: () =>
      import('../../pages/private/shared/key-date-detail/key-date-detail.page').then(
        (m) => m.KeyDateDetailPage,
      ),
  },
  {
    path: AppSettings.Key_Date_Form_Page,
    loadComponent: () =>
      import('../../pages/private/shared/key-date-form/key-date-form.page').then(
        (m) => m.KeyDateFormPage,
      ),
  },
  // Conversations, own profiles and phone verification
  {
    path: AppSettings.School_Conversation_Page,
    // The school, teacher, family and student conversation screens each have a path and a page
    // class of their own, taken from that role's folder. Code that navigates has to choose the
    // path for the role, since the table itself does no choosing.
    loadComponent: () =>
      import('../../pages/private/school/school-conversation/school-conversation.page').then(
        (m) => m.SchoolConversationPage,
      ),
  },
  {
    path: AppSettings.Teacher_Conversation_Page,
    loadComponent: () =>
      import('../../pages/private/teacher/teacher-conversation/teacher-conversation.page').then(
        (m) => m.TeacherConversationPage,
      ),
  },
  {
    path: AppSettings.Family_Conversation_Page,
    loadComponent: () =>
      import('../../pages/private/family/family-conversation/family-conversation.page').then(
        (m) => m.FamilyConversationPage,
      ),
  },
  {
    path: AppSettings.Student_Conversation_Page,
    loadComponent: () =>
      import('../../pages/private/student/student-conversation/student-conversation.page').then(
        (m) => m.StudentConversationPage,
      ),
  },
  {
    path: AppSettings.Conversation_Messages_Page,
    // From here the conversation routes stop being split by role: the messages, form and member
    // search pages come from the shared folder, so an edit to one of them reaches whoever opens
    // that path.
    loadComponent: () =>
      import('../../pages/private/shared/conversation-messages/conversation-messages.page').then(
        (m) => m.ConversationMessagesPage,
      ),
  },
  {
    path: AppSettings.Conversation_Form_Page,
    loadComponent: () =>
      import('../../pages/private/shared/conversation-form/conversation-form.page').then(
        (m) => m.ConversationFormPage,
      ),
  },
  {
    path: AppSettings.Conversation_Member_Search_Page,
    loadComponent: () =>
      import('../../pages/private/shared/conversation-member-search/conversation-member-search.page').then(
        (m) => m.ConversationMemberSearchPage,
      ),
  },
  {
    path: AppSettings.Family_Profile,
    // Profiles follow the same split as the conversation screens, one page for each of the four
    // roles. Because each has its own import, opening the family profile does not need the code of
    // the other three.
    loadComponent: () =>
      import('../../pages/private/family/family-profile/family-profile.page').then(
        (m) => m.FamilyProfilePage,
      ),
  },
  {
    path: AppSettings.Teacher_Profile,
    loadComponent: () =>
      import('../../pages/private/teacher/teacher-profile/teacher-profile.page').then(
        (m) => m.TeacherProfilePage,
      ),
  },
  {
    path: AppSettings.Student_Profile,
    loadComponent: () =>
      import('../../pages/private/student/student-profile/student-profile.page').then(
        (m) => m.StudentProfilePage,
      ),
  },
  {
    path: AppSettings.School_Profile,
    loadComponent: () =>
      import('../../pages/private/school/school-profile/school-profile.page').then(
        (m) => m.SchoolProfilePage,
      ),
  },
  {
    path: AppSettings.Profile_Phonenumber_Verification_Page,
    loadComponent: () =>
      import('../../pages/private/shared/profile-phonenumber-verification/profile-phonenumber-verification.page').then(
        (m) => m.ProfilePhonenumberVerificationPage,
      ),
  },
  {
    path: AppSettings.Profile_Phonenumber_Verification_Code_Page,
    // Entering the number and entering the code are two independent routes. The table does not
    // link them, so the order of the steps and whatever passes from one to the other rest with the
    // pages.
    loadComponent: () =>
      import('../../pages/private/shared/profile-phonenumber-verification-code/profile-phonenumber-verification-code.page').then(
        (m) => m.ProfilePhonenumberVerificationCodePage,
      ),
  },
  // Attendance and feedback.
  {
    path: AppSettings.Class_Attendance_Session_Page,
    // The attendance and feedback names below differ by a single word, and the compiler helps only
    // halfway. It rejects a class that the imported module does not export, but it accepts a path
    // constant paired with the wrong page, because any component satisfies the loader's type.
    // Check path, module and class together when copying an entry.
    loadComponent: () =>
      import('../../pages/private/shared/class-attendance-session/class-attendance-session.page').then(
        (m) => m.ClassAttendanceSessionPage,
      ),
  },
  {
    path: AppSettings.Class_Feedback_Session_Page,
    loadComponent: () =>
      import('../../pages/private/shared/class-feedback-session/class-feedback-session.page').then(
        (m) => m.ClassFeedbackSessionPage,
      ),
  },
  {
    path: AppSettings.Class_Attendance_Page,
    loadComponent: () =>
      import('../../pages/private/shared/class-attendance/class-attendance.page').then(
        (m) => m.ClassAttendancePage,
      ),
  },
  {
    path: AppSettings.Class_Feedback_Page,
    loadComponent: () =>
      import('../../pages/private/shared/class-feedback/class-feedback.page').then(
        (m) => m.ClassFeedbackPage,
      ),
  },
  {
    path: AppSettings.Class_Feedback_Form_Page,
    // Feedback has a form route next to its session, class and history routes; attendance has only
    // those three.
    loadComponent: () =>
      import('../../pages/private/shared/class-feedback-form/class-feedback-form.page').then(
        (m) => m.ClassFeedbackFormPage,
      ),
  },
  {
    path: AppSettings.Class_Attendance_History_Page,
    loadComponent: () =>
      import('../../pages/private/shared/class-attendance-history/class-attendance-history.page').then(
        (m) => m.ClassAttendanceHistoryPage,
      ),
  },
  {
    path: AppSettings.Class_Feedback_History_Page,
    loadComponent: () =>
      import('../../pages/private/shared/class-feedback-history/class-feedback-history.page').then(
        (m) => m.ClassFeedbackHistoryPage,
      ),
  },
  {
    path: AppSettings.Student_Medical_History_Page,
    loadComponent: () =>
      import('../../pages/private/shared/student-medical-history/student-medical-history.page').then(
        (m) => m.StudentMedicalHistoryPage,
      ),
  },
  {
    path: AppSettings.Family_Class_List_Page,
    loadComponent: () =>
      import('../../pages/private/family/family-class-list/family-class-list.page').then(
        (m) => m.FamilyClassListPage,
      ),
  },
  {
    path: AppSettings.Family_ClassSession_List_Page,
    loadComponent: () =>
      import('../../pages/private/family/family-class-session-list/family-class-session-list.page').then(
        (m) => m.FamilyClassSessionListPage,
      ),
  },
  {
    path: 'familyClassSessionListFeedback',
    // This path is a bare string, with neither a constant nor a type check behind it, so code that
    // navigates here must repeat the spelling exactly. Matching is case-sensitive:
    // 'familyclasssessionlistfeedback' would not reach this entry.
    loadComponent: () =>
      import('../../pages/private/family/family-class-session-list-feedback/family-class-session-list-feedback.page').then(
        (m) => m.FamilyClassSessionListFeedbackPage,
      ),
  },
  {
    path: AppSettings.Family_Student_Report_Page,
    loadComponent: () =>
      import('../../pages/private/family/family-student-report/family-student-report.page').then(
        (m) => m.FamilyStudentReportPage,
      ),
  },
  // Support requests
  {
    path: 'support' satisfies RouteName,
    // The satisfies check exists only at compile time: if RouteName stops admitting 'support', the
    // build fails at this path rather than the link failing at run time. The value itself stays an
    // ordinary string.
    loadComponent: () =>
      import('../../pages/shared/support/support.page').then((m) => m.SupportPage),
  },
  // Member administration
  {
    path: AppSettings.School_Family_List_Page,
    loadComponent: () =>
      import('../../pages/private/school/school-family-list/school-family-list.page').then(
        (m) => m.SchoolFamilyListPage,
      ),
  },
  {
    path: AppSettings.School_Teacher_List_Page,
    loadComponent: () =>
      import('../../pages/private/school/school-teacher-list/school-teacher-list.page').then(
        (m) => m.SchoolTeacherListPage,
      ),
  },
  {
    path: AppSettings.Family_Student_List_Page,
    loadComponent: () =>
      import('../../pages/private/family/family-student-list/family-student-list.page').then(
        (m) => m.FamilyStudentListPage,
      ),
  },
  {
    path: AppSettings.School_Teacher_Form_Page,
    loadComponent: () =>
      import('../../pages/private/school/school-teacher-form/school-teacher-form.page').then(
        (m) => m.SchoolTeacherFormPage,
      ),
  },
  {
    path: AppSettings.School_Existing_Family_Page,
    // This loader and the next import the same module and differ only in the class they pick. Both
    // pages share one chunk, so once either has been opened the other needs no further download,
    // and the file must go on exporting both classes.
    loadComponent: () =>
      import('../../pages/private/school/school-existing-member/school-existing-member').then(
        (m) => m.SchoolExistingFamilyPage,
      ),
  },
  {
    path: AppSettings.School_Existing_Teacher_Page,
    loadComponent: () =>
      import('../../pages/private/school/school-existing-member/school-existing-member').then(
        (m) => m.SchoolExistingTeacherPage,
      ),
  },
  {
    path: AppSettings.School_Family_Form_Page,
    loadComponent: () =>
      import('../../pages/private/school/school-family-form/school-family-form.page').then(
        (m) => m.SchoolFamilyFormPage,
      ),
  },
  {
    path: AppSettings.School_Student_Form_Page,
    loadComponent: () =>
      import('../../pages/private/school/school-student-form/school-student-form.page').then(
        (m) => m.SchoolStudentFormPage,
      ),
  },
  {
    path: AppSettings.Family_Details_Deactivation_Form_Page,
    // Deactivation and activation are separate pages whose names differ by two letters. Swapping
    // the classes along with their modules would still compile and would open the opposite form.
    loadComponent: () =>
      import('../../pages/private/shared/family-details-deactivation-form/family-details-deactivation-form.page').then(
        (m) => m.FamilyDetailsDeactivationFormPage,
      ),
  },
  {
    path: AppSettings.Family_Details_Activation_Form_Page,
    loadComponent: () =>
      import('../../pages/private/shared/family-details-activation-form/family-details-activation-form.page').then(
        (m) => m.FamilyDetailsActivationFormPage,
      ),
  },
  {
    path: AppSettings.Family_Student_Form_Page,
    // Three student forms exist side by side: the school's, the family's and a shared one. They
    // are distinct components, so a field added to one does not appear in the others.
    loadComponent: () =>
      import('../../pages/private/family/family-student-form/family-student-form.page').then(
        (m) => m.FamilyStudentFormPage,
      ),
  },
  {
    path: AppSettings.Student_Form_Page,
    loadComponent: () =>
      import('../../pages/private/shared/student-form/student-form.page').then(
        (m) => m.StudentFormPage,
      ),
  },
  {
    path: AppSettings.Join_School_Page,
    // An entry added at the end is tried after all those above it. A catch-all '**' does not
    // belong in this array, as it would also swallow any routes that are listed after these where
    // the arrays are joined.
    loadComponent: () =>
      import('../../pages/private/shared/join-school/join-school.page').then(
        (m) => m.JoinSchoolPage,
      ),
  },
];
