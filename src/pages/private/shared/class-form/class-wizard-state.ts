/*
 * Keeps the state behind a class wizard: four reactive forms with a guard around each, four
 * picture signals and the wrappers for server calls. A slot name ties the picture methods
 * together: one lookup turns it into a signal, through which a picture is taken, cleared or read
 * as an address. Requests end with the screen through one wrapper, and the promise variant builds
 * on it. Field order matters, because the forms use the injected builder and validators and the
 * guards use the forms.
 */
import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom, Observable } from 'rxjs';
import { cssUrl } from '../../../../components/shuffle-card-view/css-url';
import { UniqueEmailValidator } from '../../../../directives/email-validator-directive';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { CameraActions } from '../../../../models/enums';
import { MediaQuality } from '../../../../models/mediaQuality';
import { CameraService } from '../../../../services/camera-service';
import { ConnectionSetting } from '../../../../services/connection-setting';
import {
  DbContextService,
  SchoolReply,
  ServerEnvelope,
} from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { GuardedForm, SaveGate } from '../../../../services/guarded-form';
import { GENERIC_FAILURE_TEXT } from '../../../../services/http/http-failure';
import { LoggerService } from '../../../../services/logger-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { pictureAddress } from '../../../../services/picture-address';
import { PictureUploads } from '../../../../services/upload-then-save';
import { withLoader } from '../../../../services/with-loader';
import {
  MemberRow,
  PageStep,
  PickEntry,
  STUDENT_URL,
  TEACHER_URL,
  WeekdayRecord,
} from './class-form-model';

/** The picture slots of the wizard and the form field each one names. */
export type PictureSlot = 'class' | 'teacher' | 'family' | 'student';

/**
 * Only a strict true counts, so a null reply or one without the flag is a failure.
 */
export const isSuccess = (reply: SchoolReply<ServerEnvelope>): reply is ServerEnvelope =>
  reply?.IsSuccess === true;

/**
 * The server's own text wins whatever the outcome. Without one, a success gives an empty string
 * and the rest, a null reply included, give the generic text: IsSuccess false with an empty
 * Message yields GENERIC_FAILURE_TEXT.
 */
export const messageOf = (reply: SchoolReply<ServerEnvelope>): string =>
  reply?.Message || (reply?.IsSuccess === true ? '' : GENERIC_FAILURE_TEXT);

/**
 * What every step of the class wizard shares: the services, the class and its four forms,
 * the pictures the steps take, and the requests cancelled with the screen.
 */
export abstract class ClassWizardState {
  /**
   * These initialisers call inject, so a subclass can only be constructed in an injection context.
   * They stay above the forms, since class fields are initialised from top to bottom.
   */
  protected readonly navigation = inject(NavigationService);
  protected readonly db = inject(DbContextService);
  protected readonly messages = inject(MessageService);
  protected readonly formBuilder = inject(FormBuilder);
  protected readonly modals = inject(ModalController);
  protected readonly sheets = inject(ActionSheetController);
  protected readonly camera = inject(CameraService);
  protected readonly emailValidator = inject(UniqueEmailValidator);
  protected readonly phoneValidator = inject(UniquePhoneNumberValidator);
  protected readonly files = inject(FileService);
  protected readonly logger = inject(LoggerService);
  protected readonly uploads = inject(PictureUploads);
  protected readonly connection = inject(ConnectionSetting);
  /**
   * Kept as a field so that request can pass it to takeUntilDestroyed, which without it would need
   * an injection context at the time of the call.
   */
  protected readonly destroyRef = inject(DestroyRef);

