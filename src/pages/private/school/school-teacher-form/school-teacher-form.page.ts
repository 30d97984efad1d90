import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AppSettings } from '../../../../services/app-settings';
import { FormOpener, openerOf } from '../../../../services/form-close';
import { DISCARD_TITLE, GuardedForm } from '../../../../services/guarded-form';
import { MemberContactFieldsComponent } from '../school-member-form/member-contact-fields.component';
import { SCHOOL_FORM_IMPORTS } from '../school-member-form/school-form-imports';
import { SchoolMemberScreen } from '../school-member-form/school-member-screen';

export {
  EMAIL_PATTERN_TEXT,
  INVALID_FORM_TEXT,
  MULTIPLE_SCHOOLS_TEXT,
  PHONE_PATTERN_TEXT,
} from '../school-member-form/school-member-form';

export const TEACHER_PATH = 'app/school/teacher/';

/** The five rights of a teacher, in the order the form shows them. */
export const TEACHER_PERMISSIONS = [
  ['canAddRemoveClass', 'CanAddRemoveClass', 'Can Add/Remove Classes'],
  ['canPostLearningRoom', 'CanPostLearningRoom', 'Can post in learning room'],
  ['canPostNews', 'CanPostNews', 'Can post in news room'],
  ['canAddKeydate', 'CanAddKeydate', 'Can add key dates'],
  ['messaging', 'Messaging', 'Messaging'],
] as const;

type PermissionKey = (typeof TEACHER_PERMISSIONS)[number][0];
type PermissionField = (typeof TEACHER_PERMISSIONS)[number][1];

/** The teacher record of the load reply. */
export interface TeacherRecord {
  FirstName?: string;
  LastName?: string;
  PhoneNumber?: string | null;
  Email?: string;
  Bio?: string | null;
  PhotoFileName?: string | null;
  Url?: string | null;
  TeacherPermission?: Partial<Record<PermissionField, boolean | null>> | null;
  IsConnectedToMultipleSchools?: boolean;
}

const switchControl = () => new FormControl<boolean | null>(true, Validators.required);

/**
 * A teacher of the school: names, contact, biography, picture and the five rights. A new
 * teacher whose e-mail belongs to a member is invited instead (the existing-teacher page); an
 * opened one can also be deleted, deactivated or activated.
 */
@Component({
  selector: 'app-school-teacher-form',
  templateUrl: './school-teacher-form.page.html',
  styleUrl: './school-teacher-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle, MemberContactFieldsComponent, ...SCHOOL_FORM_IMPORTS],
})
export class SchoolTeacherFormPage extends SchoolMemberScreen {
  protected readonly permissions = TEACHER_PERMISSIONS;
  readonly form = new FormGroup({
    firstName: new FormControl<string | null>('', Validators.required),
    lastName: new FormControl<string | null>('', Validators.required),
    phoneNumber: new FormControl<string | null>(''),
    email: new FormControl<string | null>('', Validators.required),
    canAddRemoveClass: switchControl(),
    canPostLearningRoom: switchControl(),
    canPostNews: switchControl(),
    canAddKeydate: switchControl(),
    messaging: switchControl(),
    biography: new FormControl<string | null>(''),
    photoFileName: new FormControl<string | null>(''),
  });
  protected readonly guard = new GuardedForm(this.form, this.messages, this.destroyRef);

  readonly isActive = signal(true);
  readonly isConnectedToMultipleSchools = signal(false);
  private teacherEid: unknown = '';
  private displayName = '';
  private opener: FormOpener = {
    callback: null,
    callingPage: AppSettings.School_Teacher_List_Page,
  };

