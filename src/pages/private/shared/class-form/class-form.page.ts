import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import {
  camera,
  chevronBack,
  chevronDown,
  ellipsisVertical,
  image,
  informationCircle,
  person,
  time,
  trash,
} from 'ionicons/icons';
import { firstValueFrom, Observable } from 'rxjs';
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { cssUrl } from '../../../../components/shuffle-card-view/css-url';
import { UniqueEmailValidator } from '../../../../directives/email-validator-directive';
import { PagedSchoolList } from '../../../../directives/paged-school-list';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { CameraActions, LogType } from '../../../../models/enums';
import { MediaQuality } from '../../../../models/mediaQuality';
import { AppSettings } from '../../../../services/app-settings';
import { CameraService } from '../../../../services/camera-service';
import { ConnectionSetting } from '../../../../services/connection-setting';
import {
  DbContextService,
  SchoolReply,
  ServerEnvelope,
  ServerPage,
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
import { SelectListModal } from '../select-list-modal/select-list-modal.page';
import {
  creationFill,
  dateDisplay,
  EARLIEST_YEAR,
  editFill,
  FAMILY_EXISTS_TEXT,
  FAMILY_EXISTS_TITLE,
  latestYear,
  MemberRow,
  newFamily,
  newTeacher,
  PageStep,
  PARENT_FIELDS,
  STUDENT_FIELDS,
  TEACHER_FIELDS,
  PickEntry,
  pickerDate,
  prepareNewFamilyModel,
  prepareNewTeacherModel,
  scheduleBody,
  STEP_TITLES,
  STUDENT_URL,
  stepOneTitle,
  switchIsOn,
  switchOn,
  TEACHER_URL,
  timeDisplay,
  updateDaysSelection,
  WeekdayRecord,
} from './class-form-model';

/** The three school lists a class picks from, with what tells them apart. */
interface Lookup {
  title: string;
  list: 'classLevels' | 'classCategories' | 'rooms';
  object: 'classLevel' | 'classCategory' | 'room';
  idField: 'ClassLevelId' | 'ClassCategoryId' | 'RoomId';
  titleField: 'classLevelTitle' | 'classCategoryTitle' | 'roomTitle';
  prompt: { title: string; message: string; path: string; placeholder: string };
}

const LEVEL: Lookup = {
  title: 'Level',
  list: 'classLevels',
  object: 'classLevel',
  idField: 'ClassLevelId',
  titleField: 'classLevelTitle',
  prompt: {
    title: 'Add Class Level',
    message: 'create a new class level here !',
    path: 'school/school/PostClassLevel',
    placeholder: 'Level Title',
  },
};
const CATEGORY: Lookup = {
  title: 'Type',
  list: 'classCategories',
  object: 'classCategory',
  idField: 'ClassCategoryId',
  titleField: 'classCategoryTitle',
  prompt: {
    title: 'Add Class Type',
    message: 'create a new class type here !',
    path: 'school/school/PostClassCategory',
    placeholder: 'Type Title',
  },
};
const ROOM: Lookup = {
  title: 'Room',
  list: 'rooms',
  object: 'room',
  idField: 'RoomId',
  titleField: 'roomTitle',
  prompt: {
    title: 'Add Class Room',
    message: 'create a new class room here !',
    path: 'school/school/PostClassRoom',
    placeholder: 'Room Title',
  },
};

/** The picture slots of the wizard and the form field each one names. */
export type PictureSlot = 'class' | 'teacher' | 'family' | 'student';

/** What the date and time picker edits while it is open. */
type PickerTarget =
  | { kind: 'date'; field: 'firstDay' | 'lastDay' }
  | { kind: 'time'; day: WeekdayRecord; field: 'FromTime' | 'ToTime' };

const PICKER_HEADINGS: Record<PickerTarget['field'], string> = {
  firstDay: 'First Day',
  lastDay: 'Last Day',
  FromTime: 'From Time',
  ToTime: 'To Time',
};

const FOOTER_LABELS: Record<PageStep, string> = {
  1: 'Save Class',
  2: 'Save Schedule',
  3: 'Add Selected Teachers',
  3.1: 'Save',
  4: 'Add Selected Students',
  4.1: 'Save',
};

const MEMBER_TEACHER = 2;
const MEMBER_STUDENT = 4;

const isSuccess = (reply: SchoolReply<ServerEnvelope>): reply is ServerEnvelope =>
  reply?.IsSuccess === true;

const messageOf = (reply: SchoolReply<ServerEnvelope>): string =>
  reply?.Message || (reply?.IsSuccess === true ? '' : GENERIC_FAILURE_TEXT);

/**
 * The four-step class wizard: class information, weekly schedule, teachers and students,
 * each saved on its own, with sub-steps that create a teacher or a student with a family.
 * Reached by its route name with {isNewMode, classEid}; without a record it sets up a new
 * class. It ends on the class detail once the students are saved, on the class list after
 * a delete, or pops itself on cancel.
 */
@Component({
  selector: 'app-class-form',
  templateUrl: './class-form.page.html',
  styleUrl: './class-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonFooter,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonInput,
    IonModal,
    IonRange,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonTitle,
    IonToggle,
    IonToolbar,
    PagedListComponent,
  ],
  // The wizard's own checks, as its forms use them.
  providers: [UniqueEmailValidator, UniquePhoneNumberValidator],
})
export class ClassFormPage {
  private readonly navigation = inject(NavigationService);
  private readonly db = inject(DbContextService);
  private readonly messages = inject(MessageService);
  private readonly formBuilder = inject(FormBuilder);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly camera = inject(CameraService);
  private readonly emailValidator = inject(UniqueEmailValidator);
  private readonly phoneValidator = inject(UniquePhoneNumberValidator);
  private readonly files = inject(FileService);
  private readonly logger = inject(LoggerService);
  private readonly uploads = inject(PictureUploads);
  private readonly connection = inject(ConnectionSetting);
  private readonly destroyRef = inject(DestroyRef);

