/*
 * Runs the competition support form, from its pick lists to the message sent. Every entry to the
 * screen requests the companies and the reasons, and choosing a company requests its events. The
 * pickers all go through pickRecord and write the chosen id and text into signals, which the
 * checks and the request body read later. Submitting runs the form checks, then the description
 * check where it applies, then gathers the device details, and any of these steps can stop it
 * before anything is posted. The two event requests share one Subscription, so that choosing
 * another company cancels them together.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import type { IonModal } from '@ionic/angular/ion-modal';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { SelectableRow } from '../../private/shared/select-list-modal/select-list-choice';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { formatServerDate } from '../../../services/server-date';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';
import {
  BirthDateBoxDirective,
  BirthDateSheetComponent,
  DatePicker,
} from '../birth-date-sheet/birth-date-sheet.component';
import { MEDIA_SUPPORT_PATH } from '../../shared/support/support.page';
import { SupportFooterComponent } from '../../shared/support/support-footer.component';
import { SupportHeaderComponent } from '../../shared/support/support-header.component';
import { SupportIssueComponent } from '../../shared/support/support-issue.component';
import { SupportPickComponent } from '../../shared/support/support-pick.component';
import {
  listIn,
  mediaSendDone,
  firstFailing,
  SupportSending,
  SupportText,
  typedText,
  unset,
} from '../../shared/support/support-request';
import { pickRecord } from './pick-record';

/**
 * The id stays unknown because the page never computes with it: it is checked for being set and
 * turned into text for the events query.
 */
export type CompanyRecord = SelectableRow & { CompanyId: unknown; CompanyName: string };
/**
 * Description is the line shown under the title in the picker; companyEvents fills it when the
 * events arrive.
 */
export type SupportEvent = SelectableRow & {
  EventId: unknown;
  EventTitle: string;
  StartDate?: string;
  EndDate?: string;
  IsUseTBDForStartandEndDate?: boolean;
  Description?: string;
};
/**
 * Value is both key and label. It is compared by its exact text with the dancer reasons, so a
 * reason worded differently by the server would not bring up the dancer fields.
 */
export type ReasonRecord = SelectableRow & { Value: string };

/** The reason whose dancer name and birth date must be given. */
export const CANNOT_FIND_DANCER = 'Cannot Find My Dancer';
/** The reasons that show the dancer fields. */
const DANCER_REASONS: readonly string[] = [CANNOT_FIND_DANCER, 'Missing Media'];
/**
 * Written into the studio name by the toggle, so an independent dancer passes the studio check and
 * this word is sent as the studio.
 */
export const INDEPENDENT = 'Independent';

const EVENT_PATH = 'api/media/dbo/event/';

/**
 * Each entry pairs a message key with its English text. "satisfies" checks the shape while "as
 * const" keeps the exact key names, so a misspelt CHECKS entry fails to compile.
 */
const CHECKS = {
  competition: ['Message.SelectCompetition', 'Please select a competition'],
  event: ['Message.SelectEvent', 'Please select an event'],
  studio: ['Message.EnterStudioName', 'Please enter studio name'],
  routine: ['Message.EnterRoutine', 'Please enter related routine IDs and titles'],
  reason: ['Message.SelectReason', 'Please select a reason'],
  dancerName: ['Message.EnterDancerName', 'Please enter dancer name.'],
  birthDate: ['Message.SelectDancerBirthDate', "Please select dancer's birth date."],
} as const satisfies Record<string, SupportText>;

/** "March 05, 2026 - March 07, 2026", or "Date: TBD" when the dates are still to be decided. */
export function eventDescription(event: SupportEvent, mayBeTbd: boolean): string {
  // Both conditions must hold: a flagged event in a list loaded with mayBeTbd false still shows
  // its dates, and a flag that is missing or not exactly true counts as not set.
  if (mayBeTbd && event.IsUseTBDForStartandEndDate === true) {
    return 'Date: TBD';
  }
  return `${formatServerDate(event.StartDate, 'MMMM dd, yyyy')} - ${formatServerDate(event.EndDate, 'MMMM dd, yyyy')}`;
}

/**
 * Competition support: the company, its event, the studio, the routines and a reason (with
 * the dancer for the dancer reasons), sent with the device details to the media server.
 */
@Component({
  selector: 'app-media-support',
  templateUrl: './media-support.page.html',
  styleUrl: './media-support.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonInput,
    BirthDateSheetComponent,
    BirthDateBoxDirective,
    IonToggle,
    SupportFooterComponent,
    SupportHeaderComponent,
    SupportIssueComponent,
    SupportPickComponent,
    TranslatePipe,
  ],
})
export class MediaSupportPage {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly sending = new SupportSending();

