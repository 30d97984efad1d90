/*
 * Runs the family, teacher and student profile pages through the behaviour they share: loading,
 * saving, changing the phone number, uploading a picture and leaving the studio. The open helper
 * builds a page on fakes, enters it and waits until it settles; a test then acts on the instance
 * and checks the recorded requests, sheets, toasts and navigation. Those recorders are shared
 * variables that open replaces, so they describe the page opened last.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Observable, of } from 'rxjs';
import { UniqueEmailValidator } from '../../../../directives/email-validator-directive';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { CameraService } from '../../../../services/camera-service';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import {
  PendingPicture,
  PictureUploads,
  UploadOutcome,
} from '../../../../services/upload-then-save';
import { UPLOAD_CANCELED_TEXT } from '../../../../services/upload-runner';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { FamilyProfilePage } from '../../family/family-profile/family-profile.page';
import { StudentProfilePage } from '../../student/student-profile/student-profile.page';
import { TeacherProfilePage } from '../../teacher/teacher-profile/teacher-profile.page';
import { OwnProfile, OwnProfileRecord, SAVE_SCOPE_HEADER, SINGLE_STUDIO_TEXT } from './own-profile';

/**
 * A successful profile reply. Overrides go into Model only, so a failed load needs its own reply
 * object.
 */
const record = (overrides: Partial<OwnProfileRecord> = {}) => ({
  IsSuccess: true,
  Message: '',
  Model: {
    MemberId: 3001,
    FirstName: 'Amara',
    LastName: 'Okafor',
    Email: 'amara@example.com',
    PhoneNumber: '',
    PhotoFileName: 'old.jpg',
    Url: 'https://files.example.com/old.jpg',
    HasMultipleSchool: false,
    ...overrides,
  },
});
const saved = { IsSuccess: true, Message: 'Saved.' };

interface Setup {
  /**
   * Sets the flag on the signed-in account; the record's own HasMultipleSchool stays false unless
   * a test overrides it, which lets the tests tell the two sources apart.
   */
  multipleSchools?: boolean;
  params?: Record<string, unknown>;
  load?: unknown;
  /**
   * The role with which the save-scope sheet is dismissed; left out, the sheet counts as
   * cancelled.
   */
  sheetRole?: string;
  upload?: UploadOutcome;
  /**
   * Replaces the phone check, which otherwise answers null at once, the validator result for a
   * valid value.
   */
  phoneCheck?: () => Observable<unknown>;
}

