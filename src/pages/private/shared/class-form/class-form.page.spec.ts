import { Subject } from 'rxjs';
import { UPLOAD_CANCELED_TEXT } from '../../../../services/upload-runner';
import { ClassFormPage } from './class-form.page';
import {
  aPicture,
  CLASS,
  ClassFormFakes,
  CREATION,
  members,
  ok,
  openClassForm,
  refused,
} from '../../../../testing/class-form-harness';

describe('ClassFormPage', () => {
  let { db, navigation, messages, modals, sheets, files } = {} as ClassFormFakes;

  async function open(record: Record<string, unknown> | null, load: unknown = CREATION) {
    const view = await openClassForm(record, load);
    ({ db, navigation, messages, modals, sheets, files } = view.fakes);
    return view;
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
});
