import { RouteName } from '../app/route-names';
import { environment } from '../environments/environment';
import { AttendanceAction, AttendanceStatus } from '../models/enums';
import { MenuItem } from '../models/viewModels/menu-item';

/** A button of the attendance screen; `action` is its key into `ACTION_SHEET_BUTTONS`. */
export interface AttendanceButton {
  readonly name: string;
  readonly action: AttendanceActionKey;
  readonly cssColor: string;
  readonly status: AttendanceStatus;
}

/** A choice of the attendance action sheet: the status and action it saves. */
export interface AttendanceChoice {
  readonly name: string;
  readonly status: AttendanceStatus;
  readonly action: AttendanceAction;
}

export type AttendanceActionKey = 'present' | 'late' | 'sickinjured' | 'absent';

const menuItem = (
  title: string,
  href: RouteName | '',
  cssClass: string,
  groupNumber: number,
  dataParams = '',
): MenuItem => new MenuItem(title, href, cssClass, groupNumber, dataParams);

const choice = (
  name: string,
  status: AttendanceStatus,
  action: AttendanceAction,
): AttendanceChoice => ({ name, status, action });

/**
 * The app's compiled-in settings: versions, client ids, area keys, switches, patterns,
 * route names, menu templates and the attendance tables. Constants only, never changed.
 * Menu items are single shared objects: every menu holds the very template objects.
 */
export class AppSettings {
  // Versions and identities
  static readonly APP_VERSION = '1.0.95';
  static readonly APP_VERSION_NUMBER = 1095;
  static readonly API_Version = '1.0';
  static readonly ClientId = 'orvaneapp';
  static readonly ssoEndpointId = environment.ssoEndpointId;
  static readonly ssoKey = environment.ssoKey;

  // What picture and video capture hand back when the app runs in a browser
  static readonly testingImageName = 'test-image.JPG';
  static readonly testingImageUrl = 'https://storage.orvane.app/testing/test-image.JPG';
  static readonly testingVideoName = '5f3c9a2e-7b41-4d8e-9c06-1a2b3c4d5e6f.mp4';
  static readonly testingVideoUrl =
    'https://storage.orvane.app/testing/5f3c9a2e-7b41-4d8e-9c06-1a2b3c4d5e6f.mp4';

  // Areas and switches
  static readonly Endpoint_Orvane = 'Orvane';
  static readonly Endpoint_Media = 'QMXMedia';
  static readonly QMXMediaEnabled: boolean = true;
  static readonly App_LastEndPointKey = 'ionicNavigationLastEndpoint';
  static readonly Auto_Hide_ChatBalloon: boolean = true;

  static readonly emptyGuid = '00000000-0000-0000-0000-000000000000';

