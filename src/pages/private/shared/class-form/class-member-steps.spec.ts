/*
 * Exercises the wizard's teacher and student steps through the page class, with fake services in
 * place of the server, uploads and navigation. Each test opens the page, queues replies on the
 * fake database, calls the page's methods as the template would, and then reads the recorded
 * requests, toasts and signals. The cases cover saving ticked members, refreshing a list, creating
 * a teacher, and adding a student to a new or an existing family.
 */
import { UPLOAD_CANCELED_TEXT } from '../../../../services/upload-runner';
import { ClassFormPage } from './class-form.page';
import { FAMILY_EXISTS_TITLE, MemberRow } from './class-form-model';
import {
  CLASS,
  ClassFormFakes,
  CREATION,
  members,
  ok,
  openClassForm,
  refused,
} from '../../../../testing/class-form-harness';

describe('ClassFormPage', () => {
  // Destructured from an empty object merely to declare the names with their types; they are
  // undefined until open has run.
  let { db, navigation, messages, files, logs } = {} as ClassFormFakes;

  // Every test calls this first, so each works with its own set of fakes. Without a second
  // argument the page loads the data for a new class.
  async function open(record: Record<string, unknown> | null, load: unknown = CREATION) {
    const view = await openClassForm(record, load);
    // The outer parentheses are required: a statement starting with a brace would be read as a
    // block and not as an assignment.
    ({ db, navigation, messages, files, logs } = view.fakes);
    return view;
  }

  describe('teachers and students', () => {
    it('sends the whole list with the ticks as left, then loads the students from their first page', async () => {
      const view = await open({ isNewMode: false, classEid: '601' }, CLASS());
      db.replyTo('get', 'shared/class/GetMembers?memberType=2', {
        IsSuccess: true,
        Items: members(1, 2),
        Count: 2,
      });
      // Queued up front because the student list is requested from within the teachers' save, not
      // by the test.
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
      // The class's own teacher stands at the head, before the rows from the server, so current is
      // Daniel Reyes and first is Member 1.
      const [current, first] = view.page.teachers.rows();
      view.page.toggleMember(view.page.teachers, current);
      view.page.toggleMember(view.page.teachers, first);

      await view.page.saveClassTeachers();

      expect(db.callsTo('update')[0]).toMatchObject({
        path: 'shared/class/PutClassMembers',
        id: '601',
        body: { memberType: 2 },
      });
      // The toggles took the tick from Daniel Reyes and gave one to Member 1; Member 2 was not
      // touched. All three rows must be in the body, the unticked ones included.
      const sent = (db.callsTo('update')[0].body as { members: MemberRow[] }).members;
      expect(sent.map((row) => [row.DisplayName, row.Checked])).toEqual([
        ['Daniel Reyes', false],
        ['Member 1', true],
        ['Member 2', false],
      ]);
      expect(view.page.pageStep()).toBe(4);
      // Only the server's row appears, as the loaded class brings no students for the head of the
      // list.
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
      // Two replies for the same address, used in turn: the first refresh succeeds with no rows
      // and the second is refused.
      db.replyTo(
        'get',
        'shared/class/GetMembers',
        { IsSuccess: true, Items: [], Count: 0 },
        refused('Server down'),
      );
      view.page.onRefreshTeachers('down');
      // Checked between the two refreshes, so this line can only come from the successful one.
      expect(logs.map((line) => line[1])).toEqual(['onRefreshTeachers']);
      view.page.onRefreshTeachers('down');
      expect(view.page.teachers.noItemAtAll()).toBe(true);
      // The failed refresh marks the list empty, yet the class's current teacher remains as its
      // one row.
      expect(view.page.teachers.rows()).toHaveLength(1);
    });
  });

  describe('new teacher', () => {
    function fillTeacher(page: ClassFormPage): void {
      // Fills only what is typed by hand; the permission switches keep their defaults, which the
      // sent body is checked for below.
      page.newTeacherForm.patchValue({
        firstName: 'Zora',
        lastName: 'Zwick',
        phoneNumber: '5550109999',
        email: 'zora@example.com',
      });
    }

    it('uploads the photo once across a refused post and sends the stored name again', async () => {
      const view = await open(null);
      // Jumps straight to the sub-step, so the return to step 3 after the save can be seen.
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

      // The first save is refused and must leave the form and picture in place; the second is the
      // user's retry without any change.
      await view.page.saveNewTeacher();
      await view.page.saveNewTeacher();

      // Two posts but one upload: the name stored by the first attempt is still in the form and
      // goes out again with the second.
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
      // A reset returns to the defaults and not to blanks: the name is empty again, while
      // canPostNews is back at 'true'.
      expect(view.page.newTeacherForm.getRawValue()).toMatchObject({
        firstName: '',
        canPostNews: 'true',
      });
      expect(view.page.newTeacherMediaFile()).toBeNull();
      // One request in total, which shows that the refused post did not reload the teachers.
      expect(db.callsTo('get', 'shared/class/GetMembers')).toHaveLength(1);
    });

    it('posts nothing when the upload is cancelled, with the cancel text', async () => {
      const view = await open(null);
      fillTeacher(view.page);
      await view.page.getPicture('teacher');
      // Set after the picture is chosen, so that the failure comes during the save.
      files.uploadFails = UPLOAD_CANCELED_TEXT;

      await view.page.saveNewTeacher();

      expect(db.callsTo('insert')).toEqual([]);
      expect(messages.toasts).toEqual([
        expect.objectContaining({ message: UPLOAD_CANCELED_TEXT, isError: true }),
      ]);
      // The save leaves early here, so this guards the branch that must take the loader down
      // itself.
      expect(navigation.loaderShown).toBe(false);
    });
  });

  describe('new student and family', () => {
    function fillFamily(page: ClassFormPage): void {
      // The spaces in the phone number and the @ in the address are there to prove that the query
      // is encoded.
      page.newFamilyForm.patchValue({
        studentFirstName: 'Lola',
        studentLastName: 'Alvarez',
        firstName: 'Carmen',
        lastName: 'Alvarez',
        email: 'carmen.alvarez@example.com',
        phoneNumber: '555 0100 190',
      });
    }

    // Columns after the name: the server's finding, the user's answer, the expected address, the
    // id in the body and the number of uploads. The answer in the first row has no effect, because
    // a new family raises no question.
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
      // Both pictures are chosen in every case, so the upload count reveals which ones the save
      // leaves out: none for a new family, the family's for an existing one.
      await view.page.getPicture('student');
      await view.page.getPicture('family');
      messages.confirmAnswer = answer;
      db.replyTo('get', 'school/family/CheckFamilyExist', ok('', found));
      // Registered under the shared beginning of both addresses, so it can answer either kind of
      // save.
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
        // Answering "No" posts nothing and keeps the sub-step open with the typed names intact.
        expect(db.callsTo('insert')).toEqual([]);
        expect(view.page.pageStep()).toBe(4.1);
        expect(view.page.newFamilyForm.getRawValue().studentFirstName).toBe('Lola');
      }
      expect(navigation.loaderShown).toBe(false);
    });

    it('shows six messages for an untouched form and sends nothing', async () => {
      const view = await open(null);
      view.page.pageStep.set(4.1);
      // Settles before and after the save so that the view is rendered and the messages can be
      // read from it.
      await view.settle();
      await view.page.saveNewFamily();
      await view.settle();

      // The name messages appear twice, once for the student and once for the parent.
      expect(view.texts('.step-family .error')).toEqual([
        'First Name is required!.',
        'Last Name is required!.',
        'First Name is required!.',
        'Last Name is required!.',
        'Phone number is required.',
        'Email is required.',
      ]);
      // The checks stop the save before even the lookup for an existing family.
      expect(db.callsTo('get', 'school/')).toEqual([]);
    });
  });
});
