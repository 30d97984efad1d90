/*
 * Loads the teachers and students a class can have, records the ticks on them and saves them, and
 * creates new teachers and families on the way. Both lists are built by memberList and saved by
 * saveMembers, differing only in address, member type and what follows. Creating a person runs in
 * a set order: check the form, upload the pictures, post the record. An accepted post reloads the
 * list, returns to its step and empties the form, while a refused one leaves the input for another
 * try.
 */
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PagedSchoolList } from '../../../../directives/paged-school-list';
import { LogType } from '../../../../models/enums';
import { AppSettings } from '../../../../services/app-settings';
import { ServerPage } from '../../../../services/dbContext-service';
import { pictureAddress } from '../../../../services/picture-address';
import {
  FAMILY_EXISTS_TEXT,
  FAMILY_EXISTS_TITLE,
  MemberRow,
  newFamily,
  newTeacher,
  PARENT_FIELDS,
  STUDENT_FIELDS,
  TEACHER_FIELDS,
  prepareNewFamilyModel,
  prepareNewTeacherModel,
  switchIsOn,
} from './class-form-model';
import { isSuccess, messageOf } from './class-wizard-state';
import { ClassScheduleStep } from './class-schedule-step';

/**
 * Sent as memberType, which is how the single PutClassMembers request tells teachers (2) from
 * students (4).
 */
const MEMBER_TEACHER = 2;
const MEMBER_STUDENT = 4;

/**
 * Steps 3 and 4 of the class wizard: its teachers and students, each picked from a paged
 * list, with the sub-steps that create a teacher or a student with a family.
 */
export abstract class ClassMemberSteps extends ClassScheduleStep {
  /**
   * Passed as a function, so the address is read at each request and not while the page is being
   * constructed.
   */
  readonly teachers = this.memberList(() => this.teacherUrl);
  readonly students = this.memberList(() => this.studentUrl);
  protected readonly switchIsOn = switchIsOn;
  protected readonly teacherFields = TEACHER_FIELDS;
  protected readonly studentFields = STUDENT_FIELDS;
  protected readonly parentFields = PARENT_FIELDS;

  // ---- steps 3 and 4: teachers and students ----

  loadTeachers(): void {
    // The class's current teachers go in as the head, ahead of the rows the server returns.
    this.teachers.load({ loader: true, head: this.classTeachers, failure: 'keep' });
  }

  loadStudents(): void {
    this.students.load({ loader: true, head: this.classStudents, failure: 'keep' });
  }

  onRefreshTeachers(_event?: unknown): void {
    // Unlike loadTeachers, a refresh asks for no loader, and a failed one marks the list empty;
    // the head rows stay.
    this.teachers.load({
      head: this.classTeachers,
      failure: 'markEmpty',
      beforeRebuild: () => this.logger.log(LogType.Info, 'onRefreshTeachers', this.classTeachers),
    });
  }

  onRefreshStudents(_event?: unknown): void {
    this.students.load({ head: this.classStudents, failure: 'markEmpty' });
  }

  onScrolledTeachers(event: string): void {
    this.teachers.loadNext(event);
  }

  onScrolledStudents(event: string): void {
    this.students.loadNext(event);
  }

  toggleMember(list: PagedSchoolList<MemberRow>, row: MemberRow): void {
    // The row is changed in place, so the list has to be told through touch(); the array itself is
    // still the same one.
    row.Checked = !row.Checked;
    list.touch();
  }

  saveClassTeachers(): Promise<void> {
    // The callback runs only after an accepted save, so a refused one neither loads the students
    // nor leaves step 3.
    return this.saveMembers(MEMBER_TEACHER, this.teachers, () => {
      this.loadStudents();
      this.pageStep.set(4);
    });
  }

  saveClassStudents(): Promise<void> {
    return this.saveMembers(MEMBER_STUDENT, this.students, () => this.goToDetailPage());
  }