  readonly pageStep = signal<PageStep>(1);
  readonly isNewMode = signal(true);
  /** The class on the server; empty for a new class until its information is first saved. */
  classEid = '';
  protected s3ProfileUrl: string | undefined;
  /**
   * Null means the slot holds no picture. The signal is separate from the photo name in the form,
   * and a change to one does not reach the other by itself.
   */
  readonly classInfoMediaFile = signal<FileInfo | null>(null);
  readonly newTeacherMediaFile = signal<FileInfo | null>(null);
  readonly newFamilyMediaFile = signal<FileInfo | null>(null);
  readonly newStudentMediaFile = signal<FileInfo | null>(null);
  protected classTeachers: MemberRow[] = [];
  protected classStudents: MemberRow[] = [];
  readonly teacherUrl = TEACHER_URL;
  readonly studentUrl = STUDENT_URL;
  protected readonly days = signal<WeekdayRecord[]>([]);
  protected readonly gate = new SaveGate();

  /**
   * For level, category and room the form holds the options, the chosen record and its title. Only
   * the titles of level and category are required, so setting a record without its title leaves
   * the form invalid, while a class without a room passes. Validators.required accepts false, so
   * the three switches fail only when null. A reset without values sets the controls to null, not
   * to the values given here.
   */
  readonly classInfoForm = this.formBuilder.group({
    id: [''],
    code: ['Auto Generated'],
    title: ['', Validators.required],
    classLevels: [[] as PickEntry[]],
    classLevel: this.formBuilder.control<Record<string, unknown>>({}),
    classLevelTitle: ['', Validators.required],
    classCategories: [[] as PickEntry[]],
    classCategory: this.formBuilder.control<Record<string, unknown>>({}),
    classCategoryTitle: ['', Validators.required],
    rooms: [[] as PickEntry[]],
    room: this.formBuilder.control<Record<string, unknown>>({}),
    roomTitle: [''],
    isProgressReportingEnable: [true as boolean | null, Validators.required],
    isAttendanceRecordingEnable: [true as boolean | null, Validators.required],
    isCompetitive: [true as boolean | null, Validators.required],
    ageRange: [
      { lower: 4, upper: 10 } as { lower: number; upper: number } | null,
      Validators.required,
    ],
    gender: ['', Validators.required],
    photoFileName: [''],
  });

  /**
   * The days control has no validator, so an empty list of weekdays leaves the form valid; only
   * the first and last day are required.
   */
  readonly classScheduleForm = this.formBuilder.group({
    id: [''],
    firstDay: ['', Validators.required],
    lastDay: ['', Validators.required],
    days: [[] as WeekdayRecord[]],
  });

  /**
   * Angular runs the async checks only once the synchronous ones pass, so an empty phone number or
   * email is not looked up. While a check runs the form is pending, neither valid nor invalid. The
   * permissions start as the string 'true' but may also hold a boolean; a reader must compare
   * values, as the string 'false' is truthy.
   */
  readonly newTeacherForm = this.formBuilder.group({
    id: [''],
    firstName: ['', Validators.required],
    lastName: ['', Validators.required],
    phoneNumber: [
      '',
      { validators: Validators.required, asyncValidators: this.phoneValidator.checkPhoneNumber },
    ],
    email: [
      '',
      { validators: Validators.required, asyncValidators: this.emailValidator.checkEmail },
    ],
    canAddRemoveClass: ['true' as boolean | string, Validators.required],
    canPostLearningRoom: ['true' as boolean | string, Validators.required],
    canPostNews: ['true' as boolean | string, Validators.required],
    canAddKeydate: ['true' as boolean | string, Validators.required],
    messaging: ['true' as boolean | string, Validators.required],
    biography: [''],
    photoFileName: [''],
  });

  /**
   * Two people share this form: the student's fields carry the student prefix, the others belong
   * to the family member. The student's email and phone number have no required rule, so their
   * async validators are also run on empty values.
   */
  readonly newFamilyForm = this.formBuilder.group({
    studentFirstName: ['', Validators.required],
    studentLastName: ['', Validators.required],
    studentEmail: ['', { asyncValidators: this.emailValidator.checkEmail }],
    studentPhoneNumber: ['', { asyncValidators: this.phoneValidator.checkPhoneNumber }],
    studentPhotoFileName: [''],
    firstName: ['', Validators.required],
    lastName: ['', Validators.required],
    email: [
      '',
      { validators: Validators.required, asyncValidators: this.emailValidator.checkEmail },
    ],
    phoneNumber: [
      '',
      { validators: Validators.required, asyncValidators: this.phoneValidator.checkPhoneNumber },
    ],
    photoFileName: [''],
  });