  constructor() {
    super();
    addIcons({ chevronBack });
  }

  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(AppSettings.School_Teacher_Form_Page);
    this.isNewMode.set(params?.['isNewMode'] === true);
    this.isActive.set(params?.['isActive'] !== false);
    // The form always falls back on the teacher list, whatever the opener names.
    this.opener = {
      callback: openerOf(params, AppSettings.School_Teacher_List_Page).callback,
      callingPage: AppSettings.School_Teacher_List_Page,
    };
    if (this.isNewMode()) {
      return;
    }
    this.teacherEid = params?.['teacherEid'] ?? '';
    this.steps.load<TeacherRecord>(
      `${TEACHER_PATH}GetTeacher?id=${encodeURIComponent(String(this.teacherEid))}`,
      (record) => this.fill(record),
    );
  }

  protected isOn(key: PermissionKey): boolean {
    return this.guard.valueOf(key) === true;
  }

  /**
   * A switch is bound by hand: the forms' checkbox binding would add its code to the
   * start-up file, which holds the forms package.
   */
  protected setPermission(key: PermissionKey, checked: boolean): void {
    const control = this.form.controls[key];
    control.setValue(checked);
    control.markAsDirty();
  }

  async onTeacherStatusChange(): Promise<void> {
    const verb = this.isActive() ? 'deactivate ' : 'activate ';
    const agreed = await this.messages.confirm(
      DISCARD_TITLE,
      `Are you sure you want to ${verb}${this.displayName}`,
      ['Ok', 'Cancel'],
    );
    if (!agreed) {
      return;
    }
    await this.gate.run(() =>
      this.steps.changeThenList(
        this.db.update(
          `${TEACHER_PATH}PutTeacherStatus?isActive=${!this.isActive()}`,
          this.teacherEid,
          null,
        ),
        AppSettings.School_Teacher_List_Page,
      ),
    );
  }

  async onCancel(): Promise<void> {
    if (await this.guard.mayDiscard()) {
      await this.navigation.removeView(AppSettings.School_Teacher_List_Page);
    }
  }

  protected save(): Promise<void> {
    return this.steps.save({
      guard: this.guard,
      locked: this.isConnectedToMultipleSchools(),
      picture: this.picture,
      isNewMode: this.isNewMode(),
      invitationRoute: AppSettings.School_Existing_Teacher_Page,
      update: () => this.putObject(),
      create: () => this.postObject(),
    });
  }

  private postObject(): Promise<void> {
    return this.steps.changeThenClose(
      this.db.insert(`${TEACHER_PATH}PostTeacher`, this.prepareModel()),
      this.opener,
      'insert',
      null,
    );
  }

  private putObject(): Promise<void> {
    return this.steps.changeThenClose(
      this.db.update(`${TEACHER_PATH}PutTeacher`, this.teacherEid, this.prepareModel()),
      this.opener,
      'update',
      this.teacherEid,
    );
  }

  onDelete(): Promise<void> {
    return this.steps.delete(`${TEACHER_PATH}DeleteTeacher`, this.teacherEid, this.opener);
  }

  prepareModel() {
    const value = this.form.getRawValue();
    const teacherPermission = Object.fromEntries(
      TEACHER_PERMISSIONS.map(([key]) => [key, value[key] === true]),
    ) as Record<PermissionKey, boolean>;
    return {
      firstName: value.firstName,
      lastName: value.lastName,
      phoneNumber: value.phoneNumber,
      email: value.email,
      teacherPermission,
      bio: value.biography,
      photoFileName: value.photoFileName,
    };
  }

  private fill(record: TeacherRecord): void {
    this.displayName = `${record.FirstName ?? ''} ${record.LastName ?? ''}`;
    const rights = record.TeacherPermission ?? {};
    this.form.patchValue({
      firstName: record.FirstName ?? '',
      lastName: record.LastName ?? '',
      phoneNumber: record.PhoneNumber ?? null,
      email: record.Email ?? '',
      biography: record.Bio ?? '',
      photoFileName: record.PhotoFileName ?? null,
      ...Object.fromEntries(
        TEACHER_PERMISSIONS.map(([key, field]) => [key, rights[field] ?? null]),
      ),
    });
    this.picture.showStored(record.PhotoFileName, record.Url);
    this.isConnectedToMultipleSchools.set(record.IsConnectedToMultipleSchools === true);
  }
}
