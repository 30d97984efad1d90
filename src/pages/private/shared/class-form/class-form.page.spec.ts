import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { CameraService } from '../../../../services/camera-service';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { LoggerService } from '../../../../services/logger-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { UPLOAD_CANCELED_TEXT } from '../../../../services/upload-runner';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { ClassFormPage } from './class-form.page';
import { FAMILY_EXISTS_TITLE, MemberRow } from './class-form-model';

const ok = (Message = 'Saved.', Model: unknown = null) => ({ IsSuccess: true, Message, Model });
const refused = (Message: string) => new ResultSet(false, Message);

const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map(
  (Title, WeekdayNumber) => ({
    Title,
    WeekdayNumber,
    Checked: WeekdayNumber === 1,
    FromTime: '04:00 PM',
    ToTime: '05:00 PM',
  }),
);

const CREATION = ok('', {
  ClassInfo: {
    ClassLevels: [{ text: 'Beginner', value: 71 }],
    ClassCategories: [{ text: 'Recreational', value: 81 }],
    Rooms: [],
    Gender: '3',
  },
  ClassSchedule: { Days: structuredClone(WEEK).map((day) => ({ ...day, Checked: false })) },
});

const CLASS = () =>
  ok('', {
    ClassInfo: {
      Id: 601,
      Code: 'RDA-0601',
      Title: 'Ballet I',
      ClassLevels: [],
      ClassLevel: { Title: 'Beginner', ClassLevelId: 71 },
      ClassCategories: [],
      ClassCategory: { Title: 'Recreational', ClassCategoryId: 81 },
      Rooms: [],
      Room: { Title: 'Studio A', RoomId: 91 },
      IsProgressReportingEnable: true,
      IsAttendanceRecordingEnable: true,
      IsCompetitive: false,
      Gender: '1',
      AgeRange: { lower: 6, upper: 9 },
      PhotoFileName: 'ballet.jpg',
    },
    ClassSchedule: {
      FirstDay: { Year: 2025, Month: 6, Day: 2 },
      LastDay: { Year: 2025, Month: 8, Day: 29 },
      Days: structuredClone(WEEK),
    },
    ClassTeacher: { Members: [{ MemberId: 2001, DisplayName: 'Daniel Reyes', Checked: true }] },
    ClassStudent: { Members: [] },
  });

const members = (from: number, count: number): MemberRow[] =>
  Array.from({ length: count }, (_, at) => ({
    MemberId: from + at,
    DisplayName: `Member ${from + at}`,
    PhotoFileName: '',
    Checked: false,
  }));

/** Pickers and sheets that answer as the test says, recording what they were opened with. */
class FakeOverlays {
  readonly opened: Record<string, unknown>[] = [];
  answer: unknown = undefined;
  create(options: Record<string, unknown>) {
    this.opened.push(options);
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => Promise.resolve({ data: this.answer }),
    });
  }
  tap(text: string): void {
    const buttons = (this.opened.at(-1)?.['buttons'] ?? []) as {
      text: string;
      handler?: () => void;
    }[];
    buttons.find((button) => button.text === text)?.handler?.();
  }
}

/** The file service as the wizard uses it; the upload answers as the test sets. */
class FakeFiles {
  tokenRefused = false;
  uploadFails: string | null = null;
  readonly uploads: { file: FileInfo; token: string; loaderShown: boolean }[] = [];
  constructor(private readonly navigation: FakeNavigationService) {}
  getMediaUrls() {
    return Promise.resolve({ s3ProfileUrl: 'https://files.example.com/profiles/' });
  }
  getDropboxToken() {
    return this.tokenRefused
      ? Promise.reject(new ResultSet(false, 'The storage is not available.'))
      : Promise.resolve(new ResultSet(true, '', 'storage-token'));
  }
  uploadWithProgressAlert(_profilePic: boolean, file: FileInfo, token: string) {
    this.uploads.push({ file, token, loaderShown: this.navigation.loaderShown });
    return this.uploadFails
      ? Promise.reject(new ResultSet(false, this.uploadFails))
      : Promise.resolve(new ResultSet(true, '', `stored-${this.uploads.length}.jpg`));
  }
}

