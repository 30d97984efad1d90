import { ROUTE_NAMES } from '../app/route-names';
import { AttendanceAction, AttendanceStatus } from '../models/enums';
import { MenuItem } from '../models/viewModels/menu-item';
import { AppSettings } from './app-settings';

/** Text settings of AppSettings that are not route names. */
const NON_ROUTE_TEXTS = new Set([
  'APP_VERSION',
  'API_Version',
  'ClientId',
  'ssoEndpointId',
  'ssoKey',
  'testingImageName',
  'testingImageUrl',
  'testingVideoName',
  'testingVideoUrl',
  'Endpoint_Orvane',
  'Endpoint_Media',
  'App_LastEndPointKey',
  'emptyGuid',
  'ALBUM_NAME',
]);

const routeConstants = (): [string, string][] =>
  Object.entries(AppSettings).filter(
    (entry): entry is [string, string] =>
      typeof entry[1] === 'string' && !NON_ROUTE_TEXTS.has(entry[0]),
  );

const row = (item: MenuItem) => [
  item.title,
  item.href,
  item.cssClass,
  item.groupNumber,
  item.dataParams,
];

const allTemplates: Record<string, readonly MenuItem[]> = {
  School_Menu_template: AppSettings.School_Menu_template,
  RecitalOnly_Menu_template: AppSettings.RecitalOnly_Menu_template,
  School_Location_Menu_template: AppSettings.School_Location_Menu_template,
  Teacher_Menu_Template: AppSettings.Teacher_Menu_Template,
  Family_Menu_Template: AppSettings.Family_Menu_Template,
  Family_Menu_Template_Inactive: AppSettings.Family_Menu_Template_Inactive,
  Student_Menu_Template: AppSettings.Student_Menu_Template,
  Student_Menu_Template_Inactive: AppSettings.Student_Menu_Template_Inactive,
  QMX_Media: AppSettings.QMX_Media,
  QMX_Media_Studio: AppSettings.QMX_Media_Studio,
};

