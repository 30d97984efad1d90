/*
 * Edits one family of the school, either new or loaded by id, together with the list of its
 * students. Entering the page decides the mode and starts the load, whose reply fills the fields
 * the user has not touched. Saving hands two functions to the shared form steps, which run the
 * checks and the picture upload before calling the one for the current mode. Students are edited
 * on their own page, which reports back through a callback; on a later reload the server's list
 * replaces the local one.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { add, chevronBack, person } from 'ionicons/icons';
import { AppSettings } from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { FormOpener, FormResult, openerOf } from '../../../../services/form-close';
import { GuardedForm } from '../../../../services/guarded-form';
import { pictureAddress } from '../../../../services/picture-address';
import { replyModel } from '../../../../services/school-reply';
import { MemberContactFieldsComponent } from '../school-member-form/member-contact-fields.component';
import { SCHOOL_FORM_IMPORTS } from '../school-member-form/school-form-imports';
import { SchoolMemberScreen } from '../school-member-form/school-member-screen';
import { openMemberListAsRoot } from '../school-member-list/school-member-list';

/**
 * Endpoint names are appended directly, so the trailing slash is needed.
 */
export const FAMILY_PATH = 'app/school/Family/';
export const SAVE_FAMILY_FIRST_TEXT = 'Please save family information first!';

/** A student of the family as the server lists it; it goes back unchanged. */
export interface FamilyStudentEntry {
  Id?: unknown;
  MemberId?: unknown;
  DisplayName?: string;
  Url?: string | null;
  [field: string]: unknown;
}

/** The family record of the load reply. */
export interface FamilyRecord {
  MemberId?: unknown;
  FirstName?: string;
  LastName?: string;
  PhoneNumber?: string | null;
  Email?: string;
  PhotoFileName?: string | null;
  Url?: string | null;
  Students?: FamilyStudentEntry[] | null;
  IsConnectedToMultipleSchools?: boolean;
}

/**
 * A function, so that each name gets its own control. Both validators are needed: minLength lets
 * an empty value pass, and required lets a single letter pass.
 */
const nameControl = () =>
  new FormControl<string | null>('', [Validators.required, Validators.minLength(2)]);

/**
 * A family of the school: its own record and its students. A new family whose e-mail
 * belongs to a member is invited instead (the existing-family page); an opened one can
 * also be deleted, deactivated or activated, and its students opened.
 */
@Component({
  selector: 'app-school-family-form',
  templateUrl: './school-family-form.page.html',
  styleUrl: './school-family-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MemberContactFieldsComponent, ...SCHOOL_FORM_IMPORTS],
})
export class SchoolFamilyFormPage extends SchoolMemberScreen {
  private readonly connection = inject(ConnectionSetting);

  /**
   * The control names are the keys of the request body, because the raw form value is sent as it
   * is; renaming one changes what the server receives.
   */
  readonly form = new FormGroup({
    id: new FormControl<unknown>(''),
    firstName: nameControl(),
    lastName: nameControl(),
    email: new FormControl<string | null>('', Validators.required),
    phoneNumber: new FormControl<string | null>(''),
    photoFileName: new FormControl<string | null>(''),
    students: new FormControl<FamilyStudentEntry[]>([], { nonNullable: true }),
  });
  /**
   * Must stay below form, since fields are initialized in the order they are written.
   */
  protected readonly guard = new GuardedForm(this.form, this.messages, this.destroyRef);

  readonly isActive = signal(true);
  readonly isConnectedToMultipleSchools = signal(false);
  readonly students = signal<FamilyStudentEntry[]>([]);
  /**
   * Used to load, update, delete and change the status, whereas primaryAccountId is what the
   * student form receives. A creation reply fills them from Id and MemberId respectively.
   */
  private familyId: unknown = '';
  private primaryAccountId: unknown = '';
  /**
   * Set by the student callback and not cleared again; from then on entering the page leaves the
   * mode as it is.
   */
  private cameFromStudent = false;
  /** The user took or removed a picture: a reload keeps what they made of it. */
  private pictureChanged = false;
  private opener: FormOpener = { callback: null, callingPage: AppSettings.School_Family_List_Page };