  readonly pageStep = signal<PageStep>(1);
  readonly isNewMode = signal(true);
  /** The class on the server; empty for a new class until its information is first saved. */
  classEid = '';
  private s3ProfileUrl: string | undefined;
  readonly classInfoMediaFile = signal<FileInfo | null>(null);
  readonly newTeacherMediaFile = signal<FileInfo | null>(null);
  readonly newFamilyMediaFile = signal<FileInfo | null>(null);
  readonly newStudentMediaFile = signal<FileInfo | null>(null);
  private classTeachers: MemberRow[] = [];
  private classStudents: MemberRow[] = [];
  readonly teacherUrl = TEACHER_URL;
  readonly studentUrl = STUDENT_URL;
  protected readonly days = signal<WeekdayRecord[]>([]);
  protected readonly picker = signal<PickerTarget | null>(null);
  private readonly gate = new SaveGate();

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

  readonly classScheduleForm = this.formBuilder.group({
    id: [''],
    firstDay: ['', Validators.required],
    lastDay: ['', Validators.required],
    days: [[] as WeekdayRecord[]],
  });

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

  readonly classInfo = new GuardedForm(this.classInfoForm, this.messages, this.destroyRef);
  readonly classSchedule = new GuardedForm(this.classScheduleForm, this.messages, this.destroyRef);
  readonly newTeacher = new GuardedForm(this.newTeacherForm, this.messages, this.destroyRef);
  readonly newFamily = new GuardedForm(this.newFamilyForm, this.messages, this.destroyRef);

  readonly teachers = this.memberList(() => this.teacherUrl);
  readonly students = this.memberList(() => this.studentUrl);

