/*
 * Loads, checks and writes one student record, leaving the route, the delete question and the
 * default parameters to a subclass's role. On entry the navigation parameters decide between a
 * form for a new student and a request that fills the form. Save passes the guard, the pending
 * check, the password check and the picture upload in that order, then inserts or updates. Delete
 * asks for confirmation first, then perhaps for the schools. Insert, update and delete all end in
 * closeOn, which reports to the opener only on success.
 */
import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { BirthDateFieldComponent } from '../../../../components/birth-date-field/birth-date-field.component';
import { pictureCssUrl } from '../../../../components/shuffle-card-view/css-url';
import { UniqueEmailValidator } from '../../../../directives/email-validator-directive';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { NavParams } from '../../../../models/DTOs/navigation-info';
import { AppSettings } from '../../../../services/app-settings';
import { CameraService } from '../../../../services/camera-service';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService, SchoolReply } from '../../../../services/dbContext-service';
import { confirmDelete } from '../../../../services/delete-confirmation';
import { FormOpener, onClose, openerOf } from '../../../../services/form-close';
import {
  ErrorTexts,
  GuardedForm,
  SaveGate,
  VALIDATION_ERRORS_TEXT,
} from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { isSuccess, replyMessage, replyModel } from '../../../../services/school-reply';
import { messageOf } from '../../../../services/record-outcome';
import { PictureUploads } from '../../../../services/upload-then-save';
import { withLoader } from '../../../../services/with-loader';
import { PhotoAreaComponent } from '../../shared/own-profile/photo-area.component';
import { ProfilePicture } from '../../shared/own-profile/profile-picture';

/**
 * Endpoint names are appended directly, so the trailing slash is needed.
 */
export const FAMILY_STUDENT_PATH = 'app/family/student/';
export const PASSWORD_LENGTH_TEXT = 'Password must be minimum 6 digits long';
export const PASSWORD_MATCH_TEXT = 'Confirm password do not match';
export const SAVE_SCOPE_HEADER = 'Do you want to Save and Apply to this school or to All Schools?';
export const DELETE_SCOPE_HEADER = 'Do you want to delete for this school or all?';

/**
 * Angular does not inherit a component's imports from a base class, so a page built on
 * FamilyStudentForm has to list these in its own decorator.
 */
export const FAMILY_STUDENT_FORM_IMPORTS = [
  PhotoAreaComponent,
  ReactiveFormsModule,
  BirthDateFieldComponent,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonTitle,
  IonToolbar,
];

/** The student record of the family endpoints' load reply. */
export interface FamilyStudentRecord {
  MemberId?: unknown;
  FirstName?: string | null;
  LastName?: string | null;
  Birthdate?: string | null;
  PhoneNumber?: string | null;
  Email?: string | null;
  PhotoFileName?: string | null;
  PrimaryAccountId?: unknown;
  Url?: string | null;
  /**
   * Only a literal true counts as several schools; a missing field is treated as one school.
   */
  HasMultipleSchool?: boolean;
}

/** What sets one page of the family's student form apart. */
export interface StudentFormRole {
  /** The route whose navigation record the page reads. */
  route: string;
  /** A student of several schools is deleted for this school or all of them, as asked. */
  asksDeleteScope: boolean;
  /** The parameters of a page entered by its route with none recorded. */
  defaults: ((memberId: unknown) => NavParams) | null;
}

/**
 * Null means no choice was made, and callers then send no request.
 */
type SchoolChoice = 'this' | 'all' | null;

/** Why the typed password can't be saved, or null: an empty one is no password change. */
export function passwordProblem(password: string, confirmation: string): string | null {
  if (password === '') {
    // The confirmation is not looked at here: an empty password with 'abc' as confirmation still
    // gives null.
    return null;
  }
  // Spreading counts code points, not UTF-16 units, so an emoji made of a surrogate pair counts
  // once. '12345' gives 5 and stops here; '123456' goes on to the comparison.
  if ([...password].length < 6) {
    return PASSWORD_LENGTH_TEXT;
  }
  return password === confirmation ? null : PASSWORD_MATCH_TEXT;
}

/** A value as loaded goes back as it came: null stays null, a missing field is empty. */
const loaded = <T>(value: T | undefined): T | '' => (value === undefined ? '' : value);

/**
 * A family's record of one of its students: names, date of birth, contact, picture and the
 * student's sign-in password. A new picture goes up only with Save; a student of several
 * schools is saved (and, where the page asks, deleted) for this school or all of them. One
 * Save or Delete runs at a time; the outcome goes to the opener before the page pops back.
 */