describe('own profiles', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  // The options of each action sheet created, in order, so that a test can check whether the user
  // was asked at all.
  let sheets: { header?: string; buttons: { text: string }[] }[];
  let uploads: PendingPicture[][];
  let accountInfo: { HasMultipleSchool: boolean };

  async function open<T extends OwnProfile>(page: Type<T>, route: string, setup: Setup = {}) {
    // A test may open two pages in turn, and a testing module cannot be reconfigured once it has
    // created a component.
    TestBed.resetTestingModule();
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    sheets = [];
    uploads = [];
    accountInfo = { HasMultipleSchool: setup.multipleSchools ?? false };
    // Registered before the page is created, because entering the page already triggers the load.
    db.replyTo('get', 'app/', setup.load ?? record());
    db.replyTo('insert', 'app/', saved);
    db.replyTo('delete', 'app/', { IsSuccess: true, Message: 'Done.' });
    if (setup.params) {
      // Params are filed under the page's route name. An empty object still files an entry, while
      // leaving params out files none.
      navigation.ionicNavigation = { [route]: setup.params };
    }
    TestBed.configureTestingModule({
      imports: [page],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: ProfileService, useValue: { accountInfo } },
        { provide: UniqueEmailValidator, useValue: { checkEmail: () => of(null) } },
        {
          provide: UniquePhoneNumberValidator,
          useValue: { checkPhoneNumber: setup.phoneCheck ?? (() => of(null)) },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: (options: { header?: string; buttons: { text: string }[] }) => {
              sheets.push(options);
              return Promise.resolve({
                present: () => Promise.resolve(),
                // Resolves at once with the chosen role, standing for the user's tap.
                onDidDismiss: () => Promise.resolve({ role: setup.sheetRole ?? 'cancel' }),
              });
            },
          },
        },
        {
          provide: CameraService,
          useValue: {
            getMedia: () => {
              const file = new FileInfo('blob:new', true, 'new.jpg', 'blob:new');
              return Promise.resolve(file);
            },
          },
        },
        {
          provide: PictureUploads,
          useValue: {
            uploadNew: (pictures: PendingPicture[]) => {
              uploads.push(pictures);
              const outcome = setup.upload ?? { uploaded: true };
              // Mimics a finished upload by handing the stored name back to the picture. A failed
              // outcome, or a picture without a new file, skips this, so the name stays as it was.
              if (outcome.uploaded && pictures[0].file?.isNew) {
                pictures[0].stored('stored.jpg');
              }
              return Promise.resolve(outcome);
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(page);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    const settle = () => fixture.whenStable();
    // Ionic calls this hook when a page is shown; TestBed does not, so it is called by hand.
    // Waiting afterwards lets the load finish and the form render before anything is read.
    instance.ionViewWillEnter();
    await settle();
    const value = (selector: string) => (element.querySelector(selector) as HTMLInputElement).value;
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { instance, element, settle, value, texts };
  }

  // A function rather than a value, since db is replaced by each open and the calls are made
  // later.
  const inserts = () => db.callsTo('insert').map((call) => call.path);
  const deletes = () => db.callsTo('delete').map((call) => call.path);

  it('fills the form from the server, or from a verified hand-off with the server’s id and picture', async () => {
    const plain = await open(FamilyProfilePage, 'familyProfile', { params: {} });
    expect(plain.value('.first-name')).toBe('Amara');
    expect(plain.texts('.phone-button')).toEqual(['Add Phone Number']);
    expect(plain.texts('.changed-notice')).toEqual([]);

    // The hand-off carries names, email and phone but neither member id nor picture. The save
    // below must therefore combine both sources: "Am" and "555 0199" from the params, 3001 and
    // "old.jpg" from the loaded record.
    const back = await open(TeacherProfilePage, 'teacherProfile', {
      params: {
        firstName: 'Am',
        lastName: 'O',
        email: 'new@example.com',
        phoneNumber: '555 0199',
        isNewPhoneNumberVerified: true,
        isParent: false,
        isTeacher: true,
      },
    });
    expect([back.value('.first-name'), back.value('.email'), back.value('.phone-number')]).toEqual([
      'Am',
      'new@example.com',
      '555 0199',
    ]);
    // The button text follows the phone number: the empty number above gave "Add Phone Number",
    // this filled one gives "Change".
    expect(back.texts('.phone-button')).toEqual(['Change Phone Number']);
    expect(back.texts('.changed-notice')).toHaveLength(1);
    await back.instance.onSave();
    await back.settle();
    expect(db.callsTo('insert')[0]).toMatchObject({
      path: 'app/teacher/profile/UpdateTeacherProfile',
      body: {
        id: 3001,
        memberId: 3001,
        firstName: 'Am',
        lastName: 'O',
        email: 'new@example.com',
        phoneNumber: '555 0199',
        photoFileName: 'old.jpg',
      },
    });
    // The notice about the changed number goes away once the save has succeeded.
    expect(back.texts('.changed-notice')).toEqual([]);
  });

  // No params are given, so the values handed over are those the form loaded from the record.
  it('hands the form’s values to the verification screen', async () => {
    const view = await open(FamilyProfilePage, 'familyProfile');
    view.instance.addNewPhoneNumber();
    expect(navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'profilePhonenumberVerificationPage',
      params: {
        firstName: 'Amara',
        lastName: 'Okafor',
        email: 'amara@example.com',
        phoneNumber: '',
        isNewPhoneNumberVerified: false,
        isParent: true,
        isTeacher: false,
      },
    });
  });

  // Columns: page, route, several schools, sheet choice, expected insert paths, number of sheets
  // shown. A family member with several schools is asked once, and cancelling sends nothing. The
  // teacher page does not ask even then and saves to the plain path, although the role here is
  // "all".
  it.each([
    [
      FamilyProfilePage,
      'familyProfile',
      false,
      undefined,
      ['app/family/profile/UpdateFamilyProfile'],
      0,
    ],
    [
      FamilyProfilePage,
      'familyProfile',
      true,
      'all',
      ['app/family/profile/UpdateFamilyProfileForAllSchools'],
      1,
    ],
    [
      FamilyProfilePage,
      'familyProfile',
      true,
      'this',
      ['app/family/profile/UpdateFamilyProfile'],
      1,
    ],
    [FamilyProfilePage, 'familyProfile', true, 'cancel', [], 1],
    [
      TeacherProfilePage,
      'teacherProfile',
      true,
      'all',
      ['app/teacher/profile/UpdateTeacherProfile'],
      0,
    ],
  ] as const)(
    'a profile whose account has several schools (%s, %s) with choice %s saves to %o',
    async (page, route, many, role, paths, asked) => {
      const view = await open(page as Type<OwnProfile>, route, {
        multipleSchools: many,
        sheetRole: role,
      });
      await view.instance.onSave();
      await view.settle();
      expect(inserts()).toEqual(paths);
      // Array(0) makes this an empty list, so the same check proves that no sheet appeared; with 1
      // it expects a single sheet with the scope header.
      expect(sheets.map((sheet) => sheet.header)).toEqual(Array(asked).fill(SAVE_SCOPE_HEADER));
    },
  );

  // The account flag stays false here and only the record says true, so reaching the ForAllSchools
  // path shows that the student page goes by its record.
  it('the student’s schools come from its own record, and its body carries memberid', async () => {
    const view = await open(StudentProfilePage, 'studentProfile', {
      load: record({ HasMultipleSchool: true, PhoneNumber: '5550100104' }),
      sheetRole: 'all',
    });
    expect(view.value('.phone-number')).toBe('5550100104');
    // A student sees the phone number in a field but gets no button to change it.
    expect(view.element.querySelector('.phone-button')).toBeNull();
    await view.instance.onSave();
    await view.settle();
    const call = db.callsTo('insert')[0];
    expect(call.path).toBe('app/student/profile/UpdateStudentProfileForAllSchools');
    // Compares the exact keys in their order. The student body spells memberid in lower case,
    // unlike the memberId of the teacher body.
    expect(Object.keys(call.body as object)).toEqual([
      'id',
      'memberid',
      'firstName',
      'lastName',
      'email',
      'phoneNumber',
      'photoFileName',
    ]);
  });

  // With one school, leaving means deleting the account; with several, only the current studio is
  // left. Title, question and endpoint all switch together, and both end on the login route.
  it.each([
    [false, 'Delete Account', SINGLE_STUDIO_TEXT, ['app/family/profile/DeleteAccount']],
    [
      true,
      'Leave Studio',
      'Are you sure you want to leave the studio?',
      ['app/family/profile/LeaveSchool'],
    ],
  ])(
    'Leave Studio with several schools %s asks "%s" and ends on sign-in',
    async (many, title, text, sent) => {
      const view = await open(FamilyProfilePage, 'familyProfile', { multipleSchools: many });
      await view.instance.onLeaveStudio();
      await view.settle();
      expect(messages.confirms).toEqual([expect.objectContaining({ title, message: text })]);
      expect(deletes()).toEqual(sent);
      expect(navigation.lastCall).toMatchObject({ kind: 'navigateTo', route: 'login' });
    },
  );

  // The student's school count comes from the loaded record, so after a failed load the page
  // cannot choose between deleting and leaving. It shows an error toast before any question or
  // request.
  it('a student’s Leave Studio sends nothing while its profile has not loaded', async () => {
    const view = await open(StudentProfilePage, 'studentProfile', {
      load: new ResultSet(false, 'offline'),
    });
    await view.instance.onLeaveStudio();
    expect(messages.confirms).toEqual([]);
    expect(deletes()).toEqual([]);
    expect(messages.toasts.at(-1)).toMatchObject({ isError: true });
  });

  // A refusal and a cancellation both report uploaded as false and differ only in the message. The
  // cancel text lets the other fields be saved, while any other message stops the save and is
  // shown.
  it.each([
    [
      'a failed upload stops the save',
      { uploaded: false as const, message: 'Upload refused.' },
      [],
      'Upload refused.',
    ],
    [
      'a cancelled upload saves the rest',
      { uploaded: false as const, message: UPLOAD_CANCELED_TEXT },
      ['app/family/profile/UpdateFamilyProfile'],
      'Saved.',
    ],
    [
      'an upload sends the stored name',
      { uploaded: true as const },
      ['app/family/profile/UpdateFamilyProfile'],
      'Saved.',
    ],
  ])('%s', async (_, upload, paths, toast) => {
    const view = await open(FamilyProfilePage, 'familyProfile', { upload });
    // Picking the picture first gives the save something to upload; the upload itself starts only
    // in onSave.
    await view.instance.getPicture();
    await view.instance.onSave();
    await view.settle();
    expect(uploads).toHaveLength(1);
    expect(inserts()).toEqual(paths);
    expect(messages.toasts.at(-1)?.message).toBe(toast);
    // Only a finished upload may replace the picture name, so the stored name is checked in that
    // case alone.
    if (upload.uploaded) {
      expect(db.callsTo('insert')[0].body).toMatchObject({ photoFileName: 'stored.jpg' });
    }
  });

  it('refuses Save while a check is running or a name is missing, with the field message', async () => {
    const view = await open(StudentProfilePage, 'studentProfile', {
      load: record({ FirstName: '', PhoneNumber: '555' }),
      // This observable never emits or completes, so the phone check stays pending for the whole
      // test.
      phoneCheck: () => new Observable(() => undefined),
    });
    await view.instance.onSave();
    await view.settle();
    expect(messages.toasts.at(-1)?.message).toBe('Check for validation errors');
    // The refused save also has to bring up the message at the empty field, not just the general
    // toast.
    expect(view.texts('.field-error')).toContain('First Name is required!.');
    expect(inserts()).toEqual([]);
  });
});