  /** A whole address: local part, "@", dot-separated labels that begin and end with a letter or digit. */
  static readonly EMAIL_REGEXP =
    /^[a-z0-9!#$%&'*+/=?^_`{|}~.-]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

  /**
   * A whole North American number: optional "+1" and area code, exchange, four digits and
   * an optional extension; area and exchange codes never end in "11".
   */
  static readonly PHONENUMBER_REGEXP =
    /^(?:(?:\+?1\s*(?:[.-]\s*)?)?(?:\(\s*(?:[2-9]1[02-9]|[2-9][02-8]1|[2-9][02-8][02-9])\s*\)|(?:[2-9]1[02-9]|[2-9][02-8]1|[2-9][02-8][02-9]))\s*(?:[.-]\s*)?)?(?:[2-9]1[02-9]|[2-9][02-9]1|[2-9][02-9]{2})\s*(?:[.-]\s*)?[0-9]{4}(?:\s*(?:#|x\.?|ext\.?|extension)\s*[0-9]+)?$/;

  static readonly Page_Size = 20;
  static readonly ALBUM_NAME = 'Orvane';

  /** Toasts of media downloads. */
  static readonly Strings = {
    MEDIA_DOWNLOAD_SUCCESS: 'Download successful.',
    MEDIA_DOWNLOAD_ALBUM_FAILED: 'File downloaded but failed to add to album.',
    MEDIA_DOWNLOAD_UNKNOWN_FAILED: 'Download failed. Unknown error.',
    MEDIA_DOWNLOAD_SECURITY_FAILED: 'Failed to obtain permissions to save file.',
    MEDIA_DOWNLOAD_ALL_DONE: 'Media download finished.',
    MEDIA_DOWNLOAD_ABORT: 'Media download cancelled.',
    MEDIA_DOWNLOAD_CANCELING: 'Canceling Downloads...',
  } as const;

  // Route names: start and home
  static readonly Welcome_Page: RouteName = 'welcome';
  static readonly Home_Page: RouteName = 'home';

  // Route names: registration
  static readonly Register_Simple_Page: RouteName = 'registerSimple';
  static readonly Register_Page: RouteName = 'register';
  static readonly Register_School_Page: RouteName = 'registerSchool';
  static readonly Connect_Account_Page: RouteName = 'connectAccount';
  static readonly Register_Parent_Page: RouteName = 'registerParent';
  static readonly Register_Teacher_Page: RouteName = 'registerTeacher';
  static readonly Register_Email_Verification_Page: RouteName = 'registerEmailVerification';
  static readonly Register_Email_Verification_Code_Page: RouteName =
    'registerEmailVerificationCode';
  static readonly Choose_App_Page: RouteName = 'chooseApp';

  // Route names: sign-in
  static readonly Login_Page: RouteName = 'login';
  static readonly Authorization_Page: RouteName = 'authorization';
  static readonly Change_Password_Page: RouteName = 'changePassword';
  static readonly Forgot_Password_Page: RouteName = 'forgotPassword';
  static readonly Reset_Password_Page: RouteName = 'resetPassword';
  static readonly Password_Recovery_Page: RouteName = 'passwordRecovery';
  static readonly Choose_Profile_Page: RouteName = 'chooseProfile';
  static readonly No_Active_Profile_Page: RouteName = 'noActiveProfile';

  // Route names: school area, shared by the roles
  static readonly Learning_Post_List_Page: RouteName = 'learningPostList';
  static readonly Learning_Post_Form_Page: RouteName = 'learningPostForm';
  static readonly Learning_Post_Detail_Page: RouteName = 'learningPostDetail';
  static readonly News_Post_List_Page: RouteName = 'newsPostList';
  static readonly News_Post_Form_Page: RouteName = 'newsPostForm';
  static readonly News_Post_Detail_Page: RouteName = 'newsPostDetail';
  static readonly Key_Date_List_Page: RouteName = 'keyDateList';
  static readonly Key_Date_Detail_Page: RouteName = 'keyDateDetail';
  static readonly Key_Date_Form_Page: RouteName = 'keyDateForm';
  static readonly Class_Attendance_Session_Page: RouteName = 'classAttendanceSession';
  static readonly Student_Medical_History_Page: RouteName = 'studentMedicalHistory';
  static readonly Class_Feedback_Session_Page: RouteName = 'classFeedbackSession';
  static readonly Class_Attendance_Page: RouteName = 'classAttendance';
  static readonly Class_Feedback_Page: RouteName = 'classFeedback';
  static readonly Class_Feedback_Form_Page: RouteName = 'classFeedbackForm';
  static readonly Class_List_Page: RouteName = 'classList';
  static readonly Class_Form_Page: RouteName = 'classForm';
  static readonly Class_Detail_Page: RouteName = 'classDetail';
  static readonly Student_Form_Page: RouteName = 'studentForm';
  static readonly Share_Link_Page: RouteName = 'shareLink';
  static readonly Class_Attendance_History_Page: RouteName = 'classAttendanceHistory';
  static readonly Class_Feedback_History_Page: RouteName = 'classFeedbackHistory';
  static readonly Conversation_Form_Page: RouteName = 'conversationForm';
  static readonly Conversation_Member_Search_Page: RouteName = 'conversationMemberSearch';
  static readonly Conversation_Messages_Page: RouteName = 'conversationMessages';
  static readonly Join_School_Page: RouteName = 'joinSchool';
  static readonly Family_Details_Deactivation_Form_Page: RouteName =
    'familyDetailsDeactivationFormPage';
  static readonly Family_Details_Activation_Form_Page: RouteName =
    'familyDetailsActivationFormPage';
  static readonly Document_Viewer_Page: RouteName = 'documentViewerPage';
  static readonly Profile_Phonenumber_Verification_Page: RouteName =
    'profilePhonenumberVerificationPage';
  static readonly Profile_Phonenumber_Verification_Code_Page: RouteName =
    'profilePhonenumberVerificationCodePage';

  // Route names: school administrators
  static readonly School_Profile: RouteName = 'schoolProfile';
  static readonly School_Dashboard: RouteName = 'schoolDashboard';
  static readonly School_Family_List_Page: RouteName = 'schoolFamilyList';
  static readonly School_Family_Form_Page: RouteName = 'schoolFamilyForm';
  static readonly School_Teacher_List_Page: RouteName = 'schoolTeacherList';
  static readonly School_Teacher_Form_Page: RouteName = 'schoolTeacherForm';
  static readonly School_Conversation_Page: RouteName = 'schoolConversation';
  static readonly School_Student_Form_Page: RouteName = 'schoolStudentForm';
  static readonly School_Existing_Family_Page: RouteName = 'schoolExistingFamily';
  static readonly School_Existing_Teacher_Page: RouteName = 'schoolExistingTeacher';

  // Route names: teachers
  static readonly Teacher_Profile: RouteName = 'teacherProfile';
  static readonly Teacher_Dashboard: RouteName = 'teacherDashboard';
  static readonly Teacher_Conversation_Page: RouteName = 'teacherConversation';

  // Route names: families
  static readonly Family_Profile: RouteName = 'familyProfile';
  static readonly Family_Dashboard: RouteName = 'familyDashboard';
  static readonly Family_Class_List_Page: RouteName = 'familyClassList';
  static readonly Family_ClassSession_List_Page: RouteName = 'familyClassSessionList';
  static readonly Family_Student_List_Page: RouteName = 'familyStudentList';
  static readonly Family_Student_Report_Page: RouteName = 'familyStudentReport';
  static readonly Family_Conversation_Page: RouteName = 'familyConversation';
  static readonly Family_Student_Form_Page: RouteName = 'familyStudentForm';

  // Route names: students
  static readonly Student_Profile: RouteName = 'studentProfile';
  static readonly Student_Dashboard: RouteName = 'studentDashboard';
  static readonly Student_Conversation_Page: RouteName = 'studentConversation';

  static readonly About_App_Page: RouteName = 'aboutApp';

  // Route names: media area
  static readonly Media_My_Events: RouteName = 'mediaMyEvents';
  static readonly Media_Dancers: RouteName = 'mediaDancers';
  static readonly Media_Company_Events: RouteName = 'mediaCompanyEvents';
  static readonly Media_Company_Past_Events: RouteName = 'mediaCompanyPastEvents';
  static readonly Media_Companies: RouteName = 'mediaCompanies';
  static readonly Media_Routine: RouteName = 'mediaRoutine';
  static readonly Media_Payment_Receipt: RouteName = 'mediaPaymentReceipt';
  static readonly Media_LiveEvents: RouteName = 'mediaLiveEvents';
  static readonly Media_Studio_Event_Routines: RouteName = 'mediaStudioEventRoutines';
  static readonly Media_Studio_Event_Media_Routines: RouteName = 'mediaStudioEventMediaRoutines';
  static readonly Media_Studio_Routine: RouteName = 'mediaStudioRoutine';
  static readonly Media_Dashboard: RouteName = 'mediaDashboard';
  static readonly Media_My_Recitals: RouteName = 'mediaMyRecitals';
  static readonly Media_Studio_My_Recitals: RouteName = 'mediaStudioMyRecitals';
  static readonly Media_Recitals: RouteName = 'mediaRecitals';
  static readonly Media_Studio_Recitals: RouteName = 'mediaStudioRecitals';
  static readonly Media_Competition_Support: RouteName = 'media-support';
  static readonly Media_Recital_Support: RouteName = 'mediaRecitalSupport';
  /** Where the media dashboard sends a parent, and a studio, for competition media. */
  static readonly QMX_Media_Root: RouteName = 'mediaMyEvents';
  static readonly QMX_Media_Studio_Root: RouteName = 'mediaStudioEvents';

  // Route names: at-show area
  static readonly Events_Bio: RouteName = 'eventsBio';
  static readonly Events_Schedule: RouteName = 'eventsSchedule';
  static readonly Events_RoutineStatus: RouteName = 'eventsRoutineStatus';
  static readonly Events_ProgramBook: RouteName = 'eventsProgramBook';
  static readonly Events_Result: RouteName = 'eventsResult';
  static readonly Events_Vote_Scope_List: RouteName = 'eventVoteScopeList';
  static readonly Events_Vote_Registration: RouteName = 'eventVoteRegistration';
  static readonly Events_Vote_Rule_Detail: RouteName = 'eventVoteRuleDetail';
  static readonly Events_Vote_Info: RouteName = 'eventVoteInfo';
  static readonly Events_Vote_Awards_Results: RouteName = 'eventVoteAwardsResults';
  static readonly Events_Vote_All_Results: RouteName = 'eventVoteAllResults';
  static readonly Events_Announcement_List: RouteName = 'eventAnnouncements';
  static readonly Events_Announcement_Detail: RouteName = 'eventAnnouncementDetail';
  static readonly Events_Announcement_Form: RouteName = 'eventAnnouncementForm';
  static readonly Events_SavedCard_Payment: RouteName = 'eventsSavedCardPayment';
  static readonly Events_PaymentInfo: RouteName = 'eventsPaymentInfo';
  static readonly Events_Critiques: RouteName = 'eventsCritiques';
  static readonly Events_Critiques_List: RouteName = 'eventsCritiquesList';
  static readonly Events_Critiques_History: RouteName = 'eventsCritiquesHistory';

  // Single menu items, shared by every menu that holds them
  static readonly Change_Password = menuItem('Change Password', 'changePassword', 'fa fa-key', 3);
  static readonly Sign_Out = menuItem('Sign Out', 'home', 'icon icon-sign-out', 3);
  static readonly About = menuItem('About', 'aboutApp', 'icon icon-info', 3);
  static readonly Choose_Profile_Menu_Template = menuItem(
    'Choose Profile',
    'chooseProfile',
    'fa fa-user-circle',
    2,
  );
  static readonly Join_School_Menu_Template = menuItem(
    'Join To Different School',
    'joinSchool',
    'fa fa-user-circle',
    2,
  );

  // Class-management menus, one per role
  static readonly School_Menu_template: readonly MenuItem[] = [
    menuItem('Dashboard', 'schoolDashboard', 'fa fa-tachometer', 1),
    menuItem('Classes', 'classList', 'fa fa-users', 1),
    menuItem('Attendance', 'classAttendanceSession', 'fa fa-calendar-check-o', 1),
    menuItem('Feedback', 'classFeedbackSession', 'fa fa-calendar-check-o', 1),
    menuItem('Families', 'schoolFamilyList', 'fa fa-user', 1),
    menuItem('Teachers', 'schoolTeacherList', 'fa fa-graduation-cap', 1),
    menuItem('Learning Room', 'learningPostList', 'fa fa-file-text-o', 1),
    menuItem('News Room', 'newsPostList', 'fa fa-file-text', 1),
    menuItem('Key Dates', 'keyDateList', 'fa fa-calendar', 1),
    menuItem('Messages', 'schoolConversation', 'fa fa-comments', 1),
    menuItem('Profile', 'schoolProfile', 'fa fa-user-circle', 2),
  ];

  /** A school without class management: the school's entries, each opening nothing. */
  static readonly RecitalOnly_Menu_template: readonly MenuItem[] =
    AppSettings.School_Menu_template.map((item) =>
      menuItem(item.title, '', item.cssClass, item.groupNumber),
    );

  static readonly School_Location_Menu_template: readonly MenuItem[] = [
    menuItem('Switch Location', 'switchLocation', 'fa fa-random', 0),
  ];

  static readonly Teacher_Menu_Template: readonly MenuItem[] = [
    menuItem('Dashboard', 'teacherDashboard', 'fa fa-tachometer', 1),
    menuItem('Classes', 'classList', 'fa fa-users', 1),
    menuItem('Attendance', 'classAttendanceSession', 'fa fa-calendar-check-o', 1),
    menuItem('Feedback', 'classFeedbackSession', 'fa fa-calendar-check-o', 1),
    menuItem('Learning Room', 'learningPostList', 'fa fa-file-text-o', 1),
    menuItem('News Room', 'newsPostList', 'fa fa-file-text', 1),
    menuItem('Key Dates', 'keyDateList', 'fa fa-calendar', 1),
    menuItem('Messages', 'teacherConversation', 'fa fa-comments', 1),
    // An empty record replaces whatever the profile screen was last opened with.
    menuItem('Profile', 'teacherProfile', 'fa fa-user-circle', 2, '{}'),
  ];

  static readonly Family_Menu_Template: readonly MenuItem[] = [
    menuItem('Dashboard', 'familyDashboard', 'fa fa-tachometer', 1),
    menuItem('Classes', 'familyClassList', 'fa fa-users', 1),
    // One screen serves both entries; the parameter says which list it shows.
    menuItem(
      'Attendance',
      'familyClassSessionList',
      'fa fa-calendar-check-o',
      1,
      '{~forAttendance~:true}',
    ),
    menuItem(
      'Feedback',
      'familyClassSessionList',
      'fa fa-calendar-check-o',
      1,
      '{~forAttendance~:false}',
    ),
    menuItem('Students', 'familyStudentList', 'fa fa-tachometer', 1),
    menuItem('Learning Room', 'learningPostList', 'fa fa-file-text-o', 1),
    menuItem('News Room', 'newsPostList', 'fa fa-file-text', 1),
    menuItem('Key Dates', 'keyDateList', 'fa fa-calendar', 1),
    menuItem('Messages', 'familyConversation', 'fa fa-comments', 1),
    menuItem('Profile', 'familyProfile', 'fa fa-user-circle', 2, '{}'),
    menuItem('Join To Different School', 'joinSchool', 'fa fa-user-circle', 2),
  ];

  static readonly Family_Menu_Template_Inactive: readonly MenuItem[] = [
    menuItem('Students', 'familyStudentList', 'fa fa-tachometer', 1),
    menuItem('Profile', 'familyProfile', 'fa fa-user-circle', 2),
    menuItem('Join To Different School', 'joinSchool', 'fa fa-user-circle', 2),
  ];

  static readonly Student_Menu_Template: readonly MenuItem[] = [
    menuItem('Dashboard', 'studentDashboard', 'fa fa-tachometer', 1),
    menuItem('Learning', 'learningPostList', 'fa fa-file-text-o', 1),
    menuItem('News Room', 'newsPostList', 'fa fa-file-text', 1),
    menuItem('Key Dates', 'keyDateList', 'fa fa-calendar', 1),
    menuItem('Messages', 'studentConversation', 'fa fa-comments', 1),
    menuItem('Profile', 'studentProfile', 'fa fa-user-circle', 2),
  ];

  static readonly Student_Menu_Template_Inactive: readonly MenuItem[] = [
    menuItem('Profile', 'studentProfile', 'fa fa-user-circle', 2),
  ];

  // Media menus: parents and studios
  static readonly QMX_Media: readonly MenuItem[] = [
    menuItem('Dashboard', 'mediaDashboard', 'icon icon-dashboard', 1),
    menuItem('My Events', 'mediaMyEvents', 'icon icon-film-roll', 1),
    menuItem('Gallery', 'mediaGalleryDancers', 'icon icon-gallery', 1),
    menuItem('Payment', 'mediaPaymentProfile', 'icon icon-money-dollar', 1),
    menuItem('Account', 'mediaAccount', 'icon icon-account', 1),
  ];

  static readonly QMX_Media_Studio: readonly MenuItem[] = [
    menuItem('Dashboard', 'mediaDashboard', 'icon icon-dashboard', 1),
    menuItem('My Events', 'mediaStudioEvents', 'icon icon-film-roll', 1),
    menuItem('Dancers in My Studio', 'mediaStudioDancers', 'icon icon-my-dancer', 1),
    menuItem('Gallery', 'mediaGalleryDancers', 'icon icon-gallery', 1),
    menuItem('Account', 'mediaAccount', 'icon icon-account', 1),
  ];

  /** The attendance screen's buttons, in the order it draws them. */
  static readonly ACTION_BUTTONS: readonly AttendanceButton[] = [
    { name: 'Present', action: 'present', cssColor: '#4CB050', status: AttendanceStatus.Present },
    { name: 'Late', action: 'late', cssColor: '#FFD80A', status: AttendanceStatus.Late },
    {
      name: 'Sick/Injury',
      action: 'sickinjured',
      cssColor: '#FEC107',
      status: AttendanceStatus.SickInjured,
    },
    { name: 'Absent', action: 'absent', cssColor: '#DB322F', status: AttendanceStatus.Absent },
  ];

  /** The action-sheet choices of each button other than "present", which saves at once. */
  static readonly ACTION_SHEET_BUTTONS: Readonly<
    Partial<Record<AttendanceActionKey, readonly AttendanceChoice[]>>
  > = {
    absent: [
      choice('Notice', AttendanceStatus.Absent, AttendanceAction.Notice),
      choice('No Notice', AttendanceStatus.Absent, AttendanceAction.No_Notice),
      choice('Performing', AttendanceStatus.Absent, AttendanceAction.Performing),
    ],
    sickinjured: [
      choice('Notice', AttendanceStatus.SickInjured, AttendanceAction.Notice),
      choice('No Notice', AttendanceStatus.SickInjured, AttendanceAction.No_Notice),
      choice('Participating', AttendanceStatus.SickInjured, AttendanceAction.Participating),
      choice('Watching', AttendanceStatus.SickInjured, AttendanceAction.Watching),
    ],
    late: [
      choice('Notice', AttendanceStatus.Late, AttendanceAction.Notice),
      choice('No Notice', AttendanceStatus.Late, AttendanceAction.No_Notice),
    ],
  };
}
