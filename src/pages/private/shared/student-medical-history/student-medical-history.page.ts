/*
 * Loads a member's profile on every entry, shows it, and posts the measurements back on save.
 * Entering reads the navigation parameters, then requests the profile; a good reply fills the
 * details signal and the form, and clears the notLoaded guard that onSave checks first. A
 * successful save runs the caller's callback, if there is one, and then navigates to the calling
 * page, while a failed one only shows a message. The state lives in the instance, so a repeated
 * entry starts from what the previous one left, apart from what it resets.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, informationCircle } from 'ionicons/icons';
import { AppSettings } from '../../../../services/app-settings';
import { DbContextService, ServerEnvelope } from '../../../../services/dbContext-service';
import { GENERIC_FAILURE_TEXT } from '../../../../services/http/http-failure';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { withLoader } from '../../../../services/with-loader';

/** A student's details and measurements as the server sends them. */
export interface MemberProfile {
  DisplayName?: string;
  ParentName?: string;
  PhoneNumber?: string;
  Allergies?: string;
  Comments?: string;
  IsMetric?: boolean;
  /**
   * For each measurement, null and a missing property mean the same to this page: show() turns
   * both into null, while 0 is kept as a value.
   */
  Bust?: number | null;
  Waist?: number | null;
  Hips?: number | null;
  Inseam?: number | null;
  Girth?: number | null;
  CostumeInformationId?: string;
  MemberId?: string;
}

/**
 * The result may be a promise; onClose awaits it whatever it is.
 */
type Callback = (result: { action: string; id: unknown; model: unknown }) => unknown;

/**
 * The names equal five of the costumeForm control names, and `as const` keeps them as literals, so
 * measureLabel accepts no other string.
 */
const MEASURES = ['bust', 'waist', 'hips', 'inseam', 'girth'] as const;

/**
 * A student's contact and medical details, read-only, and the costume measurements, which a
 * save sends back. Only measurements that were loaded for this showing are ever sent, so a
 * failed load can never overwrite the stored ones with blanks.
 */
