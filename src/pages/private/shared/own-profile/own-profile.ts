/*
 * Runs a member's own profile from entry to save, with one `OwnProfileRole` deciding the
 * endpoints, the member key and which fields are required or editable. Entering the screen builds
 * the form once, reads the navigation record and starts the load, whose reply `fill` merges into
 * the form. Saving passes the guard, then the picture upload, which may put a new file name into
 * the form, and only then the profile request built from that form. `hasMultipleSchool` steers
 * both the save question and whether leaving means deleting the account. Requests go through
 * `track`, which ties them to the loader and to the life of the screen.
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
import { camera, close, menu, person } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { UniqueEmailValidator } from '../../../../directives/email-validator-directive';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { NavParams } from '../../../../models/DTOs/navigation-info';
import { AppSettings } from '../../../../services/app-settings';
import { CameraService } from '../../../../services/camera-service';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService, SchoolReply } from '../../../../services/dbContext-service';
import { GuardedForm, VALIDATION_ERRORS_TEXT } from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { isSuccess, replyMessage, replyModel } from '../../../../services/school-reply';
import { PictureUploads } from '../../../../services/upload-then-save';
import { withLoader } from '../../../../services/with-loader';
import { PhotoAreaComponent } from './photo-area.component';
import { ProfilePicture } from './profile-picture';

export const OWN_PROFILE_IMPORTS = [
  PhotoAreaComponent,
  ReactiveFormsModule,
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

export const SAVE_SCOPE_HEADER =
  'Do you want to save to this school or all the schools you are joined?';
export const LEAVE_TITLE = 'Leave Studio';
export const LEAVE_TEXT = 'Are you sure you want to leave the studio?';
export const DELETE_TITLE = 'Delete Account';
export const DELETE_TEXT = 'Are you sure you want to delete your entire account?';
/**
 * Asked instead of `DELETE_TEXT` when the member came through Leave Studio and has no other
 * school.
 */
export const SINGLE_STUDIO_TEXT =
  'You are only a member of one studio and leaving it will delete your account. Are you sure to leave from this studio?';
export const NOT_LOADED_TEXT = 'Your profile could not be loaded. Please open it again.';

/** The own-profile record of the load reply. */
export interface OwnProfileRecord {
  /**
   * Typed `unknown` because it is never interpreted: `fill` copies it into the form and `saveTo`
   * sends it back as it came.
   */
  MemberId?: unknown;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  PhoneNumber?: string | null;
  PhotoFileName?: string | null;
  Url?: string | null;
  HasMultipleSchool?: boolean;
}

/** What sets one role's own profile apart. */
export interface OwnProfileRole {
  /**
   * The key under which `ionViewWillEnter` looks up the navigation record, so a screen that hands
   * data back must navigate to this same route.
   */
  route: string;
  /** "app/family/profile/" and the like. */
  base: string;
  /** Load, save and save-to-all endpoint names. */
  load: string;
  /**
   * Endpoint names are appended to `base` with no separator, so `base` has to end in a slash.
   */
  save: string;
  /**
   * Null means the role has no save-to-all endpoint; `saveProfile` then saves to this school
   * without asking.
   */
  saveAll: string | null;
  /** The member id's key in the form and the body. */
  memberKey: 'memberId' | 'memberid';
  /** Family and teacher: a read-only number changed through the verification screens. */
  phoneHandOff: { isParent: boolean; isTeacher: boolean } | null;
  /** The student's own record says whether it has several schools, not the session. */
  schoolsFromRecord: boolean;
}

/**
 * Turns null, undefined and other non-strings into '', so the text controls hold strings: a
 * `PhoneNumber` of null becomes '', and '555' stays '555'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A family's, teacher's or student's own profile: names, e-mail, phone and picture, saved to
 * this school or all joined ones, leaving the studio or deleting the account. The picture goes
 * up only with Save; a number from the verification screens shows as an unsaved change.
 */
