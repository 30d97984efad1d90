/*
 * Decides by the stored recital role whether to show a notice or a support form, and sends the
 * filled form to the studio of the chosen event. Entering reads the role first; the loads for
 * events, reasons and account start after that and fill separate signals. One computed view is
 * derived from those signals, and the footer follows from it. Submitting passes through field
 * checks, device reading and a confirmation in turn, and each of them can end it with the entries
 * kept.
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
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SelectableRow } from '../../private/shared/select-list-modal/select-list-choice';
import { DbContextService, SchoolReply } from '../../../services/dbContext-service';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { isSuccess, replyModel } from '../../../services/school-reply';
import { withLoader } from '../../../services/with-loader';
import { SupportFooterComponent } from '../../shared/support/support-footer.component';
import { SupportHeaderComponent } from '../../shared/support/support-header.component';
import { SupportIssueComponent } from '../../shared/support/support-issue.component';
import { SupportPickComponent } from '../../shared/support/support-pick.component';
import {
  capitalised,
  listIn,
  firstFailing,
  SupportSending,
  SupportText,
  typedText,
  unset,
} from '../../shared/support/support-request';
import { pickRecord } from '../media-support/pick-record';

export type RecitalEventRow = SelectableRow & {
  EventId: unknown;
  EventName: string;
  /**
   * Used in the confirmation text alone; the request identifies the studio through EventId.
   */
  StudioName?: string | null;
};
/**
 * The one string is both the key and the label in the pick list, and is what the request carries.
 */
export type RecitalReason = SelectableRow & { Value: string };

/** The account fields the studio gets to answer the parent. */
export interface SupportAccount {
  Email?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  PhoneNumber?: string | null;
}

/** The recital role the media dashboard stores: only "studio" shows the studio notice. */
export const STUDIO_ROLE = 'studio';
export const SEND_PATH = 'app/recital/SendEmailToRecitalStudio';

/** The event list waits this long after the role is read, as the other loads start. */
export const EVENT_LIST_DELAY_MS = 500;

/**
 * Each pair is a message key followed by its English text. The satisfies clause checks the shape
 * while the literal types are kept.
 */
const CHECKS = {
  event: ['Message.SelectEvent', 'Please select an event'],
  routine: ['Message.EnterRoutineName', 'Please enter routine title.'],
  reason: ['Message.SelectReason', 'Please select a reason'],
} as const satisfies Record<string, SupportText>;

type View = 'waiting' | 'studio' | 'loading' | 'form' | 'sent';

/**
 * As a Record over View, this stops compiling when a view is added without a footer. Submit is
 * offered during loading too; the event check answers a tap made that early.
 */
const FOOTERS: Record<View, 'none' | 'ok' | 'submit'> = {
  waiting: 'none',
  studio: 'ok',
  loading: 'submit',
  form: 'submit',
  sent: 'ok',
};

/**
 * Recital support: a parent's request about a recital routine, sent after a confirmation
 * through the school server to the studio that runs the recital. A studio gets a notice
 * of where it asks for support instead.
 */