  readonly availableCompanies = signal<CompanyRecord[]>([]);
  readonly selectedCompanyId = signal<unknown>('');
  readonly selectedCompanyText = signal('');
  readonly liveEvents = signal<SupportEvent[]>([]);
  readonly pastEvents = signal<SupportEvent[]>([]);
  readonly selectedEventId = signal<unknown>('');
  readonly selectedEventText = signal('');
  readonly studioName = signal('');
  readonly isRegisterAsIndependent = signal(false);
  readonly routineIdTitles = signal('');
  readonly reasons = signal<ReasonRecord[]>([]);
  readonly selectedReason = signal('');
  readonly isNeedDancerInfo = signal(false);
  readonly dancerName = signal('');
  readonly dancerBirthDate = signal('');
  readonly issue = signal<string | undefined>(undefined);
  /**
   * The same signal the helper holds, not a copy, so its changes reach isSent and the template
   * directly.
   */
  readonly sendState = this.sending.sendState;
  protected readonly appVersion = this.sending.appVersion;

  protected readonly isSent = computed(() => this.sendState() === 2);
  protected readonly birthDateText = computed(() =>
    formatServerDate(this.dancerBirthDate(), 'MMM dd, yyyy'),
  );
  /**
   * An unset date becomes undefined, so the picker is given no start value instead of blank text.
   */
  protected readonly pickerStart = computed(() => this.dancerBirthDate() || undefined);

  // The event lists of the company chosen last; replies for an earlier choice are dropped.
  private eventLoads = new Subscription();

  constructor() {
    // The callback reads eventLoads when the page is destroyed, so it cancels the Subscription in
    // use at that time and not the one made with the page. The event requests have no
    // takeUntilDestroyed and depend on this.
    this.destroyRef.onDestroy(() => this.eventLoads.unsubscribe());
  }

  /**
   * Runs on each showing, not just the first, so the lists are requested again while the choices
   * and typed fields are left as they were.
   */
  ionViewWillEnter(): void {
    this.sending.enter();
    this.loadCompanies();
    this.getReasons();
  }

  async onSelectCompany(): Promise<void> {
    const company = await pickRecord<CompanyRecord>(this.modals, {
      title: 'Competitions',
      groups: ['Please select'],
      items: [this.availableCompanies()],
      selectedKey: 'CompanyId',
      displayKey: 'CompanyName',
    });
    // Closing the picker without a choice keeps the former company together with its events and
    // chosen event.
    if (!company) {
      return;
    }
    this.selectedCompanyId.set(company.CompanyId);
    this.selectedCompanyText.set(company.CompanyName);
    this.loadEvents(company.CompanyId);
    // The chosen event belonged to the former company. If it stayed, firstProblem would accept it
    // and the request would pair one company with another's event. Choosing the same company again
    // clears it too.
    this.selectedEventId.set('');
    this.selectedEventText.set('');
  }

  async onSelectEvent(): Promise<void> {
    // Headings and lists are matched by position: liveEvents belongs to the first heading and
    // pastEvents to the second, so both arrays must change together.
    const event = await pickRecord<SupportEvent>(this.modals, {
      title: 'Events',
      groups: ['Live Events', 'Other Events'],
      items: [this.liveEvents(), this.pastEvents()],
      selectedKey: 'EventId',
      displayKey: 'EventTitle',
      descriptionKey: 'Description',
    });
    if (event) {
      this.selectedEventId.set(event.EventId);
      this.selectedEventText.set(event.EventTitle);
    }
  }

  async onSelectReason(): Promise<void> {
    const reason = await pickRecord<ReasonRecord>(this.modals, {
      title: 'Reasons',
      groups: ['Please select'],
      items: [this.reasons()],
      selectedKey: 'Value',
      displayKey: 'Value',
    });
    if (reason) {
      this.selectedReason.set(reason.Value);
      // Showing the dancer fields is wider than requiring them. "Missing Media" shows them but
      // lets them stay blank and still has its description checked; only CANNOT_FIND_DANCER makes
      // them compulsory, through dancerFieldsRequired.
      this.isNeedDancerInfo.set(DANCER_REASONS.includes(reason.Value));
    }
  }

  onRegisterAsIndependent(): void {
    // Switching on replaces whatever name was typed, and switching off clears the field; the
    // earlier name is not brought back.
    this.studioName.set(this.isRegisterAsIndependent() ? INDEPENDENT : '');
  }

  protected onIndependentChange(event: Event): void {
    // The signal must be set first, because onRegisterAsIndependent reads it to decide which name
    // to write.
    this.isRegisterAsIndependent.set((event as CustomEvent<{ checked: boolean }>).detail.checked);
    this.onRegisterAsIndependent();
  }

  protected onStudioNameInput(event: Event): void {
    this.studioName.set(typedText(event));
  }

  protected onRoutinesInput(event: Event): void {
    this.routineIdTitles.set(typedText(event));
  }

  protected onDancerNameInput(event: Event): void {
    this.dancerName.set(typedText(event));
  }

  onCancelDate(sheet: Pick<IonModal, 'dismiss'>): void {
    void sheet.dismiss();
  }