  protected readonly stepTitle = computed(() => {
    const step = this.pageStep();
    return step === 1 ? stepOneTitle(this.isNewMode()) : STEP_TITLES[step];
  });
  protected readonly footerLabel = computed(() => FOOTER_LABELS[this.pageStep()]);
  protected readonly showsDelete = computed(() => !this.isNewMode());
  protected readonly scrollsItself = computed(() => this.pageStep() === 3 || this.pageStep() === 4);
  protected readonly dateMin = `${EARLIEST_YEAR}-01-01`;
  protected readonly dateMax = `${latestYear()}-12-31`;
  protected readonly dateDisplay = dateDisplay;
  protected readonly timeDisplay = timeDisplay;
  protected readonly switchIsOn = switchIsOn;
  protected readonly teacherFields = TEACHER_FIELDS;
  protected readonly studentFields = STUDENT_FIELDS;
  protected readonly parentFields = PARENT_FIELDS;

  constructor() {
    addIcons({
      camera,
      chevronBack,
      chevronDown,
      ellipsisVertical,
      image,
      informationCircle,
      person,
      time,
      trash,
    });
  }

  async ionViewWillEnter(): Promise<void> {
    const record = this.navigation.getNavParams(AppSettings.Class_Form_Page);
    this.isNewMode.set(record?.['isNewMode'] !== false);
    // Known before the class comes, so a stored picture's address can be made.
    this.s3ProfileUrl = await this.files.getMediaUrls().then(
      (urls) => urls.s3ProfileUrl,
      () => this.s3ProfileUrl,
    );
    if (this.isNewMode()) {
      this.request(this.db.get('shared/class/GetClassForCreate'), true).subscribe((reply) =>
        this.showCreation(reply),
      );
    } else {
      this.classEid = String(record?.['classEid'] ?? '');
      this.request(
        this.db.get(`shared/class/GetClass?id=${encodeURIComponent(this.classEid)}`),
        true,
      ).subscribe((reply) => this.showClass(reply));
    }
  }

  // ---- the frame ----

  moveNext(callingStep: number): void {
    switch (callingStep) {
      case 1:
        void this.onSaveClassInfo();
        break;
      case 2:
        void this.onSaveClassSchedule();
        break;
      case 3:
        void this.saveClassTeachers();
        break;
      case 4:
        void this.saveClassStudents();
        break;
      default:
        break;
    }
  }

  moveBack(_callingStep?: number): void {
    const back: Partial<Record<PageStep, PageStep>> = { 2: 1, 3: 2, 4: 3 };
    this.pageStep.set(back[this.pageStep()] ?? this.pageStep());
  }

  /** The back arrow of the steps after the first. */
  onStepBack(): void {
    const step = this.pageStep();
    if (step === 3.1) {
      this.moveBackToTeachers();
    } else if (step === 4.1) {
      this.moveBackToStudents();
    } else {
      this.moveBack(step);
    }
  }

  /** The footer's one button: the step's save. */
  onFooter(): void {
    const step = this.pageStep();
    if (step === 3.1) {
      void this.saveNewTeacher();
    } else if (step === 4.1) {
      void this.saveNewFamily();
    } else {
      this.moveNext(step);
    }
  }

  addNewTeacher(): void {
    this.pageStep.set(3.1);
  }

  moveBackToTeachers(): void {
    this.pageStep.set(3);
  }

  addNewStudent(): void {
    this.pageStep.set(4.1);
  }

  moveBackToStudents(): void {
    this.pageStep.set(4);
  }

  async onCancel(): Promise<void> {
    if (await this.classInfo.mayDiscard()) {
      void this.navigation.removeView(AppSettings.Class_List_Page);
    }
  }

