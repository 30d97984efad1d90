/*
 * Loads and drives the hub screen of a single event from three navigation keys. Every entry
 * refreshes the sign-in state and, while no details are held, reads the keys and starts a load in
 * two stages: the purchase info comes first and decides whether the details are requested at all.
 * The replies go into signals, from which computed values derive the session list, menu rows and
 * request button. Session objects work differently, as a status reply is cached on the session
 * itself and changes it in place. A menu tap is first turned into an action, which then leads to
 * sign-in, payment, a document, the browser or a feature page.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { Subscription, firstValueFrom } from 'rxjs';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { ShowDatePipe } from '../../../pipes/show-date';
import {
  AtShowEventDetails,
  AtShowMenuDto,
  AtShowSession,
  EventPurchaseInfo,
  SessionStatus,
} from '../../../models/events/at-show';
import { DocumentPreview } from '../../../platform/document-preview';
import { RouteName } from '../../../app/route-names';
import { AppSettings } from '../../../services/app-settings';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import { locationText, menuActionOf, needsTicket, timeToRelativeString } from './at-show-rules';
import { encodedValue } from '../session-choice';
import { eventDetailsOf, lastViewedAnnouncement, storeCurrentEvent } from './hub-current-event';
import { HubEventMemory } from './hub-event-memory';
import { HUB_ICONS, MenuClasses, MenuRow, menuRowsOf } from './hub-menu';
import { HubVenueDirections } from './hub-venue';
import { SessionSwipe } from './session-swipe';
import { EVENTS_AT_SHOW_KEYS, openEvent } from './open-event';
import { isObject } from '../../../services/is-record';

type SignInParams = Record<string, unknown>;

const UNABLE_TO_LOAD = 'Unable to load the file';

/**
 * The at-show hub of one event: purchase info from the media server, then the event's
 * details from its competition site (sessions with their live status, the feature menu,
 * whether a ticket is needed), the venue's directions and the organiser request.
 */
@Component({
  selector: 'app-events-at-show',
  templateUrl: './events-at-show.page.html',
  styleUrl: './events-at-show.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    DecorativeIcon,
    IonToolbar,
    MediaHeaderComponent,
    ShowDatePipe,
  ],
})
export class EventsAtShowPage {
  /**
   * Taken from the same constant that openEvent writes with, so the key an opener sets and the key
   * this page reads can't drift apart.
   */
  static readonly EVENT_ID = EVENTS_AT_SHOW_KEYS.EVENT_ID;
  static readonly COMPANY_ID = EVENTS_AT_SHOW_KEYS.COMPANY_ID;
  static readonly COMPANY_QMX_URL = EVENTS_AT_SHOW_KEYS.COMPANY_QMX_URL;
  static readonly SESSION_ID = 'sessionId';
  /**
   * satisfies makes the compiler reject a string that is no longer a known route name, while the
   * constant keeps its literal type.
   */
  static readonly PAY_CONFIRM_PAGE = 'eventsPayment' satisfies RouteName;
  static readonly ROUTE = 'eventsAtShow' satisfies RouteName;
  /** Noted in the hub's own record when a refusal sent the user to sign in. */
  static readonly SIGN_IN_DETOUR = 'signInDetour';

  /** Opens an event's hub as the new root with exactly its three keys. */
  static openEvent(
    navService: Pick<NavigationService, 'navigateTo'>,
    eventId: unknown,
    companyId: unknown,
    companyUrl: unknown,
  ): Promise<void> {
    return openEvent(navService, eventId, companyId, companyUrl);
  }

  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly storage = inject(MediaStorageService);
  private readonly translation = inject(TranslationService);
  private readonly preview = inject(DocumentPreview);
  private readonly venue = inject(HubVenueDirections);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly eventMemory = inject(HubEventMemory);

  /**
   * These three stay null until the first entry reads them from the navigation keys. They are
   * typed unknown because nothing here checks what an opener passed.
   */
  eventId: unknown = null;
  companyId: unknown = null;
  companyUrl: unknown = null;
  readonly now = new Date();