const aPicture = () => new FileInfo('blob:http://localhost/picked', true, 'picked.jpg', '');

describe('ClassFormPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let modals: FakeOverlays;
  let sheets: FakeOverlays;
  let files: FakeFiles;
  let camera: { getMedia: ReturnType<typeof vi.fn> };
  let logs: unknown[][];

  async function open(record: Record<string, unknown> | null, load: unknown = CREATION) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    modals = new FakeOverlays();
    sheets = new FakeOverlays();
    files = new FakeFiles(navigation);
    camera = { getMedia: vi.fn(() => Promise.resolve(aPicture())) };
    logs = [];
    if (record) {
      navigation.setToStorage('classForm', record);
    }
    db.replyTo('get', 'shared/class/GetClassForCreate', load);
    db.replyTo('get', 'shared/class/GetClass', load);
    db.replyTo('get', 'Account/', ok(''));
    TestBed.configureTestingModule({
      imports: [ClassFormPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: ModalController, useValue: modals },
        { provide: ActionSheetController, useValue: sheets },
        { provide: CameraService, useValue: camera },
        { provide: FileService, useValue: files },
        { provide: LoggerService, useValue: { log: (...args: unknown[]) => logs.push(args) } },
      ],
    });
    const fixture = TestBed.createComponent(ClassFormPage);
    const page = fixture.componentInstance;
    await page.ionViewWillEnter();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    const settle = () => fixture.whenStable();
    return { fixture, page, element, texts, settle };
  }

  /** Fills the class information as a user would, so that it can be saved. */
  function fillClassInfo(page: ClassFormPage): void {
    page.classInfoForm.patchValue({
      title: 'Salsa Starters',
      classLevel: { title: 'Beginner', ClassLevelId: 71 },
      classLevelTitle: 'Beginner',
      classCategory: { title: 'Recreational', ClassCategoryId: 81 },
      classCategoryTitle: 'Recreational',
    });
  }

  describe('frame', () => {
    it.each([
      ['a new class', { isNewMode: true }, 'New Class', false, 'shared/class/GetClassForCreate'],
      ['no record', null, 'New Class', false, 'shared/class/GetClassForCreate'],
      [
        'an existing class',
        { isNewMode: false, classEid: '60/1' },
        'Edit Class',
        true,
        'shared/class/GetClass?id=60%2F1',
      ],
    ])(
      'opens %s with its title, its Delete button and one load',
      async (_case, record, title, deletes, path) => {
        const view = await open(record, record?.['isNewMode'] === false ? CLASS() : CREATION);

        expect(view.texts('.step-one-header .step-title')).toEqual([title]);
        expect(view.element.querySelectorAll('.delete-class')).toHaveLength(deletes ? 1 : 0);
        expect(db.callsTo('get', 'shared/').map((call) => call.path)).toEqual([path]);
        expect(navigation.loaderShown).toBe(false);
      },
    );

    it('fills the forms from the edit load, the stored picture included', async () => {
      const view = await open({ isNewMode: false, classEid: '601' }, CLASS());

      expect(view.page.classInfoForm.getRawValue()).toMatchObject({
        title: 'Ballet I',
        classLevelTitle: 'Beginner',
        gender: '1',
      });
      expect(view.page.classInfoMediaFile()?.fileUrl).toBe(
        'https://files.example.com/profiles/ballet.jpg',
      );
      expect(view.page.classScheduleForm.getRawValue().firstDay).toBe('2025-6-2');
    });

    it('shows a failed load as a danger toast and keeps the defaults', async () => {
      const view = await open(
        { isNewMode: false, classEid: '9' },
        refused('The class could not be found.'),
      );

      expect(messages.toasts).toEqual([
        expect.objectContaining({ message: 'The class could not be found.', isError: true }),
      ]);
      expect(view.page.classInfoForm.getRawValue().code).toBe('Auto Generated');
      expect(view.page.classEid).toBe('9');
    });

    it.each([
      [2, 1],
      [3, 2],
      [4, 3],
    ] as const)('goes back from step %s to step %s', async (from, to) => {
      const view = await open(null);
      view.page.pageStep.set(from);
      view.page.moveBack(from);
      expect(view.page.pageStep()).toBe(to);
    });

    it('goes back from the sub-steps to their steps and shows each step’s title', async () => {
      const view = await open(null);
      view.page.addNewTeacher();
      await view.settle();
      expect(view.texts('ion-toolbar:not(.step-one-header) .step-title')).toEqual([
        'ADD New Teacher',
      ]);
      view.page.moveBackToTeachers();
      expect(view.page.pageStep()).toBe(3);
      view.page.addNewStudent();
      await view.settle();
      expect(view.texts('ion-toolbar:not(.step-one-header) .step-title')).toEqual([
        'ADD New Family',
      ]);
      view.page.moveBackToStudents();
      expect(view.page.pageStep()).toBe(4);
      // Step 1's header stays in the page, hidden, so the shell's list menu keeps working.
      expect(view.element.querySelector('.step-one-header')?.classList).toContain('hidden');
      expect(view.element.querySelector('#classItems.list-menu')).not.toBeNull();
    });

    it.each([
      ['untouched', () => undefined, 0, 1],
      [
        'after a level chosen and a picture',
        (page: ClassFormPage) => {
          page.classInfoForm.patchValue({ classLevelTitle: 'Beginner' });
          page.classInfoMediaFile.set(aPicture());
        },
        0,
        1,
      ],
      [
        'after the user changed the title',
        (page: ClassFormPage) => page.classInfoForm.controls.title.markAsDirty(),
        1,
        1,
      ],
    ])('cancels %s with %i questions', async (_case, change, questions, leaves) => {
      const view = await open(null);
      change(view.page);
      await view.page.onCancel();
      expect(messages.confirms).toHaveLength(questions);
      expect(navigation.calls.filter((call) => call.kind === 'removeView')).toHaveLength(leaves);
      expect(navigation.lastCall).toEqual({ kind: 'removeView', route: 'classList' });
    });

    it('stays when the user refuses to lose the changes', async () => {
      const view = await open(null);
      view.page.classInfoForm.controls.gender.markAsDirty();
      messages.confirmAnswer = false;
      await view.page.onCancel();
      expect(messages.confirms[0]).toMatchObject({
        title: 'Confirm Action',
        message: 'Are you sure to discard form changes?',
      });
      expect(navigation.calls).toEqual([]);
    });

    it.each([
      ['accepted', ok('The class has been deleted.'), undefined, 'classList'],
      ['refused', refused('You are not allowed to change classes.'), true, undefined],
    ])('deletes the class after the question; %s', async (_case, reply, flag, route) => {
      const view = await open({ isNewMode: false, classEid: '6&1' }, CLASS());
      db.replyTo('delete', 'shared/class/DeleteClass', reply);
      await view.page.onRemove();
      expect(sheets.opened[0]['header']).toBe('Are you sure?');
      sheets.tap('Delete');

      expect(db.callsTo('delete')[0]).toMatchObject({
        path: 'shared/class/DeleteClass',
        id: '6&1',
      });
      expect(messages.toasts.at(-1)).toMatchObject({ message: reply.Message, isError: flag });
      expect(navigation.lastCall?.route).toBe(route);
    });
  });

  describe('class information', () => {
    it('stops an invalid save with the warning toast and shows the field messages', async () => {
      const view = await open(null);
      await view.page.onSaveClassInfo();
      await view.settle();

      expect(messages.toasts).toEqual([
        expect.objectContaining({ message: 'Check for validation errors', isError: undefined }),
      ]);
      expect(view.texts('.step-info .error')).toEqual([
        'Title is required!.',
        'Class level is required!.',
        'Class type is required!.',
      ]);
      expect(db.callsTo('insert')).toEqual([]);
    });

    it('creates the class, then saves it again by the returned id', async () => {
      const view = await open(null);
      fillClassInfo(view.page);
      db.replyTo(
        'insert',
        'shared/class/PostClass',
        ok('The class has been created.', { Id: 'c 9' }),
      );
      db.replyTo(
        'update',
        'shared/class/PutClassInfo',
        ok('The class information has been saved.'),
      );

      await view.page.onSaveClassInfo();
      expect(view.page.pageStep()).toBe(2);
      view.page.pageStep.set(1);
      await view.page.onSaveClassInfo();

      expect(db.callsTo('insert')).toHaveLength(1);
      expect(db.callsTo('update')[0]).toMatchObject({
        path: 'shared/class/PutClassInfo',
        id: 'c 9',
      });
      expect(Object.keys(db.callsTo('insert')[0].body as object)).toHaveLength(18);
      expect(view.page.classEid).toBe('c 9');
      expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
        ['The class has been created.', false],
        ['The class information has been saved.', false],
      ]);
      expect(view.texts('.step-one-header .step-title')).toEqual(['New Class']);
    });

    it('keeps the step and the empty id when PostClass is refused, and posts again next time', async () => {
      const view = await open(null);
      fillClassInfo(view.page);
      db.replyTo('insert', 'shared/class/PostClass', refused('Please enter a title.'));
      await view.page.onSaveClassInfo();
      await view.page.onSaveClassInfo();

      expect(db.callsTo('insert')).toHaveLength(2);
      expect(view.page.classEid).toBe('');
      expect(view.page.pageStep()).toBe(1);
      expect(messages.toasts.at(-1)).toMatchObject({
        message: 'Please enter a title.',
        isError: true,
      });
    });

    it.each([
      ['an upload that goes up', null, false, ['Saved.', false], 'stored-1.jpg', false],
      ['a refused token', null, true, ['The storage is not available.', true], '', true],
      ['a cancelled upload', UPLOAD_CANCELED_TEXT, false, [UPLOAD_CANCELED_TEXT, true], '', true],
    ])(
      'saves the class information after %s',
      async (_case, uploadFails, tokenRefused, toast, photo, stillNew) => {
        const view = await open(null);
        fillClassInfo(view.page);
        files.uploadFails = uploadFails;
        files.tokenRefused = tokenRefused;
        const classReply = new Subject<unknown>();
        db.replyTo('insert', 'shared/class/PostClass', classReply);
        await view.page.getPicture('class');

        const saving = view.page.onSaveClassInfo();
        await view.settle();
        // The alert is never under the loader; the class request is.
        expect(files.uploads.every((upload) => !upload.loaderShown)).toBe(true);
        expect(navigation.loaderShown).toBe(true);
        classReply.next(ok('Saved.', { Id: 5 }));
        await saving;

        expect((db.callsTo('insert')[0].body as { photoFileName: string }).photoFileName).toBe(
          photo,
        );
        expect(view.page.classInfoMediaFile()?.isNew).toBe(stillNew);
        expect(messages.toasts.map((each) => [each.message, each.isError])).toEqual([toast]);
        expect(view.page.pageStep()).toBe(2);
        expect(navigation.loaderShown).toBe(false);
      },
    );

    it('sends an empty picture name once the picture is removed, and uploads nothing', async () => {
      const view = await open({ isNewMode: false, classEid: '601' }, CLASS());
      db.replyTo('update', 'shared/class/PutClassInfo', ok());
      view.page.deletePicture('class');
      await view.page.onSaveClassInfo();

      expect(files.uploads).toEqual([]);
      expect(db.callsTo('update')[0].body).toMatchObject({ photoFileName: '' });
    });

    it('ignores a second tap on Save while a save runs', async () => {
      const view = await open(null);
      fillClassInfo(view.page);
      const reply = new Subject<unknown>();
      db.replyTo('insert', 'shared/class/PostClass', reply);
      const first = view.page.onSaveClassInfo();
      await view.page.onSaveClassInfo();
      reply.next(ok('Saved.', { Id: 1 }));
      await first;
      expect(db.callsTo('insert')).toHaveLength(1);
    });

    it('opens the level picker on the current choice and takes the row chosen', async () => {
      const view = await open({ isNewMode: false, classEid: '601' }, CLASS());
      modals.answer = [{ text: 'Advanced', value: 73 }];
      await view.page.selectClassLevel();

      expect(modals.opened[0]['componentProps']).toMatchObject({
        title: 'Level',
        selectedItems: [{ text: undefined, value: 71 }],
        selectedKey: 'value',
        multipleSelect: false,
      });
      expect(view.page.classInfoForm.getRawValue()).toMatchObject({
        classLevel: { title: 'Advanced', ClassLevelId: 73 },
        classLevelTitle: 'Advanced',
      });
      modals.answer = undefined;
      await view.page.selectClassRoom();
      expect(view.page.classInfoForm.getRawValue().roomTitle).toBe('Studio A');
    });

    it('adds a room through the prompt and chooses it at once', async () => {
      const view = await open(null);
      messages.promptModel = { Title: 'Studio C', RoomId: 95 };
      await view.page.addClassRoom();

      expect(messages.prompts[0]).toMatchObject({
        title: 'Add Class Room',
        message: 'create a new class room here !',
        path: 'school/school/PostClassRoom',
        inputs: [{ name: 'title', placeholder: 'Room Title' }],
        validations: [{ name: 'title', isRequired: true, isRequiredMsg: 'Title is required' }],
      });
      expect(view.page.classInfoForm.getRawValue()).toMatchObject({
        rooms: [{ text: 'Studio C', value: 95 }],
        room: { Title: 'Studio C', RoomId: 95 },
        roomTitle: 'Studio C',
      });
    });
  });

  describe('schedule', () => {
    it('saves the days switched on with server times and moves on to the teachers', async () => {
      const view = await open({ isNewMode: false, classEid: '601' }, CLASS());
      db.replyTo(
        'update',
        'shared/class/PutClassSchedule',
        ok('The class schedule has been saved.'),
      );
      db.replyTo('get', 'shared/class/GetMembers', {
        IsSuccess: true,
        Items: members(1, 3),
        Count: 3,
      });
      view.page.pageStep.set(2);
      view.page.lastDayChanged('2025-08-30');

      await view.page.onSaveClassSchedule();

      expect(db.callsTo('update')[0]).toMatchObject({
        id: '601',
        body: {
          firstDay: { Date: '2025-6-2' },
          lastDay: { Date: '2025-08-30' },
          days: [
            { weekdayNumber: 1, checked: true, fromTime: '04:00 PM', toTime: '05:00 PM' },
            { weekdayNumber: 6, checked: true, fromTime: '04:00 PM', toTime: '05:00 PM' },
          ],
        },
      });
      expect(view.page.pageStep()).toBe(3);
      expect(db.callsTo('get', 'shared/class/GetMembers')[0].path).toBe(
        'shared/class/GetMembers?memberType=2&$orderby=LastName desc&$top=20&$skip=0&classEid=601',
      );
      expect(view.page.teachers.rows().map((row) => row.DisplayName)).toEqual([
        'Daniel Reyes',
        'Member 1',
        'Member 2',
        'Member 3',
      ]);
    });

    it('refuses a first day after the last with a danger toast and switches nothing on', async () => {
      const view = await open(null);
      view.page.firstDayChanged('2025-06-20');
      view.page.lastDayChanged('2025-06-16');
      expect(messages.toasts).toEqual([
        expect.objectContaining({
          message: 'Last Day can not be before First Day !',
          isError: true,
        }),
      ]);
      expect(
        (view.page.classScheduleForm.getRawValue().days ?? []).some((day) => day.Checked),
      ).toBe(false);
    });

    it('stays on the step when the schedule is refused', async () => {
      const view = await open({ isNewMode: false, classEid: '601' }, CLASS());
      db.replyTo(
        'update',
        'shared/class/PutClassSchedule',
        refused('Please give every time as hh:mm AM or PM.'),
      );
      view.page.pageStep.set(2);
      await view.page.onSaveClassSchedule();
      expect(view.page.pageStep()).toBe(2);
      expect(db.callsTo('get', 'shared/class/GetMembers')).toEqual([]);
    });
  });

  describe('teachers and students', () => {
    it('sends the whole list with the ticks as left, then loads the students from their first page', async () => {
      const view = await open({ isNewMode: false, classEid: '601' }, CLASS());
      db.replyTo('get', 'shared/class/GetMembers?memberType=2', {
        IsSuccess: true,
        Items: members(1, 2),
        Count: 2,
      });
      db.replyTo('get', 'shared/class/GetMembers?memberType=4', {
        IsSuccess: true,
        Items: members(9, 1),
        Count: 1,
      });
      db.replyTo(
        'update',
        'shared/class/PutClassMembers',
        ok('The class teachers have been saved.'),
      );
      view.page.loadTeachers();
      const [current, first] = view.page.teachers.rows();
      view.page.toggleMember(view.page.teachers, current);
      view.page.toggleMember(view.page.teachers, first);

      await view.page.saveClassTeachers();

      expect(db.callsTo('update')[0]).toMatchObject({
        path: 'shared/class/PutClassMembers',
        id: '601',
        body: { memberType: 2 },
      });
      const sent = (db.callsTo('update')[0].body as { members: MemberRow[] }).members;
      expect(sent.map((row) => [row.DisplayName, row.Checked])).toEqual([
        ['Daniel Reyes', false],
        ['Member 1', true],
        ['Member 2', false],
      ]);
      expect(view.page.pageStep()).toBe(4);
      expect(view.page.students.rows().map((row) => row.DisplayName)).toEqual(['Member 9']);
    });

    it('ends on the class detail once the students are saved', async () => {
      const view = await open({ isNewMode: false, classEid: '601' }, CLASS());
      db.replyTo(
        'update',
        'shared/class/PutClassMembers',
        ok('The class students have been saved.'),
      );
      await view.page.saveClassStudents();
      expect(navigation.lastCall).toEqual({
        kind: 'navigateTo',
        route: 'classDetail',
        params: { callingPage: 'classList', classId: '601' },
      });
    });

    it('logs the current teachers on a successful pull and marks the list empty on a failed one', async () => {
      const view = await open({ isNewMode: false, classEid: '601' }, CLASS());
      db.replyTo(
        'get',
        'shared/class/GetMembers',
        { IsSuccess: true, Items: [], Count: 0 },
        refused('Server down'),
      );
      view.page.onRefreshTeachers('down');
      expect(logs.map((line) => line[1])).toEqual(['onRefreshTeachers']);
      view.page.onRefreshTeachers('down');
      expect(view.page.teachers.noItemAtAll()).toBe(true);
      expect(view.page.teachers.rows()).toHaveLength(1);
    });
  });

  describe('new teacher', () => {
    function fillTeacher(page: ClassFormPage): void {
      page.newTeacherForm.patchValue({
        firstName: 'Zora',
        lastName: 'Zwick',
        phoneNumber: '5550109999',
        email: 'zora@example.com',
      });
    }

    it('uploads the photo once across a refused post and sends the stored name again', async () => {
      const view = await open(null);
      view.page.pageStep.set(3.1);
      fillTeacher(view.page);
      await view.page.getPicture('teacher');
      db.replyTo(
        'insert',
        'school/teacher/PostTeacher',
        refused('This e-mail address is already in use.'),
        ok('The teacher has been created.'),
      );
      db.replyTo('get', 'shared/class/GetMembers', { IsSuccess: true, Items: [], Count: 0 });

      await view.page.saveNewTeacher();
      await view.page.saveNewTeacher();

      expect(files.uploads).toHaveLength(1);
      const bodies = db
        .callsTo('insert')
        .map((call) => call.body as { photoFileName: string; teacherPermission: object });
      expect(bodies.map((body) => body.photoFileName)).toEqual(['stored-1.jpg', 'stored-1.jpg']);
      expect(bodies[1].teacherPermission).toEqual({
        canAddRemoveClass: 'true',
        canPostLearningRoom: 'true',
        canPostNews: 'true',
        canAddKeydate: 'true',
        messaging: 'true',
      });
      expect(view.page.pageStep()).toBe(3);
      expect(view.page.newTeacherForm.getRawValue()).toMatchObject({
        firstName: '',
        canPostNews: 'true',
      });
      expect(view.page.newTeacherMediaFile()).toBeNull();
      expect(db.callsTo('get', 'shared/class/GetMembers')).toHaveLength(1);
    });

    it('posts nothing when the upload is cancelled, with the cancel text', async () => {
      const view = await open(null);
      fillTeacher(view.page);
      await view.page.getPicture('teacher');
      files.uploadFails = UPLOAD_CANCELED_TEXT;

      await view.page.saveNewTeacher();

      expect(db.callsTo('insert')).toEqual([]);
      expect(messages.toasts).toEqual([
        expect.objectContaining({ message: UPLOAD_CANCELED_TEXT, isError: true }),
      ]);
      expect(navigation.loaderShown).toBe(false);
    });
  });

  describe('new student and family', () => {
    function fillFamily(page: ClassFormPage): void {
      page.newFamilyForm.patchValue({
        studentFirstName: 'Lola',
        studentLastName: 'Alvarez',
        firstName: 'Carmen',
        lastName: 'Alvarez',
        email: 'carmen.alvarez@example.com',
        phoneNumber: '555 0100 190',
      });
    }

    it.each([
      ['a new family', { Exist: false, FamilyId: null }, true, 'school/family/PostFamily', '', 2],
      [
        'an existing family, answered "Yes"',
        { Exist: true, FamilyId: 3101 },
        true,
        'school/family/AttachStudentToExistingFamily',
        3101,
        1,
      ],
      ['an existing family, answered "No"', { Exist: true, FamilyId: 3101 }, false, null, null, 0],
    ])('saves %s', async (_case, found, answer, path, id, uploads) => {
      const view = await open(null);
      view.page.pageStep.set(4.1);
      fillFamily(view.page);
      await view.page.getPicture('student');
      await view.page.getPicture('family');
      messages.confirmAnswer = answer;
      db.replyTo('get', 'school/family/CheckFamilyExist', ok('', found));
      db.replyTo('insert', 'school/family/', ok('The student has been added to the family.'));
      db.replyTo('get', 'shared/class/GetMembers', { IsSuccess: true, Items: [], Count: 0 });

      await view.page.saveNewFamily();

      expect(db.callsTo('get', 'school/family/')[0].path).toBe(
        'school/family/CheckFamilyExist?email=carmen.alvarez%40example.com&phoneNumber=555%200100%20190',
      );
      expect(files.uploads).toHaveLength(uploads);
      expect(messages.confirms.map((each) => [each.title, each.buttons])).toEqual(
        found.Exist ? [[FAMILY_EXISTS_TITLE, ['Yes', 'No']]] : [],
      );
      if (path) {
        expect(db.callsTo('insert')[0]).toMatchObject({ path, body: { id, firstName: 'Carmen' } });
        expect(view.page.pageStep()).toBe(4);
        expect(view.page.newFamilyForm.getRawValue().studentFirstName).toBe('');
      } else {
        expect(db.callsTo('insert')).toEqual([]);
        expect(view.page.pageStep()).toBe(4.1);
        expect(view.page.newFamilyForm.getRawValue().studentFirstName).toBe('Lola');
      }
      expect(navigation.loaderShown).toBe(false);
    });

    it('shows six messages for an untouched form and sends nothing', async () => {
      const view = await open(null);
      view.page.pageStep.set(4.1);
      await view.settle();
      await view.page.saveNewFamily();
      await view.settle();

      expect(view.texts('.step-family .error')).toEqual([
        'First Name is required!.',
        'Last Name is required!.',
        'First Name is required!.',
        'Last Name is required!.',
        'Phone number is required.',
        'Email is required.',
      ]);
      expect(db.callsTo('get', 'school/')).toEqual([]);
    });
  });
});