  async onRemove(): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Are you sure?',
      buttons: [
        { text: 'Delete', role: 'destructive', handler: () => this.onDelete() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  onDelete(): void {
    this.db
      .delete('shared/class/DeleteClass', this.classEid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (isSuccess(reply)) {
          this.messages.toast(messageOf(reply));
          void this.navigation.navigateTo(AppSettings.Class_List_Page);
        } else {
          this.messages.toast(messageOf(reply), true);
        }
      });
  }

  goToDetailPage(): void {
    void this.navigation.navigateTo(AppSettings.Class_Detail_Page, {
      callingPage: AppSettings.Class_List_Page,
      classId: this.classEid,
    });
  }

  // ---- step 1: class information ----

  async getPicture(slot: PictureSlot): Promise<void> {
    try {
      const file = await this.camera.getMedia(
        CameraActions.Picture,
        new MediaQuality(100, 256, 256),
      );
      this.pictureSignal(slot)?.set(file);
    } catch {
      // A cancelled or failed capture changes nothing and says nothing.
    }
  }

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
      case 'student':
        this.newFamilyForm.controls.studentPhotoFileName.setValue('');
        break;
    }
  }

  selectClassLevel(): Promise<void> {
    return this.selectFrom(LEVEL);
  }

  selectClassCategory(): Promise<void> {
    return this.selectFrom(CATEGORY);
  }

  selectClassRoom(): Promise<void> {
    return this.selectFrom(ROOM);
  }

  addClassLevel(): Promise<void> {
    return this.addTo(LEVEL);
  }

  addClassCategory(): Promise<void> {
    return this.addTo(CATEGORY);
  }

  addClassRoom(): Promise<void> {
    return this.addTo(ROOM);
  }

  onSaveClassInfo(): Promise<void> {
    return this.gate.run(async () => {
      if (!this.classInfo.trySave()) {
        return;
      }
      this.navigation.showLoader();
      const upload = await this.uploads.uploadNew([
        {
          file: this.classInfoMediaFile(),
          stored: (name) => this.classInfoForm.controls.photoFileName.setValue(name),
        },
      ]);
      const creates = this.isNewMode() && this.classEid === '';
      const body = this.classInfoForm.getRawValue();
      const reply = await this.send(
        creates
          ? this.db.insert('shared/class/PostClass', body)
          : this.db.update('shared/class/PutClassInfo', this.classEid, body),
      );
      this.navigation.hideLoader();
      if (!isSuccess(reply)) {
        this.messages.toast(messageOf(reply), true);
        return;
      }
      if (creates) {
        this.classEid = String((reply.Model as { Id?: unknown } | null)?.Id ?? '');
      }
      // The class is saved either way; a picture that did not go up is what the user must hear of.
      if (upload.uploaded) {
        this.messages.toast(messageOf(reply), false);
      } else {
        this.messages.toast(upload.message, true);
      }
      this.pageStep.set(2);
    });
  }

  // ---- step 2: weekly schedule ----

  firstDayChanged(value: string): void {
    this.classScheduleForm.controls.firstDay.setValue(value);
    this.classScheduleForm.controls.firstDay.markAsDirty();
    this.updateDaysSelection();
  }

  lastDayChanged(value: string): void {
    this.classScheduleForm.controls.lastDay.setValue(value);
    this.classScheduleForm.controls.lastDay.markAsDirty();
    this.updateDaysSelection();
  }

  updateDaysSelection(): void {
    const { firstDay, lastDay } = this.classScheduleForm.getRawValue();
    const refusal = updateDaysSelection(this.days(), firstDay ?? '', lastDay ?? '');
    if (refusal) {
      this.messages.toast(refusal, true);
    }
    this.days.update((days) => [...days]);
  }

  toggleDay(day: WeekdayRecord, on: boolean): void {
    if (on) {
      switchOn(day);
    } else {
      day.Checked = false;
    }
    this.days.update((days) => [...days]);
  }

  onSaveClassSchedule(): Promise<void> {
    return this.gate.run(async () => {
      if (!this.classSchedule.trySave()) {
        return;
      }
      const values = this.classScheduleForm.getRawValue();
      const reply = await this.send(
        this.db.update(
          'shared/class/PutClassSchedule',
          this.classEid,
          scheduleBody({
            firstDay: values.firstDay ?? '',
            lastDay: values.lastDay ?? '',
            days: this.days(),
          }),
        ),
        true,
      );
      if (!isSuccess(reply)) {
        this.messages.toast(messageOf(reply), true);
        return;
      }
      this.messages.toast(messageOf(reply), false);
      this.loadTeachers();
      this.pageStep.set(3);
    });
  }

  // ---- the date and time picker ----

  openDatePicker(field: 'firstDay' | 'lastDay'): void {
    this.picker.set({ kind: 'date', field });
  }

  openTimePicker(day: WeekdayRecord, field: 'FromTime' | 'ToTime'): void {
    this.picker.set({ kind: 'time', day, field });
  }

  /** The open picker's heading: the label of the field it fills. */
  protected pickerHeading(): string {
    return PICKER_HEADINGS[this.picker()?.field ?? 'firstDay'];
  }

  protected pickerValue(): string | undefined {
    const target = this.picker();
    if (!target) {
      return undefined;
    }
    if (target.kind === 'date') {
      return pickerDate(this.classScheduleForm.controls[target.field].value);
    }
    const value = target.day[target.field];
    return value.includes('T') ? `1900-01-01T${value.split('T')[1].slice(0, 5)}` : undefined;
  }

  protected onPicked(value: unknown): void {
    const target = this.picker();
    this.picker.set(null);
    if (typeof value !== 'string' || !target) {
      return;
    }
    if (target.kind === 'date') {
      if (target.field === 'firstDay') {
        this.firstDayChanged(value);
      } else {
        this.lastDayChanged(value);
      }
      return;
    }
    target.day[target.field] = `1900-01-01T${(value.split('T')[1] ?? value).slice(0, 5)}`;
    this.days.update((days) => [...days]);
  }

  protected onPickerClosed(): void {
    this.picker.set(null);
  }

  // ---- steps 3 and 4: teachers and students ----

  loadTeachers(): void {
    this.teachers.load({ loader: true, head: this.classTeachers, failure: 'keep' });
  }

  loadStudents(): void {
    this.students.load({ loader: true, head: this.classStudents, failure: 'keep' });
  }

  onRefreshTeachers(_event?: unknown): void {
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
    row.Checked = !row.Checked;
    list.touch();
  }

  saveClassTeachers(): Promise<void> {
    return this.saveMembers(MEMBER_TEACHER, this.teachers, () => {
      this.loadStudents();
      this.pageStep.set(4);
    });
  }

  saveClassStudents(): Promise<void> {
    return this.saveMembers(MEMBER_STUDENT, this.students, () => this.goToDetailPage());
  }

  protected memberPhoto(row: MemberRow): string | null {
    return row.PhotoFileName
      ? pictureAddress(this.connection, `${this.s3ProfileUrl ?? ''}${row.PhotoFileName}`)
      : null;
  }

  protected memberInitial(row: MemberRow): string {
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
          stored: (name) => this.newTeacherForm.controls.photoFileName.setValue(name),
        },
      ]);
      if (!upload.uploaded) {
        this.navigation.hideLoader();
        this.messages.toast(upload.message, true);
        return;
      }
      await this.postTeacher();
    });
  }

  async postTeacher(): Promise<void> {
    const reply = await this.send(
      this.db.insert('school/teacher/PostTeacher', this.prepareNewTeacherModel()),
    );
    if (isSuccess(reply)) {
      this.messages.toast(messageOf(reply), false);
      this.loadTeachers();
      this.pageStep.set(3);
      this.newTeacher.reset(newTeacher());
      this.newTeacherMediaFile.set(null);
    } else {
      this.messages.toast(messageOf(reply), true);
    }
    this.navigation.hideLoader();
  }

  prepareNewTeacherModel() {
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
      if (found.Exist === false) {
        await this.saveFamily('school/family/PostFamily', '', true, true);
        return;
      }
      this.navigation.hideLoader();
      const attach = await this.messages.confirm(FAMILY_EXISTS_TITLE, FAMILY_EXISTS_TEXT, [
        'Yes',
        'No',
      ]);
      if (attach) {
        this.navigation.showLoader();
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

  prepareNewFamilyModel(id: unknown = '') {
    return prepareNewFamilyModel(
      { ...newFamily(), ...this.newFamilyForm.getRawValue() } as ReturnType<typeof newFamily>,
      id,
    );
  }

  // ---- helpers ----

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

  private pictureSignal(slot: PictureSlot) {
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

  private memberList(url: () => string): PagedSchoolList<MemberRow> {
    return new PagedSchoolList<MemberRow>({
      request: (skip) =>
        this.db.get<ServerPage<MemberRow>>(
          `${url()}${AppSettings.Page_Size}&$skip=${skip}&classEid=${encodeURIComponent(this.classEid)}`,
        ),
      failed: (message) => this.messages.toast(message, true),
      loaderHost: this.navigation,
      until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
      initiallyArmed: true,
    });
  }

  private async saveMembers(
    memberType: number,
    list: PagedSchoolList<MemberRow>,
    saved: () => void,
  ): Promise<void> {
    return this.gate.run(async () => {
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

  private async selectFrom(lookup: Lookup): Promise<void> {
    const controls = this.classInfoForm.controls;
    const current = controls[lookup.object].value ?? {};
    const modal = await this.modals.create({
      component: SelectListModal,
      componentProps: {
        title: lookup.title,
        list: controls[lookup.list].value ?? [],
        selectedItems: [{ text: current['title'], value: current[lookup.idField] }],
        selectedKey: 'value',
        multipleSelect: false,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PickEntry[]>();
    const first = Array.isArray(data) ? data[0] : undefined;
    if (!first) {
      return;
    }
    controls[lookup.object].setValue({ title: first.text, [lookup.idField]: first.value });
    controls[lookup.titleField].setValue(first.text);
  }

  private async addTo(lookup: Lookup): Promise<void> {
    let model: unknown;
    try {
      model = await this.messages.promptSaveToApi(
        lookup.prompt.title,
        lookup.prompt.message,
        lookup.prompt.path,
        [{ name: 'title', placeholder: lookup.prompt.placeholder }],
        [{ name: 'title', isRequired: true, isRequiredMsg: 'Title is required' }],
      );
    } catch {
      return;
    }
    const record = (model ?? {}) as Record<string, unknown>;
    const controls = this.classInfoForm.controls;
    const title = String(record['Title'] ?? '');
    controls[lookup.list].setValue([
      ...(controls[lookup.list].value ?? []),
      { text: title, value: record[lookup.idField] },
    ]);
    controls[lookup.object].setValue(record);
    controls[lookup.titleField].setValue(title);
  }

  private showCreation(reply: SchoolReply<ServerEnvelope>): void {
    if (!isSuccess(reply)) {
      this.messages.toast(messageOf(reply), true);
      return;
    }
    const fill = creationFill(reply.Model);
    this.classInfoForm.patchValue({
      classLevels: fill.classLevels,
      classCategories: fill.classCategories,
      rooms: fill.rooms,
      gender: fill.gender,
    });
    this.classScheduleForm.patchValue({ days: fill.days });
    this.days.set(fill.days);
  }

  private showClass(reply: SchoolReply<ServerEnvelope>): void {
    if (!isSuccess(reply)) {
      this.messages.toast(messageOf(reply), true);
      return;
    }
    const fill = editFill(reply.Model, this.s3ProfileUrl);
    this.classInfoForm.setValue(fill.classInfo);
    this.classScheduleForm.setValue(fill.schedule);
    this.days.set(fill.schedule.days);
    this.classInfoMediaFile.set(fill.picture);
    this.classTeachers = fill.classTeachers;
    this.classStudents = fill.classStudents;
  }

  /** A load or save: cancelled with the screen, optionally under the loader. */
  private request<T>(source: Observable<T>, loader = false): Observable<T> {
    const tracked = loader ? source.pipe(withLoader(this.navigation)) : source;
    return tracked.pipe(takeUntilDestroyed(this.destroyRef));
  }

  /** The reply of one request; a screen discarded meanwhile gets a failure envelope. */
  private send(source: Observable<SchoolReply<ServerEnvelope>>, loader = false) {
    return firstValueFrom(this.request(source, loader), {
      defaultValue: null as SchoolReply<ServerEnvelope>,
    });
  }
}