  protected memberPhoto(row: MemberRow): string | null {
    // The stored name is appended to the picture base address. Without a name the result is null,
    // and without a base address the name stands alone.
    return row.PhotoFileName
      ? pictureAddress(this.connection, `${this.s3ProfileUrl ?? ''}${row.PhotoFileName}`)
      : null;
  }

  protected memberInitial(row: MemberRow): string {
    // 'Daniel Reyes' gives 'D'; a missing or empty name gives an empty string, not an error.
    return (row.DisplayName ?? '').charAt(0);
  }

  // ---- step 3.1: new teacher ----

  saveNewTeacher(): Promise<void> {
    return this.gate.run(async () => {
      if (!this.newTeacher.trySave()) {
        return;
      }
      this.navigation.showLoader();
      const upload = await this.uploads.uploadNew([
        {
          file: this.newTeacherMediaFile(),
          // Keeps the stored name in the form, so a retry after a refused post sends the same
          // name.
          stored: (name) => this.newTeacherForm.controls.photoFileName.setValue(name),
        },
      ]);
      // Stops before the post, unlike step 1, where the class is saved even if its picture fails.
      if (!upload.uploaded) {
        this.navigation.hideLoader();
        this.messages.toast(upload.message, true);
        return;
      }
      await this.postTeacher();
    });
  }

  /**
   * Expects the loader to be showing already and takes it down on both outcomes.
   */
  async postTeacher(): Promise<void> {
    const reply = await this.send(
      this.db.insert('school/teacher/PostTeacher', this.prepareNewTeacherModel()),
    );
    if (isSuccess(reply)) {
      this.messages.toast(messageOf(reply), false);
      this.loadTeachers();
      this.pageStep.set(3);
      // Reset only on success. The picture is held outside the form and must be cleared
      // separately, or the next new teacher would start with it.
      this.newTeacher.reset(newTeacher());
      this.newTeacherMediaFile.set(null);
    } else {
      this.messages.toast(messageOf(reply), true);
    }
    this.navigation.hideLoader();
  }

  prepareNewTeacherModel() {
    // Later spreads win: the form's values replace the defaults, and fields without a control keep
    // theirs.
    return prepareNewTeacherModel({
      ...newTeacher(),
      ...this.newTeacherForm.getRawValue(),
    } as ReturnType<typeof newTeacher>);
  }

  protected toggleSwitch(
    name:
      'canAddRemoveClass' | 'canPostLearningRoom' | 'canPostNews' | 'canAddKeydate' | 'messaging',
  ): void {
    const control = this.newTeacherForm.controls[name];
    // The defaults are strings such as 'true' while this writes a boolean, so the value goes
    // through switchIsOn first; a plain negation would also take the string 'false' for on.
    control.setValue(!switchIsOn(control.value));
    control.markAsDirty();
  }

  // ---- step 4.1: new student and family ----

  saveNewFamily(): Promise<void> {
    return this.gate.run(async () => {
      if (!this.newFamily.trySave()) {
        return;
      }
      this.navigation.showLoader();
      const { email, phoneNumber } = this.newFamilyForm.getRawValue();
      // Asks whether the family exists before any picture is uploaded, so a "No" further down
      // leaves nothing stored.
      const reply = await this.send(
        this.db.get(
          `school/family/CheckFamilyExist?email=${encodeURIComponent(email ?? '')}` +
            `&phoneNumber=${encodeURIComponent(phoneNumber ?? '')}`,
        ),
      );
      if (!isSuccess(reply)) {
        this.navigation.hideLoader();
        this.messages.toast(messageOf(reply), true);
        return;
      }
      const found = (reply.Model ?? {}) as { Exist?: unknown; FamilyId?: unknown };
      // Only an explicit false creates a family at once; a reply without a model or without the
      // flag leads to the question instead.
      if (found.Exist === false) {
        await this.saveFamily('school/family/PostFamily', '', true, true);
        return;
      }
      // The loader is taken down while the user answers, and put back only for a "Yes".
      this.navigation.hideLoader();
      const attach = await this.messages.confirm(FAMILY_EXISTS_TITLE, FAMILY_EXISTS_TEXT, [
        'Yes',
        'No',
      ]);
      if (attach) {
        this.navigation.showLoader();
        // The family exists already, so only the student's picture is uploaded and the found id
        // goes with the post.
        await this.saveFamily(
          'school/family/AttachStudentToExistingFamily',
          found.FamilyId,
          true,
          false,
        );
      }
    });
  }

