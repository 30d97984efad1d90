/*
 * Gathers a student, a class, a reason, two dates and a note into one form and posts them as a
 * report. Entering the page loads both lookups into signals, and the select methods offer them in
 * a shared modal whose choice is written back as an id and a name. The guard decides whether a
 * save may go out and whether leaving needs a question; a successful save and a permitted cancel
 * both end in goBack(). Because form controls are not signals, a counter bumped on each form
 * change makes the displayed names and dates redraw.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronDown, informationCircle } from 'ionicons/icons';
import { AppSettings } from '../../../../services/app-settings';
import { DbContextService, ServerEnvelope } from '../../../../services/dbContext-service';
import { GuardedForm } from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { UtilService } from '../../../../services/util-service';
import { withLoader } from '../../../../services/with-loader';
import { SelectListModal } from '../../shared/select-list-modal/select-list-modal.page';

/** A row of the two lookups, as the server spells it. */
export interface LookupRow {
  text: string;
  value: string;
}

/**
 * Either list may be missing or null in a reply; loadLookups turns that into an empty list.
 */
interface Lookups {
  Classes?: LookupRow[] | null;
  Members?: LookupRow[] | null;
}

/** The reasons, in their order, with the status number each sends. */
export const REASONS = [
  { text: 'Absent', value: '2' },
  { text: 'Sick/Injury', value: '3' },
  { text: 'Late', value: '4' },
] as const;

/**
 * Indexed from 0, while the month in a date text counts from 1.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A picked date shown as YYYY/MMM/DD. */
export function shownDate(value: string): string {
  // Reads the leading digits and builds no Date, so a time zone can't shift the day. Text after
  // the day is ignored, and a value that doesn't start with a date, such as '', shows as ''.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  // For '2026-03-02T10:15:00-05:00' the month '03' becomes index 2, 'Mar', which gives
  // '2026/Mar/02'.
  return match ? `${match[1]}/${MONTHS[Number(match[2]) - 1]}/${match[3]}` : '';
}

/**
 * A family's report that a student misses a class for some days, with a reason and a note.
 * Sending it pops back to the session list; leaving after a change asks first.
 */
