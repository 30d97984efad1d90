/*
 * Drives the family student form, and in two tests the student form of its own route, from
 * entering to closing, with fakes for the server, navigation, messages, camera, uploads and action
 * sheets. The usual path is to open the form with route parameters, queue server replies, enter,
 * type or pick values, then save, remove or cancel. What counts is the request sent, the toasts
 * shown and the result handed to the opener's callback. The shared variables are rebuilt on each
 * opening, so replies, upload outcomes and sheet answers have to be queued after it.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { CameraService } from '../../../../services/camera-service';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { PictureUploads, UploadOutcome } from '../../../../services/upload-then-save';
import { UPLOAD_CANCELED_TEXT } from '../../../../services/upload-runner';
import { flushPromises } from '../../../../testing/async-outcome';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { StudentFormPage } from '../../shared/student-form/student-form.page';
import {
  DELETE_SCOPE_HEADER,
  PASSWORD_LENGTH_TEXT,
  PASSWORD_MATCH_TEXT,
  SAVE_SCOPE_HEADER,
} from './family-student-form';
import { FamilyStudentFormPage } from './family-student-form.page';

/**
 * The student as the server sends it, with one school and a stored photo. Tests override single
 * fields to reach the other branches, such as HasMultipleSchool for the scope sheets.
 */
const RECORD = {
  MemberId: 4002,
  FirstName: 'Theo',
  LastName: 'Okafor',
  Birthdate: '2015-09-02T00:00:00',
  PhoneNumber: '',
  Email: '',
  PhotoFileName: 'theo.jpg',
  PrimaryAccountId: 3001,
  Url: 'https://files.example.com/theo.jpg',
  HasMultipleSchool: false,
};

/**
 * The overrides are spread last and so replace the record's own values; the shared record itself
 * is never changed.
 */
const loadReply = (overrides: Partial<typeof RECORD> = {}) =>
  new ResultSet(true, '', { ...RECORD, ...overrides });

const PATH = 'app/family/student/';

type FormPage = FamilyStudentFormPage | StudentFormPage;