  async saveFamily(
    url: string,
    familyId: unknown,
    uploadStudentPhoto: boolean,
    uploadFamilytPhoto: boolean,
  ): Promise<void> {
    // Both stored names must be in the form before postFamily reads it, so the post waits for the
    // whole upload.
    const upload = await this.uploads.uploadNew([
      ...(uploadFamilytPhoto
        ? [
            {
              file: this.newFamilyMediaFile(),
              stored: (name: string) => this.newFamilyForm.controls.photoFileName.setValue(name),
            },
          ]
        : []),
      ...(uploadStudentPhoto
        ? [
            {
              file: this.newStudentMediaFile(),
              stored: (name: string) =>
                this.newFamilyForm.controls.studentPhotoFileName.setValue(name),
            },
          ]
        : []),
    ]);
    // The caller has put the loader up, so this early exit has to hide it.
    if (!upload.uploaded) {
      this.navigation.hideLoader();
      this.messages.toast(upload.message, true);
      return;
    }
    await this.postFamily(url, familyId);
  }

  async postFamily(url: string, familyId: unknown): Promise<void> {
    const reply = await this.send(this.db.insert(url, this.prepareNewFamilyModel(familyId)));
    if (isSuccess(reply)) {
      this.messages.toast(messageOf(reply), false);
      this.loadStudents();
      this.pageStep.set(4);
      this.newFamily.reset(newFamily());
      this.newFamilyMediaFile.set(null);
      this.newStudentMediaFile.set(null);
    } else {
      this.messages.toast(messageOf(reply), true);
    }
    this.navigation.hideLoader();
  }

  /**
   * The id ends up in the body: '' for a new family, or the found one, such as 3101, when a
   * student is attached.
   */
  prepareNewFamilyModel(id: unknown = '') {
    return prepareNewFamilyModel(
      { ...newFamily(), ...this.newFamilyForm.getRawValue() } as ReturnType<typeof newFamily>,
      id,
    );
  }

  goToDetailPage(): void {
    void this.navigation.navigateTo(AppSettings.Class_Detail_Page, {
      callingPage: AppSettings.Class_List_Page,
      classId: this.classEid,
    });
  }

  protected memberList(url: () => string): PagedSchoolList<MemberRow> {
    return new PagedSchoolList<MemberRow>({
      // The page size is appended directly to the address, so teacherUrl and studentUrl must end
      // where that number belongs. classEid is read per request, which lets a class created in
      // step 1 be used here.
      request: (skip) =>
        this.db.get<ServerPage<MemberRow>>(
          `${url()}${AppSettings.Page_Size}&$skip=${skip}&classEid=${encodeURIComponent(this.classEid)}`,
        ),
      failed: (message) => this.messages.toast(message, true),
      loaderHost: this.navigation,
      // Ends a running request with the page; destroyRef is given explicitly because loads start
      // outside an injection context.
      until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
      initiallyArmed: true,
    });
  }

  protected async saveMembers(
    memberType: number,
    list: PagedSchoolList<MemberRow>,
    saved: () => void,
  ): Promise<void> {
    return this.gate.run(async () => {
      // Rows go out as they stand, unticked ones included, so members taken off the class are in
      // the request too.
      const reply = await this.send(
        this.db.update('shared/class/PutClassMembers', this.classEid, {
          memberType,
          members: list.rows(),
        }),
        true,
      );
      if (isSuccess(reply)) {
        this.messages.toast(messageOf(reply), false);
        saved();
      } else {
        this.messages.toast(messageOf(reply), true);
      }
    });
  }
}