describe('AppSettings', () => {
  describe('EMAIL_REGEXP', () => {
    it.each([
      'user@example.com',
      'USER@Example.COM',
      'first.last+tag@mail.example.co.uk',
      "o'brien@example.com",
      '`#!$%&*/=?^_{|}~-@x.io',
      'user@localhost',
      'a@b-c.d9',
    ])('AppSettings.EMAIL_REGEXP accepts the address when it is %s', (address) => {
      expect(AppSettings.EMAIL_REGEXP.test(address)).toBe(true);
    });

    it.each([
      'user@-example.com',
      'user@example-.com',
      'user@example..com',
      'user@.example.com',
      'user@example.com.',
      '@example.com',
      'user@',
      'user name@example.com',
      'user@exa_mple.com',
      'a@b@example.com',
      ' user@example.com',
      'user@example.com ',
      '',
    ])('AppSettings.EMAIL_REGEXP refuses the address when it is "%s"', (address) => {
      expect(AppSettings.EMAIL_REGEXP.test(address)).toBe(false);
    });
  });

  describe('PHONENUMBER_REGEXP', () => {
    it.each([
      '(555) 234-5678 ext. 12',
      '+1.555.234.5678',
      '1-555-234-5678',
      '+1 (201) 234-5678',
      '( 210 ) 234 5678',
      '555-234-5678',
      '5552345678',
      '234-5678',
      '555.234.5678 x 9',
      '555.234.5678 x.9',
      '555-234-5678 #12',
      '555-234-5678 ext 7',
      '555-234-5678 extension 4',
      '555-212-5678',
    ])('AppSettings.PHONENUMBER_REGEXP accepts the number when it is %s', (phone) => {
      expect(AppSettings.PHONENUMBER_REGEXP.test(phone)).toBe(true);
    });

    it.each([
      ['(211) 234-5678', 'area code ending in 11'],
      ['555-911-5678', 'exchange ending in 11'],
      ['555-234-567', 'three-digit subscriber part'],
      ['555-234-56789', 'five-digit subscriber part'],
      ['555-234-5678 EXT 12', 'capital extension word'],
      ['555-234-5678 Ext. 12', 'capitalised extension word'],
      ['555-234-5678 ext', 'extension without digits'],
      ['(155) 234-5678', 'area code starting with 1'],
      ['(595) 234-5678', 'area code with 9 in second place'],
      ['555-134-5678', 'exchange starting with 1'],
      ['+1 234-5678', 'country code without area code'],
      ['(555 234-5678', 'unclosed parenthesis'],
      ['555--234-5678', 'two separators'],
      ['', 'nothing'],
    ])('AppSettings.PHONENUMBER_REGEXP refuses %s when it has a %s', (phone) => {
      expect(AppSettings.PHONENUMBER_REGEXP.test(phone)).toBe(false);
    });
  });

  describe('route names', () => {
    it('ROUTE_NAMES holds 151 distinct names when listed', () => {
      expect(new Set(ROUTE_NAMES).size).toBe(151);
      expect(ROUTE_NAMES).toHaveLength(151);
    });

    it('AppSettings route constants name 113 routes of the table when read', () => {
      const constants = routeConstants();
      const unknown = constants.filter(
        ([, route]) => !(ROUTE_NAMES as readonly string[]).includes(route),
      );
      expect(unknown).toEqual([]);
      expect(constants).toHaveLength(114);
      expect(new Set(constants.map(([, route]) => route)).size).toBe(113);
    });

    it.each([
      ['Media_Competition_Support', 'media-support'],
      ['Events_Announcement_List', 'eventAnnouncements'],
      ['Events_Bio', 'eventsBio'],
      ['QMX_Media_Root', 'mediaMyEvents'],
      ['QMX_Media_Studio_Root', 'mediaStudioEvents'],
      ['Family_ClassSession_List_Page', 'familyClassSessionList'],
    ])('AppSettings.%s names %s when read', (constant, route) => {
      expect((AppSettings as unknown as Record<string, string>)[constant]).toBe(route);
    });

    it('every menu item opens a route of the table or nothing when tapped', () => {
      const items = [
        ...Object.values(allTemplates).flat(),
        AppSettings.Change_Password,
        AppSettings.Sign_Out,
        AppSettings.About,
        AppSettings.Choose_Profile_Menu_Template,
        AppSettings.Join_School_Menu_Template,
      ];
      const table: readonly string[] = ROUTE_NAMES;
      expect(items.filter((item) => item.href !== '' && !table.includes(item.href))).toEqual([]);
    });
  });

  describe('menu templates', () => {
    it.each([
      ['School_Menu_template', 11],
      ['RecitalOnly_Menu_template', 11],
      ['School_Location_Menu_template', 1],
      ['Teacher_Menu_Template', 9],
      ['Family_Menu_Template', 11],
      ['Family_Menu_Template_Inactive', 3],
      ['Student_Menu_Template', 6],
      ['Student_Menu_Template_Inactive', 1],
      ['QMX_Media', 5],
      ['QMX_Media_Studio', 5],
    ])('AppSettings.%s holds %i visible items when built', (name, count) => {
      expect(allTemplates[name]).toHaveLength(count);
      expect(allTemplates[name].every((item) => item.visible)).toBe(true);
    });

    it('the school menu lists its entries in order when built', () => {
      expect(AppSettings.School_Menu_template.map((item) => item.href)).toEqual([
        'schoolDashboard',
        'classList',
        'classAttendanceSession',
        'classFeedbackSession',
        'schoolFamilyList',
        'schoolTeacherList',
        'learningPostList',
        'newsPostList',
        'keyDateList',
        'schoolConversation',
        'schoolProfile',
      ]);
      expect(row(AppSettings.School_Menu_template[10])).toEqual([
        'Profile',
        'schoolProfile',
        'fa fa-user-circle',
        2,
        '',
      ]);
    });

    it('the recital-only menu copies the school entries without routes when built', () => {
      const recital = AppSettings.RecitalOnly_Menu_template;
      const school = AppSettings.School_Menu_template;
      expect(recital.map((item) => item.href).every((href) => href === '')).toBe(true);
      expect(
        recital.map(({ title, cssClass, groupNumber }) => [title, cssClass, groupNumber]),
      ).toEqual(school.map(({ title, cssClass, groupNumber }) => [title, cssClass, groupNumber]));
      // Made inert in place by the menu builder, so they must not be the school's objects.
      expect(recital.some((item) => school.includes(item))).toBe(false);
    });

    it('the family menu passes forAttendance to its session entries when built', () => {
      const [, , attendance, feedback] = AppSettings.Family_Menu_Template;
      expect(row(attendance)).toEqual([
        'Attendance',
        'familyClassSessionList',
        'fa fa-calendar-check-o',
        1,
        '{~forAttendance~:true}',
      ]);
      expect(JSON.parse(feedback.dataParams.replace(/~/g, '"'))).toEqual({ forAttendance: false });
    });

    it.each([
      ['Teacher_Menu_Template', '{}'],
      ['Family_Menu_Template', '{}'],
      ['Family_Menu_Template_Inactive', ''],
      ['School_Menu_template', ''],
      ['Student_Menu_Template', ''],
    ])('the Profile entry of %s carries "%s" when built', (name, params) => {
      const profile = allTemplates[name].find((item) => item.title === 'Profile');
      expect(profile?.dataParams).toBe(params);
    });

    it('the media menus differ in their second to fourth entries when built', () => {
      expect(AppSettings.QMX_Media.map((item) => item.title)).toEqual([
        'Dashboard',
        'My Events',
        'Gallery',
        'Payment',
        'Account',
      ]);
      expect(row(AppSettings.QMX_Media_Studio[1])).toEqual([
        'My Events',
        'mediaStudioEvents',
        'icon icon-film-roll',
        1,
        '',
      ]);
      expect(row(AppSettings.QMX_Media_Studio[2])).toEqual([
        'Dancers in My Studio',
        'mediaStudioDancers',
        'icon icon-my-dancer',
        1,
        '',
      ]);
    });

    it('the single items hold their entries when read', () => {
      expect([
        row(AppSettings.Change_Password),
        row(AppSettings.Sign_Out),
        row(AppSettings.About),
        row(AppSettings.Choose_Profile_Menu_Template),
        row(AppSettings.Join_School_Menu_Template),
      ]).toEqual([
        ['Change Password', 'changePassword', 'fa fa-key', 3, ''],
        ['Sign Out', 'home', 'icon icon-sign-out', 3, ''],
        ['About', 'aboutApp', 'icon icon-info', 3, ''],
        ['Choose Profile', 'chooseProfile', 'fa fa-user-circle', 2, ''],
        ['Join To Different School', 'joinSchool', 'fa fa-user-circle', 2, ''],
      ]);
      // The family templates carry their own entry of the same content.
      expect(AppSettings.Family_Menu_Template).not.toContain(AppSettings.Join_School_Menu_Template);
    });
  });

  describe('attendance tables', () => {
    it('ACTION_BUTTONS lists the four buttons in drawing order when read', () => {
      expect(
        AppSettings.ACTION_BUTTONS.map((b) => [b.name, b.action, b.cssColor, b.status]),
      ).toEqual([
        ['Present', 'present', '#4CB050', AttendanceStatus.Present],
        ['Late', 'late', '#FFD80A', AttendanceStatus.Late],
        ['Sick/Injury', 'sickinjured', '#FEC107', AttendanceStatus.SickInjured],
        ['Absent', 'absent', '#DB322F', AttendanceStatus.Absent],
      ]);
    });

    it('ACTION_SHEET_BUTTONS offers no sheet for present and the listed choices otherwise', () => {
      const sheets = AppSettings.ACTION_SHEET_BUTTONS;
      expect(sheets.present).toBeUndefined();
      expect(sheets.late?.map((c) => [c.name, c.action])).toEqual([
        ['Notice', AttendanceAction.Notice],
        ['No Notice', AttendanceAction.No_Notice],
      ]);
      expect(sheets.sickinjured?.map((c) => [c.name, c.action])).toEqual([
        ['Notice', AttendanceAction.Notice],
        ['No Notice', AttendanceAction.No_Notice],
        ['Participating', AttendanceAction.Participating],
        ['Watching', AttendanceAction.Watching],
      ]);
      expect(sheets.absent?.map((c) => c.name)).toEqual(['Notice', 'No Notice', 'Performing']);
      expect(sheets.absent?.[2].action).toBe(AttendanceAction.Performing);
    });

    it('each sheet choice saves the status of its button when chosen', () => {
      for (const button of AppSettings.ACTION_BUTTONS) {
        for (const choice of AppSettings.ACTION_SHEET_BUTTONS[button.action] ?? []) {
          expect(choice.status).toBe(button.status);
        }
      }
    });
  });

  describe('settings', () => {
    it('the version number matches the version text when its dots are removed', () => {
      expect(Number(AppSettings.APP_VERSION.replace(/\./g, ''))).toBe(
        AppSettings.APP_VERSION_NUMBER,
      );
    });

    it('the single-sign-on identity has the deployment form when read', () => {
      expect(AppSettings.ssoEndpointId).toMatch(
        /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/,
      );
      expect(AppSettings.ssoKey).toMatch(/^[A-Za-z]{6}$/);
    });

    it('the test media are https files of the names given when read', () => {
      expect(AppSettings.testingImageUrl).toMatch(/^https:\/\/.+\/test-image\.JPG$/);
      expect(AppSettings.testingVideoName).toMatch(
        /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}\.mp4$/,
      );
      expect(AppSettings.testingVideoUrl.startsWith('https://')).toBe(true);
      expect(AppSettings.testingVideoUrl.endsWith(`/${AppSettings.testingVideoName}`)).toBe(true);
    });
  });
});