  readonly isAuthenticated = signal(false);
  readonly purchaseInfo = signal<EventPurchaseInfo | null>(null);
  readonly needTicket = signal(false);
  readonly atShowEvent = signal<AtShowEventDetails | null>(null);
  readonly sessionIndex = signal(0);
  readonly busy = signal(false);
  /** Bumped when a session's status changes in place. */
  private readonly statusVersion = signal(0);

  /**
   * The running details request, kept so that leaving for good can cancel it.
   */
  private pending?: Subscription;
  private readonly swipe = new SessionSwipe();
  private readonly menuClasses = new MenuClasses();

  /**
   * Filled while the instance is being built, through text(), which uses the translation field.
   * That field must therefore stay declared above this one.
   */
  readonly texts = {
    title: this.text('AtShow.Title'),
    free: this.text('AtShow.FreeFeatures'),
    premium: this.text('AtShow.PremiumFeatures'),
    buyNow: this.text('AtShow.BuyNow'),
    current: this.text('AtShow.CurrentRoutine'),
    next: this.text('AtShow.NextRoutine'),
    sendRequest: this.text('AtShow.SendRequest'),
  };

  readonly sessions = computed<AtShowSession[]>(() => {
    this.statusVersion();
    return this.atShowEvent()?.sessions ?? [];
  });

  /**
   * Missing parts turn into empty strings, so the line shows no "undefined", though the separators
   * remain. "1 Main St", "Reno", "NV" and "89501" give "1 Main St Reno NV, 89501".
   */
  readonly venueLine = computed(() => {
    const event = this.atShowEvent();
    const place = [event?.address, event?.city, event?.state].map((part) => part ?? '').join(' ');
    return `${place}, ${event?.zipCode ?? ''}`;
  });

  readonly menuRows = computed<MenuRow[]>(() => {
    const event = this.atShowEvent();
    const needTicket = this.needTicket();
    // The returned value is dropped and only the read counts: a signal read in there becomes a
    // dependency of the rows, so they are built again when it changes.
    this.translation.textsReady?.();
    return menuRowsOf(
      event,
      needTicket,
      (key, fallback) => this.translation.instant(key, fallback),
      (item, locked) => this.getMenuItemClass(item, locked),
    );
  });

  /** The organiser-request state shown when the event is not available. */
  readonly notAvailable = computed(() => {
    const info = this.purchaseInfo();
    // Only an explicit false makes the event unavailable. A reply without Enabled counts as
    // available, the same test loadEventDetails uses before it goes on to the details.
    if (!info || info.Enabled !== false) {
      return null;
    }
    return {
      takesRequests: info.ReceiveRequestEmails === true,
      sent: info.ReceiveRequestEmailSent === true,
      eventName: info.EventName ?? '',
    };
  });

  /** The organiser-request button; the footer is drawn only to hold it. */
  readonly showSendRequest = computed(() => {
    const state = this.notAvailable();
    return !!state && state.takesRequests && !state.sent;
  });

  constructor() {
    // Icons are registered under their names before the first draw, since the menu rows refer to
    // them by name, such as 'trophy'.
    addIcons(HUB_ICONS);
    this.destroyRef.onDestroy(() => this.pending?.unsubscribe());
  }

  /**
   * Ionic calls this each time the page is about to be shown, also on a return from a page opened
   * above it. The sign-in state is therefore read again before the early return, as it may have
   * changed meanwhile.
   */
  ionViewWillEnter(): void {
    this.isAuthenticated.set(this.mediaProfile.isAuthenticated);
    // Details already held are kept, with the chosen session and the cached statuses. After a
    // disabled event or a refused request there are none, so the next entry loads again.
    if (this.atShowEvent()) {
      return;
    }
    this.eventId = this.navigation.getNavKey(EventsAtShowPage.EVENT_ID);
    this.companyId = this.navigation.getNavKey(EventsAtShowPage.COMPANY_ID);
    this.companyUrl = this.navigation.getNavKey(EventsAtShowPage.COMPANY_QMX_URL);
    // Has to come before the load: the details and status requests give only relative paths and go
    // to the endpoint set here.
    this.qmxDb.setEndpointForQMX(this.companyUrl as string);
    void this.loadEventDetails();
  }

