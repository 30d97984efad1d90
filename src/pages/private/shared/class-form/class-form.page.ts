/*
 * Runs the wizard's screen: on entry it loads either the choices for a new class or a stored
 * class, then shows one step at a time and sends each button press to the save or step change that
 * belongs to it. The signal pageStep decides the title, the footer label and what the footer and
 * back arrow do. The saves themselves are inherited from the step classes and move pageStep on
 * when the server accepts. Entry has a fixed order: the mode first, then the picture base address,
 * then the class request, because filling the forms of a stored class uses that address.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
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
import { PagedListComponent } from '../../../../components/paged-list/paged-list.component';
import { UniqueEmailValidator } from '../../../../directives/email-validator-directive';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { AppSettings } from '../../../../services/app-settings';
import { SchoolReply, ServerEnvelope } from '../../../../services/dbContext-service';
import { creationFill, editFill, PageStep, STEP_TITLES, stepOneTitle } from './class-form-model';
import { isSuccess, messageOf } from './class-wizard-state';
import { ClassMemberSteps } from './class-member-steps';

/**
 * Typed over PageStep, so a step added there will not compile until it has a label here. The
 * sub-steps 3.1 and 4.1 are ordinary number keys and are looked up with the same value that
 * pageStep holds.
 */
const FOOTER_LABELS: Record<PageStep, string> = {
  1: 'Save Class',
  2: 'Save Schedule',
  3: 'Add Selected Teachers',
  3.1: 'Save',
  4: 'Add Selected Students',
  4.1: 'Save',
};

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
export class ClassFormPage extends ClassMemberSteps {
  /**
   * Step 1 is the one step whose title depends on the mode; the other titles come straight from
   * the table.
   */
  protected readonly stepTitle = computed(() => {
    const step = this.pageStep();
    return step === 1 ? stepOneTitle(this.isNewMode()) : STEP_TITLES[step];
  });
  protected readonly footerLabel = computed(() => FOOTER_LABELS[this.pageStep()]);
  /**
   * Follows the mode and not classEid, so saving step 1 of a new class does not by itself bring up
   * the delete choice.
   */
  protected readonly showsDelete = computed(() => !this.isNewMode());
  /**
   * True for the two list steps and false for their sub-steps: 3.1 and 4.1 show forms, not the
   * paged lists.
   */
  protected readonly scrollsItself = computed(() => this.pageStep() === 3 || this.pageStep() === 4);

  constructor() {
    super();
    // Standalone Ionic icons are found by name only after they are registered, so an icon newly
    // named in the template must be added here too.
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
    // Only an explicit false opens an existing class. A missing record, or one without the flag,
    // gives undefined, which differs from false and so means a new class.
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
      // Held as a string because the wizard compares it with '' to tell whether the class exists
      // yet, and puts it into request addresses.
      this.classEid = String(record?.['classEid'] ?? '');
      this.request(
        this.db.get(`shared/class/GetClass?id=${encodeURIComponent(this.classEid)}`),
        true,
      ).subscribe((reply) => this.showClass(reply));
    }
  }

  // ---- the frame ----

  moveNext(callingStep: number): void {
    // Starts the save of a main step and leaves pageStep alone: each save moves on by itself after
    // an accepted reply, so a refused one keeps the user where they are. The promises are not
    // awaited here.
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
    // Works from the current step. Step 1 and the sub-steps have no entry, so the fallback sets
    // the same step again and nothing moves; from step 3 the map gives 2.
    const back: Partial<Record<PageStep, PageStep>> = { 2: 1, 3: 2, 4: 3 };
    this.pageStep.set(back[this.pageStep()] ?? this.pageStep());
  }

  /** The back arrow of the steps after the first. */
  onStepBack(): void {
    const step = this.pageStep();
    // Sub-steps return to the list they were opened from, 3.1 to 3 and 4.1 to 4. Nothing on this
    // path resets their forms, so what was typed is still there on the next visit.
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
    // The sub-steps must be caught before moveNext, whose switch knows only 1 to 4; a 3.1 passed
    // to it would reach the default branch and save nothing.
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
    // The user may still decline to lose changes, in which case the wizard stays open as it is.
    if (await this.classInfo.mayDiscard()) {
      void this.navigation.removeView(AppSettings.Class_List_Page);
    }
  }

  async onRemove(): Promise<void> {
    // The delete request starts from the button's handler, so dismissing the sheet in another way
    // sends nothing. The handler returns no false, which in Ionic would hold the sheet open.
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
    // The destroyRef is passed explicitly because this runs from a button press, outside the
    // injection context that takeUntilDestroyed would otherwise need.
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

  private showCreation(reply: SchoolReply<ServerEnvelope>): void {
    // A refused load leaves the forms untouched and reports the server's message as an error.
    if (!isSuccess(reply)) {
      this.messages.toast(messageOf(reply), true);
      return;
    }
    const fill = creationFill(reply.Model);
    // patchValue, because the reply supplies only the choice lists and the gender; setValue would
    // throw for the controls left out.
    this.classInfoForm.patchValue({
      classLevels: fill.classLevels,
      classCategories: fill.classCategories,
      rooms: fill.rooms,
      gender: fill.gender,
    });
    this.classScheduleForm.patchValue({ days: fill.days });
    // The days live both in the form and in this signal. The schedule step edits and saves the
    // signal's records, so both must be filled together.
    this.days.set(fill.days);
  }

  private showClass(reply: SchoolReply<ServerEnvelope>): void {
    if (!isSuccess(reply)) {
      this.messages.toast(messageOf(reply), true);
      return;
    }
    const fill = editFill(reply.Model, this.s3ProfileUrl);
    // setValue throws when a control is missing, so a control added to either form also needs a
    // value from editFill.
    this.classInfoForm.setValue(fill.classInfo);
    this.classScheduleForm.setValue(fill.schedule);
    this.days.set(fill.schedule.days);
    this.classInfoMediaFile.set(fill.picture);
    // The class's current members are kept aside here and placed at the head of the lists when
    // steps 3 and 4 load them.
    this.classTeachers = fill.classTeachers;
    this.classStudents = fill.classStudents;
  }
}