  /**
   * The guards receive the form instances themselves and must therefore be created after them.
   */
  readonly classInfo = new GuardedForm(this.classInfoForm, this.messages, this.destroyRef);
  readonly classSchedule = new GuardedForm(this.classScheduleForm, this.messages, this.destroyRef);
  readonly newTeacher = new GuardedForm(this.newTeacherForm, this.messages, this.destroyRef);
  readonly newFamily = new GuardedForm(this.newFamilyForm, this.messages, this.destroyRef);

  /** The teachers of the class, loaded once its schedule is saved. */
  abstract loadTeachers(): void;

  // ---- pictures ----

  async getPicture(slot: PictureSlot): Promise<void> {
    try {
      const file = await this.camera.getMedia(
        CameraActions.Picture,
        new MediaQuality(100, 256, 256),
      );
      // Set only after the capture has succeeded, so the earlier picture stays until then. The
      // photo name in the form is not touched here.
      this.pictureSignal(slot)?.set(file);
    } catch {
      // A cancelled or failed capture changes nothing and says nothing.
    }
  }

  /**
   * Clears both places that know the picture, the signal and the photo name in the form; clearing
   * just one would leave the old picture in the other.
   */
  deletePicture(slot: PictureSlot): void {
    const picture = this.pictureSignal(slot);
    if (!picture) {
      return;
    }
    picture.set(null);
    switch (slot) {
      case 'class':
        this.classInfoForm.controls.photoFileName.setValue('');
        break;
      case 'teacher':
        this.newTeacherForm.controls.photoFileName.setValue('');
        break;
      case 'family':
        this.newFamilyForm.controls.photoFileName.setValue('');
        break;
      // The student has no form of its own: its photo name sits beside the family member's in the
      // same form.
      case 'student':
        this.newFamilyForm.controls.studentPhotoFileName.setValue('');
        break;
    }
  }

  /**
   * Reads the slot's signal, so a template that calls this is updated when the picture changes. An
   * empty slot and an unknown one both give null.
   */
  protected pictureOf(slot: PictureSlot): string | null {
    const file = this.pictureSignal(slot)?.() ?? null;
    if (!file) {
      return null;
    }
    // A picture just taken is a local address of the web view; a stored one comes from a server.
    return file.isNew ? file.fileUrl : pictureAddress(this.connection, file.fileUrl);
  }

  protected backgroundOf(url: string): string | null {
    return cssUrl(url);
  }

  /**
   * Hands out the signal rather than its value, so callers can read and write through it. The
   * default branch makes the result nullable, hence the null handling in the callers.
   */
  protected pictureSignal(slot: PictureSlot) {
    switch (slot) {
      case 'class':
        return this.classInfoMediaFile;
      case 'teacher':
        return this.newTeacherMediaFile;
      case 'family':
        return this.newFamilyMediaFile;
      case 'student':
        return this.newStudentMediaFile;
      default:
        return null;
    }
  }

  /** A load or save: cancelled with the screen, optionally under the loader. */
  protected request<T>(source: Observable<T>, loader = false): Observable<T> {
    // The destroy operator comes last, so leaving the screen for good also unsubscribes from the
    // loader step above it.
    const tracked = loader ? source.pipe(withLoader(this.navigation)) : source;
    return tracked.pipe(takeUntilDestroyed(this.destroyRef));
  }

  /** The reply of one request; a screen discarded meanwhile gets a failure envelope. */
  protected send(source: Observable<SchoolReply<ServerEnvelope>>, loader = false) {
    // A request cut off before its reply completes without a value, which would make
    // firstValueFrom reject. The default turns that into null, which isSuccess refuses and
    // messageOf words as the generic failure. An error from the source still rejects the promise.
    return firstValueFrom(this.request(source, loader), {
      defaultValue: null as SchoolReply<ServerEnvelope>,
    });
  }
}