describe('the family student form', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  // Every sheet the form creates, in order, so tests can check which questions were asked and that
  // none was.
  let sheets: ActionSheetOptions[];
  // Roles with which coming sheets are dismissed, first in, first out. An empty queue dismisses a
  // sheet with an undefined role.
  let sheetRoles: string[];
  // Outcomes for coming uploads, used up in order; when none is left an upload succeeds.
  let uploads: UploadOutcome[];
  let uploadCalls: number;
  let callback: ReturnType<typeof vi.fn>;

  // Builds the page with fresh fakes but does not enter it. Passing null leaves the route without
  // recorded parameters, which is a case of its own and differs from passing an empty object,
  // where the defaults below still apply.
  function open(
    params: Record<string, unknown> | null,
    page: Type<FormPage> = FamilyStudentFormPage,
    route = 'familyStudentForm',
  ) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    sheets = [];
    sheetRoles = [];
    uploads = [];
    uploadCalls = 0;
    callback = vi.fn(() => Promise.resolve());
    if (params) {
      // The test's own parameters come last, so they can replace the calling page, the school flag
      // or the callback.
      navigation.ionicNavigation[route] = {
        callingPage: 'familyStudentList',
        forSchool: false,
        callback,
        ...params,
      };
    }
    // The file the fake camera returns on each pick. It is marked new, and the fake upload clears
    // that mark once it has stored the file.
    const picked = new FileInfo('blob:http://localhost/new', true, 'new.jpg', 'blob:x');
    TestBed.configureTestingModule({
      imports: [page],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: ProfileService, useValue: { authenticatedUser: { memberId: 3001 } } },
        { provide: CameraService, useValue: { getMedia: () => Promise.resolve(picked) } },
        {
          provide: PictureUploads,
          useValue: {
            // Mimics the part of the upload service that the form relies on: a successful upload
            // clears the new mark and reports the stored name. A failed one changes neither, so
            // the picture is still due at the next save.
            uploadNew: async (
              pictures: { file: FileInfo | null; stored: (n: string) => void }[],
            ) => {
              // Counts calls, not stored files, so even a call with nothing new to upload raises
              // it.
              uploadCalls += 1;
              // Gives up control once, so the save is really in progress while a second tap
              // arrives.
              await Promise.resolve();
              const outcome = uploads.shift() ?? { uploaded: true };
              if (outcome.uploaded && pictures[0].file?.isNew) {
                pictures[0].file.isNew = false;
                pictures[0].stored('stored-new.jpg');
              }
              return outcome;
            },
          },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: (options: ActionSheetOptions) => {
              sheets.push(options);
              return Promise.resolve({
                present: () => Promise.resolve(),
                // The role is taken when the form asks for the dismissal, not when the sheet is
                // created, so a test can queue it after the sheet is up.
                onDidDismiss: () => Promise.resolve({ role: sheetRoles.shift() }),
              });
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(page);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    // Pending promise chains are run first because they may set signals; only then is the page
    // awaited until it has been redrawn.
    const settle = async () => {
      await flushPromises(40);
      await fixture.whenStable();
    };
    const enter = async () => {
      instance.ionViewWillEnter();
      await settle();
    };
    // Setting the value alone goes unnoticed by the form; the input event is what passes it on.
    const type = (selector: string, value: string) => {
      const input = element.querySelector(selector) as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    };
    const save = async () => {
      await instance.onSave();
      await settle();
    };
    // Runs the handler of the named button on the latest sheet, as a tap would. A text that
    // matches no button does nothing, so a misspelt one shows up only in the expectations that
    // follow.
    const tapSheet = async (text: string) => {
      const buttons = (sheets.at(-1)?.buttons ?? []) as ActionSheetButton[];
      await buttons.find((button) => button.text === text)?.handler?.();
      await settle();
    };
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    // Pairs each message with its error flag. The flag is true for failures reported by the server
    // or the upload, false for a success and undefined for the form's own checks.
    const toasts = () => messages.toasts.map((toast) => [toast.message, toast.isError]);
    // The results handed to the opener, one for each time the form closed; an empty list means it
    // is still open.
    const closedWith = () => callback.mock.calls.map(([result]) => result);
    return {
      fixture,
      instance,
      element,
      settle,
      enter,
      type,
      save,
      tapSheet,
      text,
      toasts,
      closedWith,
    };
  }

  // Opens the form for an existing student with the load reply queued. The id is the string '4002'
  // as a route parameter, while the loaded record holds the number 4002; later expectations tell
  // the two apart.
  const editing = (
    overrides: Partial<typeof RECORD> = {},
    page?: Type<FormPage>,
    route?: string,
  ) => {
    const view = open({ isNewMode: false, id: '4002', primaryId: 3001 }, page, route);
    db.replyTo('get', `${PATH}GetStudent`, loadReply(overrides));
    return view;
  };

  it('adds a new student with both password fields empty and hands it to the list', async () => {
    const view = open({ isNewMode: true, primaryId: 3001 });
    db.replyTo('insert', `${PATH}PostStudent`, new ResultSet(true, 'Added.', { Id: 9 }));
    await view.enter();

    expect(view.text('ion-title')).toBe('New Student');
    expect(view.element.querySelector('.delete-button')).toBeNull();
    // A new student needs nothing from the server, so entering must not send a request.
    expect(db.calls).toEqual([]);
    view.type('.first-name', 'Nia');
    view.type('.last-name', 'Okafor');
    view.instance.onBirthDatePicked('2016-03-04T00:00:00');
    await view.settle();
    expect(view.text('.birth-date-button')).toBe('2016 March 04');
    await view.save();

    const body = db.callsTo('insert')[0].body as Record<string, unknown>;
    // Compares the names in order, so an added, dropped or moved field fails here.
    expect(Object.keys(body)).toEqual([
      'id',
      'firstName',
      'lastName',
      'birthdate',
      'email',
      'phoneNumber',
      'photoFileName',
      'newPassword',
      'confirmNewPassword',
      'primaryAccountId',
    ]);
    expect(body).toMatchObject({
      id: '',
      birthdate: '2016-03-04T00:00:00',
      newPassword: '',
      confirmNewPassword: '',
      primaryAccountId: 3001,
    });
    expect(view.toasts()).toEqual([['Added.', false]]);
    // The id is null for an insert, since the form had none to start with; the new one is found in
    // the model the server returned.
    expect(view.closedWith()).toEqual([{ action: 'insert', id: null, model: { Id: 9 } }]);
    expect(navigation.calls.at(-1)).toEqual({ kind: 'removeView', route: 'familyStudentList' });
  });

  // The time of day, 10:30, is not visible on the button, which shows only the date. It must still
  // survive an unchanged save, so the form may not rebuild the value from what it displays.
  it('loads a student for editing and sends its loaded birth date back unchanged', async () => {
    const view = editing({ Birthdate: '2015-09-02T10:30:00' });
    db.replyTo('update', `${PATH}PutStudent`, new ResultSet(true, 'Saved.', { Id: 4002 }));
    await view.enter();

    expect(db.calls[0].path).toBe(`${PATH}GetStudent?id=4002`);
    expect(view.text('ion-title')).toBe('Edit Student');
    expect((view.element.querySelector('.first-name') as HTMLInputElement).value).toBe('Theo');
    expect((view.element.querySelector('.new-password') as HTMLInputElement).value).toBe('');
    expect(view.text('.birth-date-button')).toBe('2015 September 02');
    expect(
      (view.element.querySelector('.student-photo') as HTMLElement).style.backgroundImage,
    ).toContain('https://files.example.com/theo.jpg');
    await view.save();

    const update = db.callsTo('update')[0];
    expect(update.path).toBe(`${PATH}PutStudent`);
    // The id sent beside the body is the route's string; the body below carries the number from
    // the loaded record.
    expect(update.id).toBe('4002');
    expect(update.body).toMatchObject({
      id: 4002,
      birthdate: '2015-09-02T10:30:00',
      photoFileName: 'theo.jpg',
      primaryAccountId: 3001,
    });
    expect(view.closedWith()).toEqual([{ action: 'update', id: '4002', model: { Id: 4002 } }]);
  });

  it('shows the placeholder for a student without a photo', async () => {
    const view = editing({ PhotoFileName: '', Url: '' });
    await view.enter();
    expect(view.element.querySelector('.student-photo')).toBeNull();
    expect(view.element.querySelector('.photo-placeholder')).not.toBeNull();
  });

  // The record still names theo.jpg, so the removal has to reach the server as an empty file name;
  // leaving the old name in the body would keep the photo.
  it('keeps a removed picture removed when the student is saved', async () => {
    const view = editing();
    db.replyTo('update', `${PATH}PutStudent`, new ResultSet(true, 'Saved.', {}));
    await view.enter();
    view.instance.deletePicture();
    await view.settle();
    expect(view.element.querySelector('.photo-placeholder')).not.toBeNull();
    await view.save();
    expect(db.callsTo('update')[0].body).toMatchObject({ photoFileName: '' });
  });

  // Five characters fall just short of the six that the other case gets past; that case then
  // differs from its confirmation in the last letter.
  it.each([
    ['five characters', 'abcde', 'abcde', PASSWORD_LENGTH_TEXT],
    ['an unconfirmed password', 'abcdef', 'abcdeg', PASSWORD_MATCH_TEXT],
  ])('stops a save with %s before any upload', async (_case, password, confirmation, text) => {
    const view = open({ isNewMode: true, primaryId: 3001 });
    await view.enter();
    view.type('.first-name', 'Nia');
    view.type('.last-name', 'Okafor');
    view.instance.onBirthDatePicked('2016-03-04T00:00:00');
    // A picture is waiting to be uploaded, so the zero count below proves that the password check
    // comes before the upload and not merely that there was nothing to send.
    await view.instance.getPicture();
    view.type('.new-password', password);
    view.type('.confirm-password', confirmation);
    await view.save();
    expect(view.toasts()).toEqual([[text, undefined]]);
    expect(uploadCalls).toBe(0);
    expect(db.calls).toEqual([]);
  });

  // With an empty password the confirmation is not compared, so 'typed' alone does not stop the
  // save and both fields are sent as they stand.
  it.each([
    ['a confirmed password', 'Plie&123', 'Plie&123'],
    ['only a confirmation', '', 'typed'],
  ])('saves with %s as typed', async (_case, password, confirmation) => {
    const view = editing();
    db.replyTo('update', `${PATH}PutStudent`, new ResultSet(true, 'Saved.', {}));
    await view.enter();
    view.type('.new-password', password);
    view.type('.confirm-password', confirmation);
    await view.save();
    expect(db.callsTo('update')[0].body).toMatchObject({
      newPassword: password,
      confirmNewPassword: confirmation,
    });
  });

  // The password is too short as well, yet only one toast may appear: field validation comes first
  // and ends the save. The message under the field waits until the field has been left.
  it('reports only the validation toast for an empty first name, with no message under it', async () => {
    const view = editing({ FirstName: '' });
    await view.enter();
    view.type('.new-password', 'abc');
    await view.save();
    expect(view.toasts()).toEqual([['Check for validation errors', undefined]]);
    expect(view.element.querySelector('.first-name-error')).toBeNull();
    expect(db.callsTo('update')).toEqual([]);

    // Leaving the field is what brings up its message; the refused save alone did not.
    (view.element.querySelector('.first-name') as HTMLInputElement).dispatchEvent(
      new Event('blur'),
    );
    await view.settle();
    expect(view.text('.first-name-error')).toBe('First Name is required!.');
  });

  // Saving right after typing catches the check before it has an answer. A pending check must
  // block the save just as a failed one does.
  it('refuses to save while the e-mail check is still waiting', async () => {
    const view = editing();
    await view.enter();
    view.type('.email', 'theo@example.com');
    await view.save();
    expect(view.toasts()).toEqual([['Check for validation errors', undefined]]);
    expect(db.callsTo('update')).toEqual([]);
  });

  it('shows a loaded e-mail the server calls taken only once Save is tapped', async () => {
    vi.useFakeTimers();
    try {
      const view = editing({ Email: 'maya.okafor@example.com' });
      db.replyTo(
        'get',
        'Account/CheckEmailUniqueness',
        new ResultSet(false, 'This email address is already registered.'),
      );
      // Timers are faked here: the screen is drawn by hand instead of awaiting stability.
      view.instance.ionViewWillEnter();
      // Long enough for the load and for the delayed e-mail check that follows it to finish.
      await vi.advanceTimersByTimeAsync(600);
      view.fixture.detectChanges();
      // The student's own id goes with the address, and the @ is encoded as %40.
      expect(db.callsTo('get', 'Account/CheckEmailUniqueness')[0].path).toBe(
        'Account/CheckEmailUniqueness?email=maya.okafor%40example.com&memberId=4002&checkedBrenvoSSO=false',
      );
      // The answer is already there but stays hidden, since the user has neither changed the
      // address nor tried to save.
      expect(view.element.querySelector('.email-error')).toBeNull();
      await view.instance.onSave();
      view.fixture.detectChanges();
      expect(view.text('.email-error')).toBe('This email address is already registered.');
      expect(view.toasts()).toEqual([['Check for validation errors', undefined]]);
      expect(db.callsTo('update')).toEqual([]);
    } finally {
      // Restored even when an expectation fails, because fake timers left on would stall the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('leaves a failed load with an empty form that does not save', async () => {
    const view = editing();
    // Takes the place of the good reply queued by the helper, so entering the form meets the
    // refusal.
    db.replyTo('get', `${PATH}GetStudent`, new ResultSet(false, 'The student could not be found.'));
    await view.enter();
    expect(view.toasts()).toEqual([['The student could not be found.', true]]);
    // The names were never filled in, so the required fields stop the save before any update is
    // sent.
    await view.save();
    expect(view.toasts().at(-1)).toEqual(['Check for validation errors', undefined]);
  });

  describe('a new picture', () => {
    it.each([
      ['a failed upload', 'The upload failed.'],
      ['a cancelled upload', UPLOAD_CANCELED_TEXT],
    ])('stops the save after %s and uploads again next time', async (_case, message) => {
      const view = editing();
      db.replyTo('update', `${PATH}PutStudent`, new ResultSet(true, 'Saved.', {}));
      await view.enter();
      await view.instance.getPicture();
      // Only the first upload is given an outcome. The second save finds the queue empty and
      // succeeds, which is how the same test covers the retry.
      uploads.push({ uploaded: false, message });
      await view.save();
      expect(view.toasts()).toEqual([[message, true]]);
      expect(db.callsTo('update')).toEqual([]);

      await view.save();
      // Two calls show that the failed picture was kept as new and tried again without being
      // picked a second time.
      expect(uploadCalls).toBe(2);
      expect(db.callsTo('update')[0].body).toMatchObject({ photoFileName: 'stored-new.jpg' });
    });

    // The upload succeeds and then the update fails. The form has to remember the stored name,
    // because the second save sends it again with no further upload.
    it('is not uploaded again after the update was refused', async () => {
      const view = editing();
      db.replyTo(
        'update',
        `${PATH}PutStudent`,
        new ResultSet(false, 'Please check if your internet is working fine.'),
        new ResultSet(true, 'Saved.', {}),
      );
      await view.enter();
      await view.instance.getPicture();
      await view.save();
      expect(view.toasts()).toEqual([['Please check if your internet is working fine.', true]]);
      expect(view.closedWith()).toEqual([]);
      await view.save();
      expect(uploadCalls).toBe(1);
      expect(db.callsTo('update').map((call) => call.body)).toEqual([
        expect.objectContaining({ photoFileName: 'stored-new.jpg' }),
        expect.objectContaining({ photoFileName: 'stored-new.jpg' }),
      ]);
    });

    it('goes up once for two taps on Save', async () => {
      const view = editing();
      db.replyTo('update', `${PATH}PutStudent`, new ResultSet(true, 'Saved.', {}));
      await view.enter();
      await view.instance.getPicture();
      // Not awaited on purpose: the save stops inside the upload, and the next two taps arrive
      // while it is busy. Both must be ignored, so there is one upload, one update and no delete
      // sheet.
      const first = view.instance.onSave();
      await view.instance.onSave();
      await view.instance.onRemove();
      await first;
      await view.settle();
      expect(uploadCalls).toBe(1);
      expect(db.callsTo('update')).toHaveLength(1);
      expect(sheets).toEqual([]);
    });
  });

  describe('a student of several schools', () => {
    // The role with which the sheet is dismissed picks the endpoint: 'this' leads to PutStudent
    // and 'all' to PutStudentAllSchool. The result given to the list is the same for both.
    it.each([
      ['This School', 'this', 'PutStudent'],
      ['All Schools', 'all', 'PutStudentAllSchool'],
    ])('is saved for %s as chosen on the sheet', async (_choice, role, endpoint) => {
      const view = editing({ HasMultipleSchool: true });
      db.replyTo('update', `${PATH}${endpoint}`, new ResultSet(true, 'Saved.', { Id: 4002 }));
      await view.enter();
      sheetRoles.push(role);
      await view.save();
      expect(sheets.map((sheet) => sheet.header)).toEqual([SAVE_SCOPE_HEADER]);
      expect(db.callsTo('update').map((call) => [call.path, call.id])).toEqual([
        [`${PATH}${endpoint}`, '4002'],
      ]);
      expect(view.closedWith()).toEqual([{ action: 'update', id: '4002', model: { Id: 4002 } }]);
    });

    // The upload comes before the question about schools, so a cancelled sheet leaves a picture
    // that is already stored. The second save asks again but finds nothing new to upload, and the
    // count stays at 1.
    it('sends nothing when the save sheet is cancelled, and asks again without uploading again', async () => {
      const view = editing({ HasMultipleSchool: true });
      await view.enter();
      await view.instance.getPicture();
      sheetRoles.push('cancel');
      await view.save();
      expect(db.callsTo('update')).toEqual([]);
      expect(view.closedWith()).toEqual([]);
      // Tapping beside the sheet gives this role in place of 'cancel'; anything but a real choice
      // must send nothing.
      sheetRoles.push('backdrop');
      await view.save();
      expect(sheets).toHaveLength(2);
      expect(uploadCalls).toBe(1);
      expect(db.callsTo('update')).toEqual([]);
    });

    it('is deleted for all schools after both questions', async () => {
      const view = editing({ HasMultipleSchool: true });
      db.replyTo('delete', `${PATH}DeleteStudentForAll`, new ResultSet(true, 'Removed.'));
      await view.enter();
      await view.instance.onRemove();
      expect(sheets[0].header).toBe('Are you sure?');
      // Answers the second question only. The first is answered by running the handler of its
      // Delete button.
      sheetRoles.push('all');
      await view.tapSheet('Delete');
      expect(sheets[1].header).toBe(DELETE_SCOPE_HEADER);
      expect(db.callsTo('delete').map((call) => [call.path, call.id])).toEqual([
        [`${PATH}DeleteStudentForAll`, '4002'],
      ]);
      // A delete has no model to hand back, so the list gets the id alone.
      expect(view.closedWith()).toEqual([{ action: 'delete', id: '4002', model: undefined }]);
    });

    // The record belongs to several schools here too, but this page asks no second question and
    // goes straight to the endpoint for one school.
    it('is deleted for this school at once by the student form of its own route', async () => {
      const view = editing({ HasMultipleSchool: true }, StudentFormPage, 'studentForm');
      db.replyTo('delete', `${PATH}DeleteStudent`, new ResultSet(true, 'Removed.'));
      await view.enter();
      await view.instance.onRemove();
      await view.tapSheet('Delete');
      expect(sheets.map((sheet) => sheet.header)).toEqual(['Are you sure?']);
      expect(db.callsTo('delete').map((call) => call.path)).toEqual([`${PATH}DeleteStudent`]);
      expect(view.closedWith()).toEqual([{ action: 'delete', id: '4002', model: undefined }]);
    });
  });

  it('sends nothing when "Cancel" is tapped on "Are you sure?"', async () => {
    const view = editing();
    await view.enter();
    await view.instance.onRemove();
    await view.tapSheet('Cancel');
    expect(db.callsTo('delete')).toEqual([]);
  });

  // Without a successful reply the view must not be removed, or the list would be shown as though
  // the student were gone.
  it('stays open with an error toast when the delete is refused', async () => {
    const view = editing();
    db.replyTo('delete', `${PATH}DeleteStudent`, new ResultSet(false, 'Not allowed.'));
    await view.enter();
    await view.instance.onRemove();
    await view.tapSheet('Delete');
    expect(view.toasts()).toEqual([['Not allowed.', true]]);
    expect(navigation.calls.filter((call) => call.kind === 'removeView')).toEqual([]);
  });

  describe('leaving without saving', () => {
    // A picture change does not count as a form change, so there is no question before closing.
    // The action '0' tells the opener that nothing was saved.
    it('closes at once with "0" after a picture change only', async () => {
      const view = editing();
      await view.enter();
      view.instance.deletePicture();
      await view.instance.onCancel();
      expect(messages.confirms).toEqual([]);
      expect(view.closedWith()).toEqual([{ action: '0', id: undefined, model: undefined }]);
    });

    // A picked date does count as a change. The answer decides: false leaves the callback
    // uncalled, true closes with the same '0' result as an untouched form.
    it.each([
      ['keeps the page', false, []],
      ['closes with "0"', true, [{ action: '0', id: undefined, model: undefined }]],
    ])('asks first after a picked date, and %s', async (_case, answer, closed) => {
      const view = editing();
      await view.enter();
      view.instance.onBirthDatePicked('2015-10-01T00:00:00');
      messages.confirmAnswer = answer;
      await view.instance.onCancel();
      expect(messages.confirms.map((call) => [call.title, call.message])).toEqual([
        ['Confirm Action', 'Are you sure to discard form changes?'],
      ]);
      expect(view.closedWith()).toEqual(closed);
    });
  });

  // Without parameters the form falls back to a new student. The account id 3001 then comes from
  // the signed-in member of the fake profile service, and with no callback recorded the form only
  // removes the view of the family's list.
  it('adds a student of the signed-in family when its own route records no parameters', async () => {
    const view = open(null, StudentFormPage, 'studentForm');
    db.replyTo('insert', `${PATH}PostStudent`, new ResultSet(true, 'Added.', { Id: 9 }));
    await view.enter();
    expect(view.text('ion-title')).toBe('New Student');
    view.type('.first-name', 'Nia');
    view.type('.last-name', 'Okafor');
    view.instance.onBirthDatePicked('2016-03-04T00:00:00');
    await view.save();
    expect(db.callsTo('insert')[0].body).toMatchObject({ primaryAccountId: 3001 });
    expect(callback).not.toHaveBeenCalled();
    expect(navigation.calls.at(-1)).toEqual({ kind: 'removeView', route: 'familyStudentList' });
  });
});