  goBack(): void {
    this.location.back();
  }

  async loadEventDetails(): Promise<void> {
    // Tested value by value rather than by truthiness, so an id of 0 still loads.
    if (this.eventId === null || this.eventId === undefined || this.eventId === '') {
      return;
    }
    // If the page is destroyed while waiting, takeUntilDestroyed completes the stream without a
    // value. The default then gives null and the method ends quietly; without it firstValueFrom
    // would reject.
    const info = await firstValueFrom(
      this.mediaDb
        .get<EventPurchaseInfo>(
          `/api/events/AddUserToEvent?companyId=${encodedValue(this.companyId)}&eventId=${encodedValue(this.eventId)}`,
        )
        .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef)),
      { defaultValue: null },
    );
    if (!isObject(info)) {
      return;
    }
    this.purchaseInfo.set(info);
    // Done before the Enabled check, so an unavailable event also becomes the current one, and
    // awaited so that the row is settled before the load goes on.
    await this.storeCurrentEvent();
    if (info.Enabled === false) {
      return;
    }
    this.needTicket.set(needsTicket(info));
    const lastViewed = await this.getLastViewedAnnouncementForEvent();
    // onMenuClick leaves the session last used under this key. When the key is not set, an empty
    // id is sent.
    const sessionId = this.navigation.getNavKey(EventsAtShowPage.SESSION_ID) ?? '';
    const path =
      `api/AtShow/GetAtShowEventDetails?companyId=${encodedValue(this.companyId)}` +
      `&eventId=${encodedValue(this.eventId)}&sessionId=${encodedValue(sessionId)}` +
      `&lastViewedAnnouncementIndex=${encodedValue(lastViewed)}`;
    this.pending = this.qmxDb
      .get<AtShowEventDetails>(path)
      .pipe(withLoader(this.messages))
      .subscribe((details) => this.detailsArrived(details));
  }

  /** The event shown as the current one, as its openers store it. */
  private storeCurrentEvent(): Promise<void> {
    return storeCurrentEvent(
      this.storage,
      this.eventMemory,
      this.eventId,
      this.companyId,
      this.companyUrl,
    );
  }

  getLastViewedAnnouncementForEvent(): Promise<unknown> {
    return lastViewedAnnouncement(this.storage, this.eventId);
  }

  /**
   * Takes the reply as unknown because a refusal may arrive as something other than an object. An
   * object is normalised and shown; any other reply leads a signed-out user to sign in and leaves
   * a signed-in user on the bare frame.
   */
  private detailsArrived(details: unknown): void {
    if (isObject(details)) {
      const event = eventDetailsOf(details);
      // The details can lift the ticket requirement but not introduce one: true with noNeedToPay
      // true becomes false, while false stays false whatever the event says.
      this.needTicket.set(this.needTicket() && event.noNeedToPay !== true);
      this.sessionIndex.set(event.sessionIndex);
      this.atShowEvent.set(event);
      if (event.sessions.length > 0) {
        void this.getSessionStatus(false);
      }
      return;
    }
    if (this.mediaProfile.isAuthenticated) {
      return;
    }
    // Once per opening: shown again by the sign-in's Back, a refusal keeps the frame.
    if (this.navigation.getNavKey(EventsAtShowPage.SIGN_IN_DETOUR) === true) {
      return;
    }
    // Coming back from sign-in enters the hub with no details held, so the load runs again. This
    // note is what keeps a second refusal from sending the user straight off once more.
    this.navigation.setNavKey(EventsAtShowPage.SIGN_IN_DETOUR, true);
    void this.navigation.navigateTo(AppSettings.Login_Page, {
      originPage: EventsAtShowPage.ROUTE,
      destinationPage: EventsAtShowPage.ROUTE,
      destinationParams: this.hubParams(),
    });
  }

  // Session carousel

  async getSessionStatus(refresh = false): Promise<void> {
    const sessions = this.atShowEvent()?.sessions ?? [];
    const index = this.sessionIndex();
    // An empty list or an index outside it gives undefined here, and the method ends without a
    // request.
    const session = sessions[index];
    if (!session) {
      return;
    }
    // A status is fetched once per session and reused after that, unless refresh is asked for. An
    // empty reply is stored as null, so the next visit to the session asks again.
    if (refresh || !session.SessionInfo) {
      this.busy.set(true);
      const reply = await firstValueFrom(
        this.qmxDb.get<SessionStatus>(
          `api/AtShow/GetSessionStatus?eventId=${encodedValue(this.eventId)}&sessionId=${encodedValue(session.SessionId)}`,
        ),
        { defaultValue: null },
      );
      // The session was picked before the wait, so the reply lands on the session it was requested
      // for even if the user has moved to another one since.
      session.SessionInfo = reply;
      this.busy.set(false);
    }
    const status = this.statusOf(session);
    if (status) {
      // Rebuilt on each pass that has a status, whether it was just fetched or already cached.
      status.nextBreakTimeString = timeToRelativeString(status.nextBreakTimeNumber);
    }
    this.statusVersion.update((version) => version + 1);
  }

  /**
   * Accepts 0 to length - 1 and ignores the rest, so stepping past either end does nothing and
   * does not wrap. With three sessions, next at index 2 asks for 3 and returns.
   */
  setSessionIndex(idx: number): void {
    const sessions = this.atShowEvent()?.sessions ?? [];
    if (sessions.length === 0 || idx < 0 || idx >= sessions.length) {
      return;
    }
    this.sessionIndex.set(idx);
    const event = this.atShowEvent();
    if (event) {
      // Keeps the event's own index equal to the signal. This is a change in place, which the
      // atShowEvent signal does not announce.
      event.sessionIndex = idx;
    }
    void this.getSessionStatus(false);
  }

  nextSession(): void {
    this.setSessionIndex(this.sessionIndex() + 1);
  }

  prevSession(): void {
    this.setSessionIndex(this.sessionIndex() - 1);
  }

  /**
   * Places a session relative to the current one: with index 2 current, 1 is 'previous', 2 is
   * 'current' and 3 is 'next'.
   */
  getSessionStyle(idx: number): string {
    const current = this.sessionIndex();
    return idx < current ? 'previous' : idx === current ? 'current' : 'next';
  }

  statusOf(session: AtShowSession): SessionStatus | null {
    // SessionInfo is unset before the first fetch and null after an empty reply; both, like any
    // reply that is not an object, read as no status.
    return isObject(session.SessionInfo) ? (session.SessionInfo as SessionStatus) : null;
  }

  onSessionTouchStart(event: TouchEvent): void {
    this.swipe.begin(event);
  }

  onSessionTouchMove(event: TouchEvent): void {
    // The tracker reports a direction at most once per touch, so one long drag moves a single
    // session. While it reports null the index stays put.
    const move = this.swipe.move(event);
    if (move === 'next') {
      this.nextSession();
    } else if (move === 'prev') {
      this.prevSession();
    }
  }

  onSessionTouchEnd(_event: TouchEvent): void {
    this.swipe.end();
  }

  // Feature menu

  getMenuItemClass(item: AtShowMenuDto, locked: boolean): string {
    return this.menuClasses.of(item, locked);
  }

  async onMenuClick(item: AtShowMenuDto): Promise<void> {
    // The decision is made apart from its effects: menuActionOf gets the sign-in and ticket state
    // as of this tap and returns a kind, and the switch carries it out.
    const action = menuActionOf(item, {
      signedIn: this.mediaProfile.isAuthenticated,
      needTicket: this.needTicket(),
      notAvailableText: this.translation.instant(
        'Message.SectionNotAvailable',
        'Section not available yet.',
      ),
    });
    switch (action.kind) {
      case 'signIn':
        if (
          await this.messages.confirm(
            'Please Confirm!',
            'Please login first to enter this page. Do you want to login now?',
          )
        ) {
          // The same three keys serve as origin and destination parameters, so either way back
          // from sign-in names this event.
          const params = this.hubParams();
          void this.navigation.navigateTo(AppSettings.Login_Page, {
            originPage: EventsAtShowPage.ROUTE,
            originParams: params,
            destinationPage: EventsAtShowPage.ROUTE,
            destinationParams: params,
          } satisfies SignInParams);
        }
        return;
      case 'notAvailable':
        this.messages.toast(action.text);
        return;
      case 'buy':
        return this.buyNow();
      case 'document':
        return this.onFileShow(action.address);
      case 'browse':
        void this.browse(action.address);
        return;
      case 'feature': {
        // An event without sessions gives undefined here, and the feature page is then opened with
        // a null sessionId.
        const session = this.atShowEvent()?.sessions[this.sessionIndex()];
        const sessionId = session ? session.SessionId : null;
        // Noted before leaving, because loadEventDetails sends this key when the hub has to load
        // again.
        this.navigation.setNavKey(EventsAtShowPage.SESSION_ID, sessionId);
        // The site address goes out as companyUrl here, not under the hub's own companyQmxUrl key,
        // so hubParams() can't stand in for this object.
        void this.navigation.navigateTo(action.route, {
          eventId: this.eventId,
          sessionId,
          canAddAnnouncement: item.canAddAnnouncement,
          isAdminOrStaff: item.isAdminOrStaff,
          companyUrl: this.companyUrl,
        });
      }
    }
  }

  async buyNow(): Promise<void> {
    // Without a need for a ticket there is nothing to buy, and the call ends before any question
    // or navigation.
    if (!this.needTicket()) {
      return;
    }
    if (!this.mediaProfile.isAuthenticated) {
      if (
        await this.messages.confirm(
          'Login Required!',
          'Please log in or sign up to access this feature. Do you want to jump to the login page?',
        )
      ) {
        void this.navigation.navigateTo(AppSettings.Home_Page);
      }
      return;
    }
    void this.navigation.navigateTo(EventsAtShowPage.PAY_CONFIRM_PAGE, this.hubParams());
  }

  /**
   * The loader is hidden on both paths, and on failure before the message appears. A failed
   * preview ends in a toast instead of a rejection for the caller.
   */
  async onFileShow(fileUrl: string): Promise<void> {
    this.navigation.showLoader();
    try {
      await this.preview.open(fileUrl);
      this.navigation.hideLoader();
    } catch {
      this.navigation.hideLoader();
      this.messages.toast(UNABLE_TO_LOAD, true);
    }
  }

  browse(address: string, target: '_system' | '_blank' = '_system'): Promise<boolean> {
    return this.venue.browse(address, target);
  }

  // Venue directions and the organiser request

  async atVenueMap(event?: Event): Promise<void> {
    // The event is optional, so code can call this without a tap; when there is one, its default
    // action is stopped.
    event?.preventDefault();
    const details = this.atShowEvent();
    if (!details?.address) {
      return;
    }
    await this.venue.open(locationText(details));
  }

  onSendEventEmailRequest(): void {
    this.sendEventEmailRequest();
  }

  sendEventEmailRequest(): void {
    if (!this.purchaseInfo()) {
      return;
    }
    this.mediaDb
      .insert('/api/events/SendEventRequestEmail', {
        EventId: this.eventId,
        CompanyId: this.companyId,
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // An empty reply counts as a failure: the message appears and the request stays marked as
        // not sent, so the button remains for another try.
        if (reply) {
          // A new object is set instead of changing the old one, because a signal compares by
          // identity. The new value makes notAvailable report sent, and showSendRequest turns
          // false.
          this.purchaseInfo.update((info) =>
            info ? { ...info, ReceiveRequestEmailSent: true } : info,
          );
        } else {
          this.messages.toast(
            this.translation.instant('Message.UnableSendMessage', 'Unable to send message.'),
          );
        }
      });
  }

  /**
   * Uses the very keys ionViewWillEnter reads, so a page given this object can reopen the hub on
   * the same event.
   */
  private hubParams(): SignInParams {
    return {
      [EventsAtShowPage.EVENT_ID]: this.eventId,
      [EventsAtShowPage.COMPANY_ID]: this.companyId,
      [EventsAtShowPage.COMPANY_QMX_URL]: this.companyUrl,
    };
  }

  private text(key: string) {
    return this.translation.text(key);
  }
}