  OnConfirmDate(picker: DatePicker, sheet: Pick<IonModal, 'dismiss'>): void {
    // The picker's value may be something other than one string, such as null or a list. That is
    // stored as no date, which the birth date check then reports if the dancer is required.
    this.updateDateInputValue(typeof picker.value === 'string' ? picker.value : '');
    void sheet.dismiss();
  }

  /** The picker's text is kept exactly as it came. */
  updateDateInputValue(value: string): void {
    this.dancerBirthDate.set(value);
  }

  async onSubmit(): Promise<void> {
    const problem = this.firstProblem();
    if (problem) {
      this.sending.warn(problem);
      return;
    }
    // The dancer reason short-circuits this test, so checkIssue is not even called for it. For the
    // other reasons a false result ends the submission here.
    if (!this.dancerFieldsRequired() && !this.sending.checkIssue(this.issue())) {
      return;
    }
    // Without device details nothing is posted, and the form keeps its content for another try.
    const device = await this.sending.deviceFields();
    if (!device) {
      return;
    }
    const issue = this.issue();
    // The issue key is left out entirely while no description was given, instead of being sent as
    // undefined. The device fields are spread last, so they would win over a form field of the
    // same name.
    const body = {
      ...(issue === undefined ? {} : { issue }),
      competition: this.selectedCompanyText(),
      event: this.selectedEventText(),
      eventId: this.selectedEventId(),
      studioName: this.studioName(),
      routineIdTitles: this.routineIdTitles(),
      reason: this.selectedReason(),
      dancerName: this.dancerName(),
      dancerBirthDate: this.dancerBirthDate(),
      section: this.navigation.getNavKey('section'),
      ...device,
    };
    this.sending.send(this.mediaDb.insert(MEDIA_SUPPORT_PATH, body), mediaSendDone);
  }

  goBack(): void {
    this.location.back();
  }

  /** The first check that fails, in the order the form is filled. */
  private firstProblem(): SupportText | null {
    // The order of the rows decides which message shows: with neither company nor reason chosen,
    // the user is told about the competition first. The last two rows can fail only for the dancer
    // reason.
    return firstFailing([
      [unset(this.selectedCompanyId()), CHECKS.competition],
      [unset(this.selectedEventId()), CHECKS.event],
      [this.studioName() === '', CHECKS.studio],
      [this.routineIdTitles() === '', CHECKS.routine],
      [this.selectedReason() === '', CHECKS.reason],
      [this.dancerFieldsRequired() && this.dancerName() === '', CHECKS.dancerName],
      [this.dancerFieldsRequired() && this.dancerBirthDate() === '', CHECKS.birthDate],
    ]);
  }

  /** The dancer reason asks for the dancer instead of a description. */
  private dancerFieldsRequired(): boolean {
    return this.selectedReason() === CANNOT_FIND_DANCER;
  }

  private loadCompanies(): void {
    this.mediaDb
      .get(`${EVENT_PATH}GetAllCompanies`)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        const companies = listIn<CompanyRecord>(value, 'Companies');
        // A reply without a usable list leaves the companies of an earlier load in place, so the
        // picker is not emptied by it.
        if (companies) {
          this.availableCompanies.set(companies);
        }
      });
  }

  private getReasons(): void {
    this.mediaDb
      .get('api/media/CS/GetSupportReasons')
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        const reasons = listIn<ReasonRecord>(value, 'Reasons');
        if (reasons) {
          this.reasons.set(reasons);
        }
      });
  }

  private loadEvents(companyId: unknown): void {
    // A closed Subscription cannot be reused: anything added to it is cancelled at once. That is
    // why a new one must be made before the two requests are added.
    this.eventLoads.unsubscribe();
    this.eventLoads = new Subscription();
    // A null or undefined id becomes blank text, not the word "null", and encoding keeps
    // characters such as "&" from splitting the query.
    const query = `?companyId=${encodeURIComponent(String(companyId ?? ''))}`;
    // The two requests run side by side and may finish in either order, since each writes its own
    // list. Only this one allows "Date: TBD".
    this.eventLoads.add(
      this.companyEvents(`GetCompanyOtherEventsForSupport${query}`, true, this.pastEvents),
    );
    this.eventLoads.add(
      this.companyEvents(`GetCompanyAllLiveEvents${query}`, false, this.liveEvents),
    );
  }

  private companyEvents(
    path: string,
    mayBeTbd: boolean,
    list: ReturnType<typeof signal<SupportEvent[]>>,
  ): Subscription {
    return this.mediaDb
      .get(`${EVENT_PATH}${path}`)
      .pipe(withLoader(this.messages))
      .subscribe((value) => {
        const events = listIn<SupportEvent>(value, 'Events');
        if (events) {
          // Each event is copied rather than changed, and Description comes after the spread so
          // that the date line replaces any description the server sent.
          list.set(
            events.map((event) => ({ ...event, Description: eventDescription(event, mayBeTbd) })),
          );
        }
      });
  }
}