@Component({
  selector: 'app-family-student-report',
  templateUrl: './family-student-report.page.html',
  styleUrl: './family-student-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonDatetime,
    IonFooter,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
  ],
})
export class FamilyStudentReportPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * `member` and `class` hold names for display, and memberId and classId hold what is sent. Only
   * the reason and the two dates are required, so a report passes these validators without a
   * student or a class.
   */
  protected readonly reportForm = new FormGroup({
    memberId: new FormControl('', { nonNullable: true }),
    member: new FormControl('', { nonNullable: true }),
    classId: new FormControl('', { nonNullable: true }),
    class: new FormControl('', { nonNullable: true }),
    status: new FormControl('', { nonNullable: true, validators: Validators.required }),
    fromDate: new FormControl('', { nonNullable: true, validators: Validators.required }),
    toDate: new FormControl('', { nonNullable: true, validators: Validators.required }),
    parentNote: new FormControl('', { nonNullable: true, validators: Validators.maxLength(500) }),
  });
  /**
   * Has to come after the form, messages and destroyRef, since field initialisers run from top to
   * bottom and it receives all three.
   */
  protected readonly guard = new GuardedForm(this.reportForm, this.messages, this.destroyRef);
  protected readonly reasons = REASONS;
  protected readonly students = signal<LookupRow[]>([]);
  protected readonly classes = signal<LookupRow[]>([]);
  /** The report's two ends, each with its button and its picker. */
  protected readonly dateEnds = [
    { field: 'fromDate', label: 'From', button: 'from-date', picker: 'from-picker' },
    { field: 'toDate', label: 'To', button: 'to-date', picker: 'to-picker' },
  ] as const;
  /** The date picker shown, if any. */
  protected readonly picking = signal<'fromDate' | 'toDate' | null>(null);
  /** Last year to next year. */
  protected readonly minDate = `${new Date().getFullYear() - 1}-01-01`;
  /**
   * Both limits are worked out once, when the page is created: in 2026 they are 2025-01-01 and
   * 2027-12-31.
   */
  protected readonly maxDate = `${new Date().getFullYear() + 1}-12-31`;
  /** Redraws the names and dates that the pickers write. */
  private readonly version = signal(0);

  constructor() {
    addIcons({ chevronBack, chevronDown, informationCircle });
    // With OnPush, a value written by code after a modal closes would not by itself redraw the
    // labels. Bumping the signal that label() and dateText() read does that.
    this.reportForm.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.version.update((count) => count + 1));
  }

  /**
   * Runs on every showing and so fetches the lookups again; what is already in the form stays.
   */
  ionViewWillEnter(): void {
    this.loadLookups();
  }

  async selectStudent(): Promise<void> {
    await this.pick('Student', this.students(), 'memberId', 'member');
  }

  async selectClass(): Promise<void> {
    await this.pick('Class', this.classes(), 'classId', 'class');
  }

  togglePicker(field: 'fromDate' | 'toDate'): void {
    // At most one picker is open: with From shown, tapping To switches to it, and tapping To again
    // closes it.
    this.picking.update((shown) => (shown === field ? null : field));
  }

  onSave(): void {
    // A refused save ends here, before any request; an empty required field is one such case.
    if (!this.guard.trySave()) {
      return;
    }
    const form = this.reportForm.getRawValue();
    // The two display names are left out. Each date is wrapped with its text unchanged, so
    // '2026-03-04T09:00:00' goes out as { Date: '2026-03-04T09:00:00' }.
    const body = {
      classId: form.classId,
      memberId: form.memberId,
      status: form.status,
      fromDate: UtilService.getServerDate(form.fromDate),
      toDate: UtilService.getServerDate(form.toDate),
      parentNote: form.parentNote,
    };
    // Destroying the page ends the subscription, so a late reply neither toasts nor pops another
    // page.
    this.db
      .insert<ServerEnvelope>('app/family/student/report/SaveReport', body)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // A null reply is allowed for and handled as a refusal with an empty message.
        const envelope = reply as ServerEnvelope | null;
        if (envelope?.IsSuccess === true) {
          this.messages.toast(envelope.Message, false);
          // Leaves directly and not through onCancel(), since the form still carries its change
          // marks and would ask before discarding a report already sent.
          this.goBack();
        } else {
          // The form is left untouched, so the user can correct it or send the same report again.
          this.messages.toast(envelope?.Message ?? '', true);
        }
      });
  }

  async onCancel(): Promise<void> {
    // Resolves without a question while the form has no user change, so a student picked by itself
    // can be left at once.
    if (await this.guard.mayDiscard()) {
      this.goBack();
    }
  }

  protected label(field: 'member' | 'class', empty: string): string {
    // The result is unused; reading the signal is what ties this text to form changes, because
    // control.value is invisible to signal tracking.
    this.version();
    // An empty name falls back to the caller's placeholder text.
    return this.reportForm.controls[field].value || empty;
  }

  protected dateText(field: 'fromDate' | 'toDate'): string {
    this.version();
    return shownDate(this.reportForm.controls[field].value);
  }

  /**
   * Serves both pickers; the two field names tell it which id and name pair to show as the current
   * choice and to overwrite.
   */
  private async pick(
    title: string,
    list: LookupRow[],
    keyField: 'memberId' | 'classId',
    nameField: 'member' | 'class',
  ): Promise<void> {
    const controls = this.reportForm.controls;
    const modal = await this.modals.create({
      component: SelectListModal,
      componentProps: {
        title,
        list,
        selectedItems: [{ text: controls[nameField].value, value: controls[keyField].value }],
        selectedKey: 'value',
        multipleSelect: false,
      },
    });
    await modal.present();
    // Waits until the modal has closed. Closing without a choice gives no array, so `first` stays
    // undefined and the earlier pick is kept.
    const { data } = await modal.onDidDismiss<LookupRow[]>();
    const first = Array.isArray(data) ? data[0] : undefined;
    if (first) {
      // A pick alone does not count as a change of the form.
      controls[keyField].setValue(first.value);
      // Written together with the id, so the name on screen and the id sent belong to the same
      // row. Each of the two writes emits valueChanges and so refreshes the label.
      controls[nameField].setValue(first.text);
    }
  }

  /**
   * One request fills both pickers.
   */
  private loadLookups(): void {
    this.db
      .get<ServerEnvelope<Lookups>>('app/family/student/report/frq12')
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const envelope = reply as ServerEnvelope<Lookups> | null;
        if (envelope?.IsSuccess === true) {
          // A success without a model, or with a null list, gives an empty picker and no error.
          this.classes.set(envelope.Model?.Classes ?? []);
          this.students.set(envelope.Model?.Members ?? []);
        } else {
          // The lists keep what they held, which on a first visit is nothing, so the pickers still
          // open but offer no rows.
          this.messages.toast(envelope?.Message ?? '', true);
        }
      });
  }

  private goBack(): void {
    void this.navigation.removeView(AppSettings.Family_ClassSession_List_Page);
  }
}