@Component({
  selector: 'app-student-medical-history',
  templateUrl: './student-medical-history.page.html',
  styleUrl: './student-medical-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonTitle,
    IonToggle,
    IonToolbar,
    ReactiveFormsModule,
  ],
})
export class StudentMedicalHistoryPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The raw value of this form is the body of the save request, so renaming, adding or removing a
   * control changes what is sent. The two ids are carried along from the loaded profile.
   */
  protected readonly costumeForm = new FormGroup({
    costumeInformationId: new FormControl('', { nonNullable: true }),
    memberId: new FormControl('', { nonNullable: true }),
    bust: new FormControl<number | null>(0),
    waist: new FormControl<number | null>(0),
    hips: new FormControl<number | null>(0),
    inseam: new FormControl<number | null>(0),
    girth: new FormControl<number | null>(0),
    isMetric: new FormControl(false, { nonNullable: true }),
  });
  protected readonly measures = MEASURES;
  protected readonly details = signal<MemberProfile>({});
  /**
   * Mirrors the isMetric control as a signal, so that unit() is re-evaluated in an OnPush view
   * when the control changes.
   */
  protected readonly isMetric = signal(false);
  private memberId = '';
  private callingPage: string = AppSettings.Class_Attendance_Page;
  private callback: Callback | null = null;
  /** Null once this showing's load succeeded; else the text to show on "Save". */
  private notLoaded: string | null = GENERIC_FAILURE_TEXT;

  constructor() {
    addIcons({ chevronBack, informationCircle });
    // show() sets the form with setValue, which also emits here, so a loaded profile updates the
    // unit just as the user's toggle does.
    this.costumeForm.controls.isMetric.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((metric) => this.isMetric.set(metric));
  }

  /**
   * The order matters: load() puts the memberId that was just read into its request.
   */
  ionViewWillEnter(): void {
    this.readNavigationParameters();
    this.load();
  }

  onSave(): void {
    // Refused before any request is made: the form then holds its initial zeros or the values of
    // an earlier showing.
    if (this.notLoaded !== null) {
      this.messages.toast(this.notLoaded, true);
      return;
    }
    // destroyRef is passed explicitly because takeUntilDestroyed is called outside an injection
    // context here. Destroying the page ends the subscription, so a late reply shows no message
    // and does not navigate.
    this.db
      .insert<ServerEnvelope>(
        'app/shared/attendance/SaveCostumeInformation',
        this.costumeForm.getRawValue(),
      )
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // The cast admits a null reply, which takes the failure branch and gives an empty message.
        const envelope = reply as ServerEnvelope | null;
        if (envelope?.IsSuccess === true) {
          this.messages.toast(envelope.Message, false);
          void this.onClose('insert', null, envelope.Model);
        } else {
          this.messages.toast(envelope?.Message ?? '', true);
        }
      });
  }

  async onClose(action: string, id: unknown, model: unknown): Promise<void> {
    if (this.callback) {
      // Awaited first, so the caller has finished with the saved model before its screen is
      // navigated to.
      await this.callback({ action, id, model });
    }
    // No parameters: the calling screen keeps its own record.
    await this.navigation.navigateTo(this.callingPage);
  }

  /**
   * Skips the callback and the save; the calling page is only named as the place to return to.
   */
  onCancel(): void {
    void this.navigation.removeView(this.callingPage);
  }

  /**
   * Only the label depends on the flag; the measurements are never converted.
   */
  protected unit(): string {
    return this.isMetric() ? 'CM' : 'INCH';
  }

  /**
   * Capitalises the first letter, so 'inseam' becomes 'Inseam'.
   */
  protected measureLabel(name: (typeof MEASURES)[number]): string {
    return name.charAt(0).toUpperCase() + name.slice(1);
  }

  private load(): void {
    // Reset before the request, so a save made while a repeated load is still running is refused
    // even if the previous showing had loaded.
    this.notLoaded = GENERIC_FAILURE_TEXT;
    this.db
      .get<ServerEnvelope<MemberProfile>>(
        `app/shared/attendance/GetMemberProfile?memberId=${encodeURIComponent(this.memberId)}`,
      )
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const envelope = reply as ServerEnvelope<MemberProfile> | null;
        // A success without a Model counts as a failure, since there would be nothing to fill the
        // form with.
        if (envelope?.IsSuccess === true && envelope.Model) {
          this.show(envelope.Model);
          this.notLoaded = null;
        } else {
          // `||` rather than `??`, so an empty message also falls back to the generic text.
          // notLoaded therefore never holds an empty string, and a refused save has something to
          // show.
          this.notLoaded = envelope?.Message || GENERIC_FAILURE_TEXT;
          this.messages.toast(this.notLoaded, true);
        }
      });
  }

  private show(model: MemberProfile): void {
    this.details.set(model);
    // setValue throws if a control is missing from the object, so a new control needs an entry
    // here too.
    this.costumeForm.setValue({
      costumeInformationId: model.CostumeInformationId ?? '',
      memberId: model.MemberId ?? '',
      bust: model.Bust ?? null,
      waist: model.Waist ?? null,
      hips: model.Hips ?? null,
      inseam: model.Inseam ?? null,
      girth: model.Girth ?? null,
      isMetric: model.IsMetric === true,
    });
  }

  private readNavigationParameters(): void {
    const params = this.navigation.getNavParams(AppSettings.Student_Medical_History_Page) ?? {};
    // A numeric 4001 becomes '4001', and a missing id becomes an empty string, with which the
    // request is still sent.
    this.memberId = String(params['memberId'] ?? '');
    const calling = params['callingPage'];
    // Without a usable name the previous page stays, at first the class attendance page.
    if (typeof calling === 'string' && calling) {
      this.callingPage = calling;
    }
    const callback = params['callback'];
    // Unlike callingPage, the callback is cleared when absent, so one from an earlier showing is
    // not called again.
    this.callback = typeof callback === 'function' ? (callback as Callback) : null;
  }
}