export abstract class OwnProfile {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly sheets = inject(ActionSheetController);
  private readonly emailCheck = inject(UniqueEmailValidator);
  private readonly phoneCheck = inject(UniquePhoneNumberValidator);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Supplied by the subclass, whose fields are set only after this class's constructor has run.
   * Nothing here may read it during construction, which is why the form is built on entry.
   */
  protected abstract readonly role: OwnProfileRole;

  /**
   * `ProfilePicture` is a plain class that cannot inject for itself, so its services are fetched
   * here, while the field initialiser still runs in an injection context.
   */
  protected readonly picture = new ProfilePicture(
    inject(CameraService),
    inject(PictureUploads),
    inject(ConnectionSetting),
  );
  protected form!: FormGroup;
  /**
   * Undefined until the first entry, like `form`; `errorOf` allows for that, while the save and
   * phone actions expect both to exist.
   */
  protected guard!: GuardedForm;
  protected readonly hasPhoneNumber = signal(false);
  protected readonly isNewPhoneNumberVerified = signal(false);
  /**
   * Turns true once `form` and `guard` both exist. It says nothing about whether the record has
   * loaded.
   */
  protected readonly ready = signal(false);
  /**
   * Starts as false, which reads as a single school. It comes from the session on entry or from
   * the loaded record, depending on `schoolsFromRecord`.
   */
  private hasMultipleSchool = false;
  /**
   * Set at the end of `fill` and never reset, so a later reload that fails keeps the earlier
   * answer about the schools.
   */
  private loaded = false;
  private navParameters: NavParams | null = null;

  constructor() {
    addIcons({ camera, close, menu, person });
  }

  /**
   * Ionic calls this on each entry, also when it returns to a page it kept alive, so the steps
   * must stand being repeated. The form comes first because the load writes into it, and the
   * navigation record is read before the load because `fill` may take values from it.
   */
  ionViewWillEnter(): void {
    this.buildFormOnce();
    this.navParameters = this.navigation.getNavParams(this.role.route);
    if (!this.role.schoolsFromRecord) {
      this.hasMultipleSchool = this.profiles.accountInfo?.HasMultipleSchool === true;
    }
    // Only raises the flag. An entry without it leaves an earlier true in place, and a successful
    // save is what clears it.
    if (this.navParameters?.['isNewPhoneNumberVerified'] === true) {
      this.isNewPhoneNumberVerified.set(true);
    }
    this.load();
  }

  getPicture(): Promise<void> {
    return this.picture.choose();
  }

  deletePicture(): void {
    this.picture.remove();
  }

  /**
   * Takes the names, e-mail and number as they stand in the form, unsaved edits included, so that
   * they can come back with the verified number. The flag leaves as false and the code screen
   * returns it as true. A role without a hand-off does nothing here.
   */
  addNewPhoneNumber(): void {
    const handOff = this.role.phoneHandOff;
    if (!handOff) {
      return;
    }
    const value = this.form.getRawValue();
    void this.navigation.navigateTo(AppSettings.Profile_Phonenumber_Verification_Page, {
      firstName: value.firstName,
      lastName: value.lastName,
      email: value.email,
      phoneNumber: value.phoneNumber,
      isNewPhoneNumberVerified: false,
      isParent: handOff.isParent,
      isTeacher: handOff.isTeacher,
    });
  }

  /**
   * The order matters: the guard and the pending check stop a bad form before anything is
   * uploaded, and the upload has to finish before `saveTo` reads the file name from the form.
   */
  async onSave(): Promise<void> {
    if (!this.guard.trySave()) {
      return;
    }
    // While an e-mail or phone check is still running, Angular reports the form as pending, which
    // is neither valid nor invalid, so it needs a test of its own.
    if (this.form.pending) {
      this.messages.toast(VALIDATION_ERRORS_TEXT);
      return;
    }
    this.navigation.showLoader();
    // The callback writes the new file name into the form. After a cancelled upload `goOn` is
    // still true, and the name already in the form is the one that gets saved.
    const picture = await this.picture.upload((fileName) =>
      this.form.controls['photoFileName'].setValue(fileName),
    );
    // Hidden before the scope question can open; the profile request brings its own loader through
    // `track`.
    this.navigation.hideLoader();
    if (!picture.goOn) {
      this.messages.toast(picture.message, true);
      return;
    }
    await this.saveProfile();
  }

