import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, chevronBack, close, person } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { AppSettings } from '../../../../services/app-settings';
import { CameraService } from '../../../../services/camera-service';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService } from '../../../../services/dbContext-service';
import { confirmDelete } from '../../../../services/delete-confirmation';
import { FormOpener, onClose, openerOf } from '../../../../services/form-close';
import {
  DISCARD_TITLE,
  ErrorTexts,
  GuardedForm,
  SaveGate,
} from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { isSuccess, replyMessage, replyModel } from '../../../../services/school-reply';
import { PictureUploads } from '../../../../services/upload-then-save';
import { withLoader } from '../../../../services/with-loader';
import { ProfilePicture } from '../../shared/own-profile/profile-picture';
import { openMemberListAsRoot } from '../school-member-list/school-member-list';

export const TEACHER_PATH = 'app/school/teacher/';
export const INVALID_FORM_TEXT = 'Opps! Some fields are not correct';
export const PHONE_PATTERN_TEXT = 'Enter a valid phone number.';
export const EMAIL_PATTERN_TEXT = 'Enter a valid email address!';
export const MULTIPLE_SCHOOLS_TEXT =
  'This account is associated with other schools. You will need to log into this account to make changes to the email and phone number.';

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
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class SchoolTeacherFormPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly sheets = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly permissions = TEACHER_PERMISSIONS;
  protected readonly picture = new ProfilePicture(
    inject(CameraService),
    inject(PictureUploads),
    inject(ConnectionSetting),
  );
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
  private readonly gate = new SaveGate();

  readonly isNewMode = signal(true);
  readonly isActive = signal(true);
  readonly isConnectedToMultipleSchools = signal(false);
  private teacherEid: unknown = '';
  private displayName = '';
  private opener: FormOpener = {
    callback: null,
    callingPage: AppSettings.School_Teacher_List_Page,
  };

  constructor() {
    addIcons({ camera, chevronBack, close, person });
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
    this.track(
      this.db.get(`${TEACHER_PATH}GetTeacher?id=${encodeURIComponent(String(this.teacherEid))}`),
    ).subscribe((reply) => {
      const record = replyModel<TeacherRecord>(reply);
      if (!isSuccess(reply) || !record) {
        this.messages.toast(replyMessage(reply), true);
        return;
      }
      this.fill(record);
    });
  }

  protected errorOf(name: string, texts: ErrorTexts): string | null {
    return this.guard.errorOf(name, texts);
  }

  getPicture(): Promise<void> {
    return this.picture.choose();
  }

  deletePicture(): void {
    this.picture.remove();
    this.form.controls.photoFileName.setValue('');
  }

  messageConnectedToMultipleSchools(): void {
    if (this.isConnectedToMultipleSchools()) {
      this.messages.toast(MULTIPLE_SCHOOLS_TEXT, true);
    }
  }

  onSave(): Promise<void> {
    return this.gate.run(() => this.save());
  }

  onRemove(): Promise<void> {
    return confirmDelete(this.sheets, () => this.gate.run(() => this.onDelete()));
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
    await this.gate.run(async () => {
      const reply = await this.request(
        this.db.update(
          `${TEACHER_PATH}PutTeacherStatus?isActive=${!this.isActive()}`,
          this.teacherEid,
          null,
        ),
      );
      if (!isSuccess(reply)) {
        this.messages.toast(replyMessage(reply), true);
        return;
      }
      this.messages.toast(replyMessage(reply), false);
      await openMemberListAsRoot(this.navigation, AppSettings.School_Teacher_List_Page);
    });
  }

  async onCancel(): Promise<void> {
    if (await this.guard.mayDiscard()) {
      await this.navigation.removeView(AppSettings.School_Teacher_List_Page);
    }
  }

  private async save(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      this.guard.triedSave.set(true);
      this.messages.toast(INVALID_FORM_TEXT);
      return;
    }
    const { phoneNumber, email } = this.form.getRawValue();
    // A member of several schools keeps its contact as loaded: it is sent back untested.
    if (!this.isConnectedToMultipleSchools()) {
      if (
        phoneNumber !== null &&
        phoneNumber !== '' &&
        !AppSettings.PHONENUMBER_REGEXP.test(phoneNumber)
      ) {
        this.messages.toast(PHONE_PATTERN_TEXT, true);
        return;
      }
      if (!AppSettings.EMAIL_REGEXP.test(email ?? '')) {
        this.messages.toast(EMAIL_PATTERN_TEXT, true);
        return;
      }
    }
    const picture = await this.picture.upload((fileName) =>
      this.form.controls.photoFileName.setValue(fileName),
    );
    if (!picture.goOn) {
      this.messages.toast(picture.message, true);
      return;
    }
    if (!this.isNewMode()) {
      await this.putObject();
    } else if (!(await this.checkIfMemberExist())) {
      await this.postObject();
    }
  }

  /** True when the e-mail names a member (the invitation page then opens) or the check failed. */
  private async checkIfMemberExist(): Promise<boolean> {
    const email = this.form.controls.email.value ?? '';
    const reply = await this.request(
      this.db.get(`web/school/member/CheckMemberExist?email=${encodeURIComponent(email)}`),
    );
    if (!isSuccess(reply)) {
      this.messages.toast(replyMessage(reply), true);
      return true;
    }
    const model = replyModel<{ MemberExists?: boolean }>(reply);
    if (model?.MemberExists === true) {
      await this.navigation.addView(AppSettings.School_Existing_Teacher_Page, { params: model });
      return true;
    }
    return false;
  }

  private async postObject(): Promise<void> {
    const reply = await this.request(
      this.db.insert(`${TEACHER_PATH}PostTeacher`, this.prepareModel()),
    );
    await this.closeOn(reply, 'insert', null);
  }

  private async putObject(): Promise<void> {
    const reply = await this.request(
      this.db.update(`${TEACHER_PATH}PutTeacher`, this.teacherEid, this.prepareModel()),
    );
    await this.closeOn(reply, 'update', this.teacherEid);
  }

  private async onDelete(): Promise<void> {
    const reply = await this.request(
      this.db.delete(`${TEACHER_PATH}DeleteTeacher`, this.teacherEid),
    );
    if (!isSuccess(reply)) {
      this.messages.toast(replyMessage(reply), true);
      return;
    }
    this.messages.toast(replyMessage(reply), false);
    await onClose(this.navigation, this.opener, 'delete', this.teacherEid, undefined);
  }

  private async closeOn(reply: unknown, action: string, id: unknown): Promise<void> {
    if (!isSuccess(reply)) {
      this.messages.toast(replyMessage(reply), true);
      return;
    }
    this.messages.toast(replyMessage(reply), false);
    await onClose(this.navigation, this.opener, action, id, replyModel(reply));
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

  private request(source: Observable<unknown>): Promise<unknown> {
    return new Promise((resolve) =>
      source.pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef)).subscribe({
        next: resolve,
        complete: () => resolve(null),
      }),
    );
  }

  private track<T>(source: Observable<T>): Observable<T> {
    return source.pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef));
  }
}