export abstract class FamilyStudentForm {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly sheets = inject(ActionSheetController);
  private readonly uploads = inject(PictureUploads);
  private readonly connection = inject(ConnectionSetting);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A subclass field is initialised after this class's constructor and field initialisers have
   * run, so role is still undefined in them. Read it only from methods called later.
   */
  protected abstract readonly role: StudentFormRole;

  /**
   * Field initialisers run from top to bottom, so uploads and connection must stay declared above
   * this one.
   */
  protected readonly picture = new ProfilePicture(
    inject(CameraService),
    this.uploads,
    this.connection,
  );
  /**
   * The whole raw value is sent as the body of an insert or update, so the control names are also
   * the request's field names, both password controls included. Renaming or adding a control
   * changes what the server receives.
   */
  readonly form = new FormGroup({
    id: new FormControl<unknown>(''),
    firstName: new FormControl<string | null>('', Validators.required),
    lastName: new FormControl<string | null>('', Validators.required),
    birthdate: new FormControl<string | null>('', Validators.required),
    email: new FormControl<string | null>('', {
      asyncValidators: inject(UniqueEmailValidator).checkEmail,
    }),
    phoneNumber: new FormControl<string | null>('', {
      asyncValidators: inject(UniquePhoneNumberValidator).checkPhoneNumber,
    }),
    photoFileName: new FormControl<string | null>(''),
    newPassword: new FormControl('', { nonNullable: true }),
    confirmNewPassword: new FormControl('', { nonNullable: true }),
    primaryAccountId: new FormControl<unknown>('', Validators.required),
  });
  /**
   * Takes the form as an argument, so it must stay declared after it.
   */
  protected readonly guard = new GuardedForm(this.form, this.messages, this.destroyRef);
  private readonly gate = new SaveGate();
  /**
   * A counter whose value has no meaning; each form event raises it so that templates reading it
   * are rendered again under OnPush.
   */
  private readonly changes = signal(0);

  readonly isNewMode = signal(true);
  /**
   * Comes from the navigation parameters, not from the form's id control, and addresses the load,
   * update and delete requests.
   */
  private studentId: unknown = '';
  /**
   * Set only by fill, so it stays false until a loaded record says otherwise; while false, no
   * question about schools is asked.
   */
  private hasMultipleSchool = false;
  /**
   * Stands in until the first page entry replaces it with the opener found in the parameters.
   */
  private opener: FormOpener = {
    callback: null,
    callingPage: AppSettings.Family_Student_List_Page,
  };