@Component({
  selector: 'app-media-recital-support',
  templateUrl: './media-recital-support.page.html',
  styleUrl: './media-recital-support.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonInput,
    SupportFooterComponent,
    SupportHeaderComponent,
    SupportIssueComponent,
    SupportPickComponent,
    TranslatePipe,
  ],
})
export class MediaRecitalSupportPage {
  private readonly db = inject(DbContextService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly storage = inject(MediaStorageService);
  private readonly messages = inject(MessageService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Created for this page alone; it holds the sending state and shows the warnings for the steps
   * of onSubmit.
   */
  private readonly sending = new SupportSending();

  readonly isStudio = signal(false);
  /**
   * Starts true, so that a parent sees the loading view until the event request has answered.
   */
  readonly loading = signal(true);
  /**
   * Stays false when the role can't be read, which keeps the page in the waiting view without a
   * footer.
   */
  readonly roleRead = signal(false);
  readonly events = signal<RecitalEventRow[]>([]);
  readonly reasons = signal<RecitalReason[]>([]);
  readonly selectedEventId = signal<unknown>('');
  readonly selectedEventName = signal('');
  /**
   * Undefined until an event is chosen, and may be null afterwards if the server has no name for
   * it.
   */
  readonly studioName = signal<string | null | undefined>(undefined);
  readonly routineName = signal('');
  readonly selectedReason = signal('');
  readonly account = signal<SupportAccount | null>(null);
  readonly issue = signal<string | undefined>('');
  readonly sendState = this.sending.sendState;
  protected readonly appVersion = this.sending.appVersion;

  protected readonly view = computed<View>(() => this.viewShown());
  /** The footer's one button: none while the role is unread, OK where only the way back is left. */
  protected readonly footer = computed(() => FOOTERS[this.view()]);

  ionViewWillEnter(): void {
    void this.readRole();
  }

  async onSelectEvent(): Promise<void> {
    const event = await pickRecord<RecitalEventRow>(this.modals, {
      title: 'Recital Events',
      groups: ['Please select the event'],
      items: [this.events()],
      selectedKey: 'EventId',
      displayKey: 'EventName',
    });
    // Closing the list without a choice gives nothing, and the earlier selection stays as it was.
    if (event) {
      this.selectedEventId.set(event.EventId);
      this.selectedEventName.set(event.EventName);
      this.studioName.set(event.StudioName);
      // A routine title belongs to one event, so it is dropped on each choice, even when the same
      // event is picked again.
      this.routineName.set('');
    }
  }

  async onSelectReason(): Promise<void> {
    const reason = await pickRecord<RecitalReason>(this.modals, {
      title: 'Reasons',
      groups: ['Please select the reason'],
      items: [this.reasons()],
      selectedKey: 'Value',
      displayKey: 'Value',
    });
    if (reason) {
      this.selectedReason.set(reason.Value);
    }
  }

  protected onRoutineNameInput(event: Event): void {
    this.routineName.set(typedText(event));
  }

  /**
   * The order matters: the free checks come first, then the device is read, then the user
   * confirms. A stop at any point returns before the request is sent.
   */
  async onSubmit(): Promise<void> {
    const problem = this.firstProblem();
    if (problem) {
      this.sending.warn(problem);
      return;
    }
    // Shows its own warning for an unusable description, so there is nothing to add here.
    if (!this.sending.checkIssue(this.issue())) {
      return;
    }
    // Nothing comes back when the device can't be read; the helper has already told the user by
    // then.
    const device = await this.sending.deviceFields();
    if (!device) {
      return;
    }
    // Built before the confirmation opens, so what is sent is what the form held at that moment.
    // The account fields lead, and the device fields follow with capital initials, such as
    // Platform and Version.
    const body = {
      ...this.accountFields(),
      Issue: this.issue(),
      EventId: this.selectedEventId(),
      RoutineName: this.routineName(),
      Reason: this.selectedReason(),
      Section: this.navigation.getNavKey('section'),
      ...capitalised(device),
    };
    const confirmed = await this.messages.confirm(
      'Please note:',
      `This message will be delivered to ${this.studioName() ?? ''} who will respond to your ticket.`,
    );
    if (!confirmed) {
      return;
    }
    // An answer alone is no success: a reply with IsSuccess false returns the page to idle with an
    // error message.
    this.sending.send(this.db.insert(SEND_PATH, body), (reply) =>
      isSuccess(reply as SchoolReply<unknown>),
    );
  }

  goBack(): void {
    this.location.back();
  }

  private async readRole(): Promise<void> {
    let role: unknown;
    // A missing role arrives here as a rejected read. Returning from the catch leaves the page
    // waiting and starts no load.
    try {
      role = await this.storage.retrieveKeyValue<unknown>(
        MediaClientSettings.STORAGE_RECITAL_USER_KEY,
      );
    } catch {
      this.messages.toast('Please login again.');
      return;
    }
    // A studio has no event list to wait for, so loading ends at once.
    if (role === STUDIO_ROLE) {
      this.isStudio.set(true);
      this.loading.set(false);
    }
    this.sending.enter();
    // Set after isStudio, so the view moves from waiting directly to the right one and a studio
    // does not pass through the form.
    this.roleRead.set(true);
    if (!this.isStudio()) {
      this.loadEvents();
    }
    // Reasons and account are requested for every role that could be read, the studio included.
    this.loadReasons();
    this.loadAccount();
  }

  private loadEvents(): void {
    const wait = setTimeout(() => this.requestEvents(), EVENT_LIST_DELAY_MS);
    // Without this a page destroyed within the 500 ms would still start its request.
    this.destroyRef.onDestroy(() => clearTimeout(wait));
  }

  private requestEvents(): void {
    this.mediaDb
      .get('api/media/dbo/recitalevent/GetRecitalEventsSupportForApp')
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        // Cleared for a refusal as well; the form then opens with an empty event list instead of
        // loading forever.
        this.loading.set(false);
        // A false or null reply keeps the events loaded earlier, while an answer without an Events
        // list empties them.
        if (value) {
          this.events.set(listIn<RecitalEventRow>(value, 'Events') ?? []);
        }
      });
  }

  private loadReasons(): void {
    this.db
      .get('app/recital/GetRecitalSupportReasons')
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Here a failed reply also ends as an empty list, so reasons from an earlier load are not
        // kept.
        this.reasons.set(listIn<RecitalReason>(replyModel(reply), 'Reasons') ?? []);
      });
  }

  private loadAccount(): void {
    this.mediaDb
      .get<SupportAccount>('api/media/Account/GetAccountInfo')
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => {
        // Other values leave the account as it was; if it is still null, the request goes out
        // without the user fields.
        if (value && typeof value === 'object') {
          this.account.set(value as SupportAccount);
        }
      });
  }

  /** The account's four fields once it has loaded; none before. */
  private accountFields(): Record<string, unknown> {
    const account = this.account();
    return account
      ? {
          UserEmail: account.Email,
          UserFirstName: account.FirstName,
          UserLastName: account.LastName,
          UserPhoneNumber: account.PhoneNumber,
        }
      : {};
  }

  /**
   * The first true condition decides the message, in the order of the list. With event 402 chosen
   * and the rest empty, the event passes and the routine title is reported, although the reason is
   * missing too.
   */
  private firstProblem(): SupportText | null {
    return firstFailing([
      [unset(this.selectedEventId()), CHECKS.event],
      [this.routineName() === '', CHECKS.routine],
      [this.selectedReason() === '', CHECKS.reason],
    ]);
  }

  /**
   * The order of the tests sets the priority: an unread role hides everything else, and a studio
   * gets its notice whatever the sending state.
   */
  private viewShown(): View {
    if (!this.roleRead()) {
      return 'waiting';
    }
    if (this.isStudio()) {
      return 'studio';
    }
    // State 2 is a message that has been sent. It is tested before loading, so the confirmation
    // stays up whatever the event list does.
    if (this.sendState() === 2) {
      return 'sent';
    }
    return this.loading() ? 'loading' : 'form';
  }
}