  constructor() {
    super();
    addIcons({ add, chevronBack, person });
  }

  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(AppSettings.School_Family_Form_Page);
    if (!this.cameFromStudent) {
      this.isNewMode.set(params?.['isNewMode'] === true);
    }
    this.opener = {
      callback: openerOf(params, AppSettings.School_Family_List_Page).callback,
      callingPage: AppSettings.School_Family_List_Page,
    };
    if (this.isNewMode()) {
      this.primaryAccountId = '';
      return;
    }
    this.familyId = params?.['id'] ?? '';
    // Anything but an explicit false counts as active, including the parameters stored after a
    // creation, which carry no status.
    this.isActive.set(params?.['isActive'] !== false);
    this.load();
  }

  protected studentPicture(student: FamilyStudentEntry): string | null {
    return pictureAddress(this.connection, student.Url);
  }

  override async getPicture(): Promise<void> {
    const before = this.picture.file();
    await this.picture.choose();
    // Compares the file before and after, so closing the chooser without a choice changes nothing,
    // and an earlier true is kept.
    this.pictureChanged ||= this.picture.file() !== before;
  }

  override deletePicture(): void {
    super.deletePicture();
    this.pictureChanged = true;
  }

  /** Handed to the student form: it reports a saved or deleted student before popping back. */
  readonly callbackFunction = (result: FormResult | null | undefined): Promise<void> => {
    this.cameFromStudent = true;
    const list = this.students();
    const model = result?.model as FamilyStudentEntry | undefined;
    // Another action, or no result at all, leaves the list alone.
    switch (result?.action) {
      case 'insert':
        this.setStudents(model ? [model, ...list] : list);
        break;
      case 'update':
        // Replaces the entry at its place; without a model the old entry stays.
        this.setStudents(list.map((each) => (each.Id === result.id && model ? model : each)));
        break;
      case 'delete':
        this.setStudents(list.filter((each) => each.Id !== result.id));
        break;
    }
    return Promise.resolve();
  };

  addStudent(): void {
    if (this.isNewMode()) {
      this.messages.toast(SAVE_FAMILY_FIRST_TEXT);
      return;
    }
    // Reached for an existing family alone, as a new one has no account to attach a student to.
    void this.navigation.addView(AppSettings.School_Student_Form_Page, {
      isNewMode: true,
      callingPage: AppSettings.School_Family_Form_Page,
      primaryId: this.primaryAccountId,
      callback: this.callbackFunction,
    });
  }

  editStudent(student: FamilyStudentEntry): void {
    void this.navigation.addView(AppSettings.School_Student_Form_Page, {
      isNewMode: false,
      callingPage: AppSettings.School_Family_Form_Page,
      primaryId: this.primaryAccountId,
      id: student.MemberId,
      callback: this.callbackFunction,
    });
  }

  onDeactivateFamily(): void {
    void this.navigation.addView(AppSettings.Family_Details_Deactivation_Form_Page, {
      id: this.familyId,
    });
  }

  onActivateFamily(): void {
    void this.navigation.addView(AppSettings.Family_Details_Activation_Form_Page, {
      id: this.familyId,
    });
  }

  onDelete(): Promise<void> {
    // Passes the opener along so that its callback can be told which family has gone.
    return this.steps.delete(`${FAMILY_PATH}DeleteFamily`, this.familyId, this.opener);
  }

  async onCancel(): Promise<void> {
    if (await this.guard.mayDiscard()) {
      await this.navigation.removeView(AppSettings.School_Family_List_Page);
    }
  }

  private load(): void {
    this.steps.load<FamilyRecord>(
      `${FAMILY_PATH}GetFamily?id=${encodeURIComponent(String(this.familyId))}`,
      (record) => this.fill(record),
    );
  }

  protected save(): Promise<void> {
    return this.steps.save({
      guard: this.guard,
      locked: this.isConnectedToMultipleSchools(),
      picture: this.picture,
      isNewMode: this.isNewMode(),
      invitationRoute: AppSettings.School_Existing_Family_Page,
      // Passed as functions because the form must be read late: the upload puts the new
      // photoFileName into it first.
      update: () => this.putFamily(),
      create: () => this.postFamily(),
    });
  }

  private async putFamily(): Promise<void> {
    const saved = await this.steps.changeThenList(
      this.db.update(`${FAMILY_PATH}PutFamily`, this.familyId, this.form.getRawValue()),
      AppSettings.School_Family_List_Page,
    );
    // After a refusal the form stays dirty, so leaving still asks about the unsaved changes.
    if (saved) {
      this.form.markAsPristine();
    }
  }

  private async postFamily(): Promise<void> {
    const reply = await this.steps.change(
      this.db.insert(`${FAMILY_PATH}PostFamily`, this.form.getRawValue()),
    );
    // No reply to work with: the page stays in new mode with the user's input, and saving can be
    // tried again.
    if (reply === null) {
      return;
    }
    const model = replyModel<{ Id?: unknown; MemberId?: unknown }>(reply);
    // Done before navigating, so that another save from this page updates the family instead of
    // creating it twice.
    this.isNewMode.set(false);
    this.familyId = model?.Id ?? '';
    this.primaryAccountId = model?.MemberId ?? '';
    this.form.markAsPristine();
    this.navigation.setToStorage(AppSettings.School_Family_Form_Page, {
      isNewMode: false,
      id: this.familyId,
      callback: this.opener.callback,
    });
    await openMemberListAsRoot(this.navigation, AppSettings.School_Family_List_Page);
  }

  /**
   * The server's family, except what the user changed since: a field typed in and the
   * picture taken or removed stay as the user left them; the students always come anew.
   */
  private fill(record: FamilyRecord): void {
    const controls = this.form.controls;
    const fields = [
      [controls.id, record.MemberId ?? ''],
      [controls.firstName, record.FirstName ?? ''],
      [controls.lastName, record.LastName ?? ''],
      [controls.email, record.Email ?? ''],
      [controls.phoneNumber, record.PhoneNumber ?? null],
    ] as const;
    // Goes by the dirty flag of each control, not by comparing values. If the user typed Carmela
    // and left the last name alone, a reload keeps Carmela and renews the last name.
    for (const [control, value] of fields) {
      if (!control.dirty) {
        (control as FormControl<unknown>).setValue(value);
      }
    }
    // File name and preview are renewed together or not at all; otherwise the form could show one
    // picture and save the name of another.
    if (!this.pictureChanged) {
      controls.photoFileName.setValue(record.PhotoFileName ?? null);
      this.picture.remove();
      this.picture.showStored(record.PhotoFileName, record.Url);
    }
    this.setStudents(record.Students ?? []);
    this.primaryAccountId = record.MemberId ?? '';
    this.isConnectedToMultipleSchools.set(record.IsConnectedToMultipleSchools === true);
  }

  /**
   * Keeps the signal that the cards are drawn from and the control that is sent in step. setValue
   * does not mark the form dirty, so student changes alone raise no discard question.
   */
  private setStudents(list: FamilyStudentEntry[]): void {
    this.students.set(list);
    this.form.controls.students.setValue(list);
  }
}