  constructor() {
    addIcons({ chevronBack });
    // The events stream also carries touched and pristine changes, which valueChanges leaves out
    // and requiredError depends on.
    this.form.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changes.update((count) => count + 1));
  }

  /**
   * Ionic calls this on each entry, including a return to a page kept in the stack, so an existing
   * student is loaded again each time.
   */
  ionViewWillEnter(): void {
    const params = this.readNavigationParameters();
    // The mode is up to date only because readNavigationParameters has just set it; keep that call
    // first.
    if (this.isNewMode()) {
      // A new student takes its primary account from the opener's parameters; without one the
      // required control stays empty and the form invalid.
      this.form.controls.primaryAccountId.setValue(params?.['primaryId'] ?? '');
      return;
    }
    this.studentId = params?.['id'] ?? '';
    this.load();
  }

  /** A required field's message: once the user changed the field or left it, not on Save. */
  protected requiredError(
    name: 'firstName' | 'lastName' | 'birthdate',
    text: string,
  ): string | null {
    // Read only to make the calling template depend on the counter; without it, leaving an empty
    // field would not by itself bring up the message.
    this.changes();
    const control = this.form.controls[name];
    return control.hasError('required') && (control.dirty || control.touched) ? text : null;
  }

  /** A field check's message: also once Save was tapped. */
  protected checkError(name: 'email' | 'phoneNumber', texts: ErrorTexts): string | null {
    return this.guard.errorOf(name, texts);
  }

  protected pictureBackground(): string | null {
    return pictureCssUrl(this.picture.file()?.fileUrl, this.connection);
  }

  getPicture(): Promise<void> {
    return this.picture.choose();
  }

  /** The stored picture goes too: a removed picture stays removed once saved. */
  deletePicture(): void {
    this.picture.remove();
    this.form.controls.photoFileName.setValue('');
  }

  /**
   * Setting a value from code leaves a control pristine and untouched, so both marks are set by
   * hand to count the pick as a user's edit. An emptied date then shows its required message.
   */
  onBirthDatePicked(value: string): void {
    const control = this.form.controls.birthdate;
    control.setValue(value);
    control.markAsDirty();
    control.markAsTouched();
  }

  /**
   * Leaving without picking changes no value, yet the touched mark lets the required message
   * appear.
   */
  onBirthDateLeft(): void {
    this.form.controls.birthdate.markAsTouched();
  }

  /**
   * The gate spans the whole save, including the upload and the question about schools, not just
   * the request.
   */
  onSave(): Promise<void> {
    return this.gate.run(() => this.save());
  }

  onRemove(): Promise<void> {
    // Checked before the sheet opens, so no confirmation is shown while a Save or Delete is
    // running. The delete itself enters the gate only once confirmed.
    if (this.gate.running()) {
      return Promise.resolve();
    }
    // The sheet closes at once; the delete runs (and may ask more) behind it.
    return confirmDelete(this.sheets, () => {
      void this.gate.run(() => this.onDelete());
    });
  }

  async onCancel(): Promise<void> {
    // When the guard refuses, the page stays open with its values. Otherwise it closes with '0'
    // where closeOn passes an action name, and with no id or model.
    if (await this.guard.mayDiscard()) {
      await onClose(this.navigation, this.opener, '0', undefined, undefined);
    }
  }

  async putStudent(): Promise<void> {
    if (this.hasMultipleSchool) {
      await this.saveStudentModal();
    } else {
      await this.saveToThisSchool();
    }
  }

  async saveStudentModal(): Promise<void> {
    // Asked after the picture upload, which save runs first. Cancelling here sends no update and
    // leaves the page open.
    const choice = await this.askSchools(SAVE_SCOPE_HEADER);
    if (choice === 'this') {
      await this.saveToThisSchool();
    } else if (choice === 'all') {
      await this.saveToAllSchool();
    }
  }

  saveToThisSchool(): Promise<void> {
    return this.update('PutStudent');
  }

  saveToAllSchool(): Promise<void> {
    return this.update('PutStudentAllSchool');
  }

  async onDelete(): Promise<void> {
    // The question needs both conditions: a role that asks and a student of several schools. With
    // asksDeleteScope true but hasMultipleSchool false, the delete goes straight to this school.
    if (!this.role.asksDeleteScope || !this.hasMultipleSchool) {
      await this.deleteForThisSchool();
      return;
    }
    const choice = await this.askSchools(DELETE_SCOPE_HEADER);
    if (choice === 'this') {
      await this.deleteForThisSchool();
    } else if (choice === 'all') {
      await this.deleteForAllSchool();
    }
  }

  deleteForThisSchool(): Promise<void> {
    return this.remove('DeleteStudent');
  }

  deleteForAllSchool(): Promise<void> {
    return this.remove('DeleteStudentForAll');
  }

  /**
   * Recorded parameters win; failing those, the role's defaults are built from the signed-in
   * user's member id, or '' when there is none; failing both, the result is null. Mode and opener
   * are updated in each case.
   */
  private readNavigationParameters(): NavParams | null {
    const params =
      this.navigation.getNavParams(this.role.route) ??
      this.role.defaults?.(this.profiles.authenticatedUser?.memberId ?? '') ??
      null;
    // Only a literal false means an existing student. Null parameters, a missing flag or the
    // string 'false' all give new mode.
    this.isNewMode.set(params?.['isNewMode'] !== false);
    this.opener = openerOf(params, AppSettings.Family_Student_List_Page);
    return params;
  }

  private load(): void {
    // The id is of unknown type, so it is made a string and then escaped: 'a&b' travels as 'a%26b'
    // and cannot split the query.
    this.track(
      this.db.get(
        `${FAMILY_STUDENT_PATH}GetStudent?id=${encodeURIComponent(String(this.studentId))}`,
      ),
    ).subscribe((reply) => {
      const record = replyModel<FamilyStudentRecord>(reply);
      // A successful reply without a record is handled like a failure: the message is shown and
      // the form keeps what it had.
      if (!isSuccess(reply) || !record) {
        this.messages.toast(messageOf(reply), true);
        return;
      }
      this.fill(record);
    });
  }

  private fill(record: FamilyStudentRecord): void {
    this.hasMultipleSchool = record.HasMultipleSchool === true;
    // A record with LastName null and no FirstName gives lastName null and firstName ''. The
    // password controls are emptied because a record carries no password, and a leftover entry
    // would be sent as a change.
    this.form.patchValue({
      id: loaded(record.MemberId),
      firstName: loaded(record.FirstName),
      lastName: loaded(record.LastName),
      birthdate: loaded(record.Birthdate),
      email: loaded(record.Email),
      phoneNumber: loaded(record.PhoneNumber),
      photoFileName: loaded(record.PhotoFileName),
      newPassword: '',
      confirmNewPassword: '',
      primaryAccountId: loaded(record.PrimaryAccountId),
    });
    this.picture.showStored(record.PhotoFileName, record.Url);
  }

  private async save(): Promise<void> {
    // The checks that need no upload come first, so a form that fails them sends no picture.
    if (!this.guard.trySave()) {
      return;
    }
    // While the email or phone check is still under way, an Angular form is neither valid nor
    // invalid. The save stops rather than waits, and the user has to tap again.
    if (this.form.pending) {
      this.messages.toast(VALIDATION_ERRORS_TEXT);
      return;
    }
    const { newPassword, confirmNewPassword } = this.form.getRawValue();
    // The password rules are not validators on the form, so a valid form can still be stopped
    // here, with a toast as the only sign.
    const problem = passwordProblem(newPassword, confirmNewPassword);
    if (problem) {
      this.messages.toast(problem);
      return;
    }
    // Must come before the insert or update, because the upload puts the stored file name into the
    // form value they send.
    if (!(await this.uploadPicture())) {
      return;
    }
    if (this.isNewMode()) {
      await this.postStudent();
    } else {
      await this.putStudent();
    }
  }

  /** False when a new picture could not go up (a cancel included): nothing is saved then. */
  private async uploadPicture(): Promise<boolean> {
    const file = this.picture.file();
    // No picture, or one already stored, needs no upload and lets the save go on.
    if (!file?.isNew) {
      return true;
    }
    const outcome = await this.uploads.uploadNew([
      { file, stored: (fileName) => this.form.controls.photoFileName.setValue(fileName) },
    ]);
    // The uploads put the loader back for what follows; each request below shows its own.
    this.navigation.hideLoader();
    // The page stays open after a failed upload, with the typed values still in the form.
    if (!outcome.uploaded) {
      this.messages.toast(outcome.message, true);
      return false;
    }
    return true;
  }

  private postStudent(): Promise<void> {
    // A new student has no id yet, so the opener gets null and finds the created record in the
    // reply's model.
    return this.closeOn(
      this.db.insert(`${FAMILY_STUDENT_PATH}PostStudent`, this.form.getRawValue()),
      'insert',
      null,
    );
  }

  private update(endpoint: string): Promise<void> {
    // The raw value is read at this point, after the upload, so it holds the new file name.
    return this.closeOn(
      this.db.update(`${FAMILY_STUDENT_PATH}${endpoint}`, this.studentId, this.form.getRawValue()),
      'update',
      this.studentId,
    );
  }

  private remove(endpoint: string): Promise<void> {
    return this.closeOn(
      this.db.delete(`${FAMILY_STUDENT_PATH}${endpoint}`, this.studentId),
      'delete',
      this.studentId,
    );
  }

  /**
   * Sends one request and turns its reply into the page's outcome. On failure the error is shown,
   * the opener hears nothing and the page stays open for another try; on success the opener gets
   * the action, the id and the model.
   */
  private async closeOn(
    request: Observable<SchoolReply<unknown>>,
    action: 'insert' | 'update' | 'delete',
    id: unknown,
  ): Promise<void> {
    const reply = await this.request(request);
    if (!isSuccess(reply)) {
      this.messages.toast(messageOf(reply), true);
      return;
    }
    this.messages.toast(replyMessage(reply), false);
    // A deleted student leaves no record to hand over, so only insert and update pass the reply's
    // model.
    const model = action === 'delete' ? undefined : replyModel(reply);
    await onClose(this.navigation, this.opener, action, id, model);
  }

  private async askSchools(header: string): Promise<SchoolChoice> {
    // The button roles double as the answer, since Ionic returns the tapped button's role on
    // dismissal.
    const sheet = await this.sheets.create({
      header,
      buttons: [
        { text: 'This School', role: 'this' },
        { text: 'All Schools', role: 'all' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    // Cancel, or a tap outside the sheet, which Ionic reports as 'backdrop', becomes null.
    return role === 'this' || role === 'all' ? role : null;
  }

  /**
   * The first emission settles the promise. RxJS's firstValueFrom would instead reject when the
   * stream completes without a value, as it does when the page is destroyed mid-request.
   */
  private request(source: Observable<SchoolReply<unknown>>): Promise<SchoolReply<unknown>> {
    // A request cut off with the page never settles: nothing is left to report to.
    return new Promise((resolve) => this.track(source).subscribe(resolve));
  }

  private track<T>(source: Observable<T>): Observable<T> {
    // Kept last in the pipe so that destroying the page also ends the loader step above it.
    return source.pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef));
  }
}