  async saveProfile(): Promise<void> {
    // The question is put only when there is a save-to-all endpoint and more than one school;
    // otherwise the plain save goes out at once.
    if (!this.role.saveAll || !this.hasMultipleSchool) {
      this.saveTo(this.role.save);
      return;
    }
    const sheet = await this.sheets.create({
      header: SAVE_SCOPE_HEADER,
      buttons: [
        { text: 'This School', role: 'this' },
        { text: 'All Joined Schools', role: 'all' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    // The role of the tapped button is the answer. Cancel, or a dismissal with some other role,
    // matches neither branch and sends no profile request.
    const { role } = await sheet.onDidDismiss();
    if (role === 'this') {
      this.saveTo(this.role.save);
    } else if (role === 'all') {
      this.saveTo(this.role.saveAll);
    }
  }

  async onLeaveStudio(): Promise<void> {
    if (this.role.schoolsFromRecord && !this.loaded) {
      // Whether this is the student's only school is not known: nothing is deleted on a guess.
      this.messages.toast(NOT_LOADED_TEXT, true);
      return;
    }
    // With one school, leaving amounts to deleting the account, so the request goes to
    // `DeleteAccount` and not to `LeaveSchool`. Passing false selects the single-studio question.
    if (!this.hasMultipleSchool) {
      await this.onDeleteAccount(false);
      return;
    }
    if (await this.messages.confirm(LEAVE_TITLE, LEAVE_TEXT)) {
      this.endWith(this.db.delete(`${this.role.base}LeaveSchool`, null));
    }
  }

  /**
   * The argument changes only the question; the title and the request are the same for both
   * callers.
   */
  async onDeleteAccount(isCalledByDeleteBtn: boolean): Promise<void> {
    const question = isCalledByDeleteBtn ? DELETE_TEXT : SINGLE_STUDIO_TEXT;
    if (await this.messages.confirm(DELETE_TITLE, question)) {
      this.endWith(this.db.delete(`${this.role.base}DeleteAccount`, null));
    }
  }

  /**
   * The guard may not exist yet when a template asks, and the answer is then null, meaning no
   * message.
   */
  protected errorOf(name: string, texts: Record<string, string | true>): string | null {
    return this.guard?.errorOf(name, texts) ?? null;
  }

  protected phoneButtonText(): string {
    return this.hasPhoneNumber() ? 'Change Phone Number' : 'Add Phone Number';
  }

  /**
   * The role's hand-off setting decides this as well: roles that verify their number on other
   * screens must give an e-mail, while the role that types its number here may leave it empty.
   */
  protected emailRequired(): boolean {
    return this.role.phoneHandOff !== null;
  }

  protected phoneEditable(): boolean {
    return this.role.phoneHandOff === null;
  }

  /**
   * Keeps one form and one guard across entries. The control named by `memberKey` differs by role,
   * so the role must be known by now.
   */
  private buildFormOnce(): void {
    if (this.form) {
      return;
    }
    const emailRules = this.emailRequired() ? [Validators.required] : [];
    this.form = new FormGroup({
      id: new FormControl<unknown>(''),
      [this.role.memberKey]: new FormControl<unknown>(''),
      firstName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      lastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      email: new FormControl('', {
        nonNullable: true,
        validators: emailRules,
        asyncValidators: this.emailCheck.checkEmail,
      }),
      phoneNumber: new FormControl('', {
        nonNullable: true,
        asyncValidators: this.phoneEditable() ? this.phoneCheck.checkPhoneNumber : [],
      }),
      photoFileName: new FormControl('', { nonNullable: true }),
    });
    this.guard = new GuardedForm(this.form, this.messages, this.destroyRef);
    this.ready.set(true);
  }

  private load(): void {
    this.track(this.db.get(`${this.role.base}${this.role.load}`)).subscribe((reply) => {
      const record = replyModel<OwnProfileRecord>(reply);
      // Success without a record counts as a failure too: the form keeps its values and `loaded`
      // is not set.
      if (!isSuccess(reply) || !record) {
        this.messages.toast(replyMessage(reply), true);
        return;
      }
      this.fill(record);
    });
  }

  /**
   * After a verified number, the names, e-mail and phone come from the navigation record so that
   * earlier edits survive the trip; ids and picture still come from the server. With a stored
   * number of null and '5550199' handed back, the field shows '5550199'.
   */
  private fill(record: OwnProfileRecord): void {
    const handOff = this.role.phoneHandOff && this.isNewPhoneNumberVerified();
    const from = handOff ? (this.navParameters ?? {}) : record;
    const pick = (handOffKey: string, recordKey: keyof OwnProfileRecord) =>
      text(handOff ? from[handOffKey as keyof typeof from] : record[recordKey]);
    if (this.role.schoolsFromRecord) {
      this.hasMultipleSchool = record.HasMultipleSchool === true;
    }
    // `setValue` throws unless each control gets a value and no key is unknown, so a control added
    // in `buildFormOnce` needs an entry here as well.
    this.form.setValue({
      id: record.MemberId ?? '',
      [this.role.memberKey]: record.MemberId ?? '',
      firstName: pick('firstName', 'FirstName'),
      lastName: pick('lastName', 'LastName'),
      email: pick('email', 'Email'),
      phoneNumber: pick('phoneNumber', 'PhoneNumber'),
      photoFileName: text(record.PhotoFileName),
    });
    // Looks at the stored number, not the one in the form; a verified number counts even when the
    // record has none yet.
    this.hasPhoneNumber.set(text(record.PhoneNumber) !== '' || this.isNewPhoneNumberVerified());
    this.picture.showStored(record.PhotoFileName, record.Url);
    this.loaded = true;
  }

  private saveTo(endpoint: string): void {
    // Raw values include disabled controls, which `form.value` would leave out of the body.
    const value = this.form.getRawValue();
    const body = {
      id: value.id,
      [this.role.memberKey]: value[this.role.memberKey],
      firstName: value.firstName,
      lastName: value.lastName,
      email: value.email,
      phoneNumber: value.phoneNumber,
      photoFileName: value.photoFileName,
    };
    this.track(this.db.insert(`${this.role.base}${endpoint}`, body)).subscribe((reply) => {
      if (isSuccess(reply)) {
        this.messages.toast(replyMessage(reply), false);
        // Once saved, the server's record is current, so a later fill reads from it unless a new
        // entry raises the flag again. A refused save leaves the flag up.
        this.isNewPhoneNumberVerified.set(false);
      } else {
        this.messages.toast(replyMessage(reply), true);
      }
    });
  }

  /** Leaving and deleting end on the sign-in screen, which signs the member out. */
  private endWith(request: Observable<SchoolReply<unknown>>): void {
    this.track(request).subscribe((reply) => {
      if (!isSuccess(reply)) {
        this.messages.toast(replyMessage(reply), true);
        return;
      }
      this.messages.toast(replyMessage(reply), false);
      void this.navigation.navigateTo(AppSettings.Login_Page);
    });
  }

  /**
   * The `DestroyRef` is passed in because requests start outside an injection context, where
   * `takeUntilDestroyed` could not find one. It stands last so that leaving for good ends the
   * whole chain, loader step included.
   */
  private track<T>(request: Observable<T>): Observable<T> {
    return request.pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef));
  }
}
