/*
 * Reads the chosen event from storage on every entry, then asks for its price, the photos already
 * bought and the user's dancers. The replies may come in any order, as each fills its own signal
 * and the layouts are computed from those. Opening a dancer loads its routines and opening a
 * routine loads its photos; both are kept on records that are changed in place, so such a change
 * has to end with redraw(). Purchases leave through storage: the list, gallery or cart is written
 * first, and the next screen opens only if that worked.
 */
import { Location, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, chevronDown, chevronForward, playForward } from 'ionicons/icons';
import { defineSpinnerElement } from '../../../components/ionic-elements';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { Dancer, MediaId } from '../../../models/media/dancer';
import { DancersList } from '../../../models/media/dancers-list';
import { EventPrice } from '../../../models/media/event-price';
import { EventRow } from '../../../models/media/event-row';
import { MediaPerphotoDto } from '../../../models/media/media-perphoto-dto';
import {
  Routine,
  RoutineMedia,
  RoutinePhotoRecord,
  RoutineRecord,
} from '../../../models/media/routine';
import { AppSettings } from '../../../services/app-settings';
import { ConnectionSetting } from '../../../services/connection-setting';
import { currencySign, formatAmount } from '../../../services/media/currency';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MediaRoutes } from '../../../services/media/media-routes';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import {
  BoughtPhotosReply,
  DancersReply,
  isValue,
  RoutineFilesReply,
  RoutinesReply,
  same,
} from './dancer-replies';
import { saveDancerList, storedSelection } from './dancers-storage';
import { PerPhotoSelection } from './per-photo-selection';
import {
  DANCER_MESSAGES,
  getRoutineBorderStateClass,
  getRoutineStateClass,
  offersPreview,
  readyMessage,
  routineStatusLines,
  StatusLine,
} from './routine-texts';

/**
 * The dancers the user follows at the chosen event, their routines with the state of each
 * routine's media, and where every purchase of the event's media starts: a free order, the
 * package order of dancers, or single photos chosen for the per-photo order.
 */
@Component({
  selector: 'app-media-dancers',
  templateUrl: './media-dancers.page.html',
  styleUrl: './media-dancers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    DecorativeIcon,
    IonToolbar,
    MediaHeaderComponent,
    NgTemplateOutlet,
  ],
})
export class MediaDancers {
  private readonly messages = inject(MessageService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly storage = inject(MediaStorageService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly navigation = inject(NavigationService);
  private readonly location = inject(Location);
  private readonly translation = inject(TranslationService);
  private readonly connection = inject(ConnectionSetting);

  readonly messageTexts = DANCER_MESSAGES;

  /**
   * Null until the stored event has been read, and both layouts stay hidden that long. The
   * requests and the status texts take the event from here.
   */
  readonly currentEvent = signal<EventRow | null>(null);
  /**
   * Starts as an empty record that offers no way to buy, so nothing is drawn before the price is
   * known. A failed price request leaves the value as it was.
   */
  readonly currentEventPrice = signal<EventPrice>(new EventPrice());
  readonly dancerList = signal<Dancer[]>([]);
  /** Routines per dancer, by the dancer's id as text. */
  readonly DancerRoutines = signal<Readonly<Record<string, RoutineRecord[]>>>({});
  /**
   * Set only while a signed-in user's dancers are requested. It keeps the message for an empty
   * list off the screen during that time.
   */
  readonly isLoading = signal(false);
  /**
   * The choice is replaced as a whole when a photo is toggled, which is how the count and the
   * total notice the change.
   */
  readonly selection = signal(new PerPhotoSelection());
  /**
   * Null means that no answer has come yet; until then no photo counts as bought.
   */
  readonly alreadyPurchasedRoutineMedia = signal<MediaId[] | null>(null);
  readonly hasPurchacedMedia = signal(false);

  /**
   * This and the per-photo layout are decided separately, so an event sold both ways shows both. A
   * free event shows only the dancers, even when its price record also has the per-photo flag.
   */
  protected readonly showDancerLayout = computed(
    () => this.currentEvent() !== null && EventPrice.offersPackage(this.currentEventPrice()),
  );
  protected readonly showPerPhotoLayout = computed(
    () => this.currentEvent() !== null && EventPrice.offersPerPhoto(this.currentEventPrice()),
  );
  /**
   * Only an explicit true makes the event free; a missing or null flag is treated as a paid event.
   */
  protected readonly eventIsFree = computed(() => this.currentEvent()?.IsFree === true);
  protected readonly selectedCount = computed(() => this.selection().medias.length);
  /**
   * The price per photo times the number chosen, before tax: 3 photos at 2.5 give "7.50 $". A
   * missing price counts as 0, so the text is never built from an undefined number.
   */
  protected readonly totalText = computed(() => {
    const price = this.currentEventPrice();
    const amount = formatAmount((price.PhotoPrice ?? 0) * this.selectedCount());
    return `${amount} ${currencySign(price.CurrencyCode)}`;
  });

  /**
   * These are looked up once, while the page is being constructed. The field has to stay below the
   * translation service, because field initializers run from top to bottom and text() needs that
   * service.
   */
  protected readonly texts = {
    title: this.text('MediaDancers.Title', 'My Dancers'),
    loading: 'Loading your dancers, please wait...',
    noItems: this.text(
      'MediaDancers.NoItemText',
      'There is no dancer in your list, please tap "+" button to add dancers.',
    ),
    addedToGallery: this.text('MediaDancers.AddedToGallery', 'Added to Gallery'),
    purchased: this.text('MediaDancers.Purchased', 'Purchased'),
    notAdded: this.text('MediaDancers.NotAdded', 'Not Added to Gallery'),
    notPurchased: this.text('MediaDancers.NotPurchased', 'Not Purchased'),
    routines: this.text('MediaDancers.Routines', 'Routines'),
    preview: this.text('MediaDancers.Preview', 'Preview'),
    warning: this.text(
      'MediaDancers.Warning',
      'Warning: You are currently not logged into an account and won\'t be able to save. To create your account, click the "Continue" button below.',
    ),
  };

  constructor() {
    defineSpinnerElement();
    // Icons used by name in the template must be registered first, or ion-icon has no drawing for
    // them.
    addIcons({ add, checkmarkCircle, chevronDown, chevronForward, playForward });
  }

  /**
   * Ionic calls this each time the page is about to be shown, also when the user returns to a page
   * that was kept alive. Loading here and not in the constructor refreshes the dancers after a
   * purchase made on a later screen.
   */
  ionViewWillEnter(): void {
    void this.enter();
  }

  // ---- entry

  private async enter(): Promise<void> {
    // Declared outside the try so that the catch covers the storage read alone; an error further
    // down must not be reported as a missing event.
    let event: EventRow;
    try {
      event = await this.storage.retrieveKeyValue<EventRow>(
        MediaClientSettings.STORAGE_CURRENTEVENT_KEY,
      );
    } catch {
      this.messages.toast('Please select an event first.', true);
      this.location.back();
      return;
    }
    // The event has to be set before the calls below, since getPurchasedPhotoIds() takes the id
    // from this signal and would otherwise send an empty one. None of the calls waits for another.
    this.currentEvent.set(event);
    void this.restoreSelection(event);
    this.GetEventMediaPrice(event.EventId);
    this.getPurchasedPhotoIds();
    if (this.isLogin()) {
      this.loadLinkedDancers(event);
    } else {
      void this.loadGuestDancers();
    }
  }

  private async restoreSelection(event: EventRow): Promise<void> {
    const selection = await storedSelection(this.storage, event);
    // Null means there is no stored cart for this event, and the present choice is then left
    // alone.
    if (selection) {
      this.selection.set(selection);
    }
  }

  GetEventMediaPrice(eventId: MediaId): void {
    this.mediaDb
      .get<EventPrice>(`api/media/dbo/event/GetEventMediaPrice?eventId=${this.encoded(eventId)}`)
      .subscribe((reply) => {
        if (isValue(reply)) {
          this.currentEventPrice.set(reply);
        }
      });
  }

  private loadLinkedDancers(event: EventRow): void {
    // Free events have their own call, with the same reply shape and the same handling.
    const call = event.IsFree === true ? 'GetLinkedDancersForFreeEvent' : 'GetLinkedDancers';
    this.isLoading.set(true);
    this.mediaDb
      .get<DancersReply>(`api/media/dbo/dancer/${call}?eventId=${this.encoded(event.EventId)}`)
      .pipe(withLoader(this.messages))
      .subscribe((reply) => {
        this.isLoading.set(false);
        // A reply without dancers still counts as an answer and shows the empty list. Only a
        // missing reply sends the user to find a dancer.
        if (isValue(reply)) {
          this.showDancers(reply.Dancers);
        } else {
          this.messages.toast('No dancers list exists, please add some dancer.', true);
          void this.navigation.navigateTo(MediaRoutes.FindDancer);
        }
      });
  }

  /**
   * A guest has no linked dancers on the server, so the list comes from the storage key that
   * saveDancers() writes. When it cannot be read, an empty list is stored first and only then does
   * the page move on; if that write fails too, the guest stays here with a message.
   */
  private async loadGuestDancers(): Promise<void> {
    try {
      const list = await this.storage.retrieveKeyValue<DancersList>(
        MediaClientSettings.STORAGE_DANCER_LIST_KEY,
      );
      this.showDancers(list?.Dancers);
    } catch {
      this.dancerList.set([]);
      try {
        await this.storage.saveKeyValue(
          MediaClientSettings.STORAGE_DANCER_LIST_KEY,
          new DancersList(),
        );
      } catch {
        this.messages.toast('Error saving dancers list.', true);
        return;
      }
      void this.navigation.navigateTo(MediaRoutes.FindDancer);
    }
  }

  private showDancers(dancers: Dancer[] | null | undefined): void {
    this.dancerList.set(Array.isArray(dancers) ? dancers : []);
    // New dancer records arrive closed, and their routines may have changed. Without this reset,
    // routinesOf() would find the old entry under the same dancer id and loadRoutines() would not
    // ask again.
    this.DancerRoutines.set({});
  }

  // ---- frame and dancer layout

  isLogin(): boolean {
    return this.mediaProfile.isAuthenticated;
  }

  hasPurchasedDancer(): boolean {
    return this.dancerList().some((dancer) => dancer.HasPurchased === true);
  }

  /**
   * False for every guest, even one with dancers that are not bought. unpurchasedDancers() has no
   * such condition and still lists them.
   */
  hasUnpurchasedDancer(): boolean {
    return this.isLogin() && this.dancerList().some((dancer) => dancer.HasPurchased !== true);
  }

  /**
   * Hides the way back for a guest who already has dancers in the list; a guest with an empty list
   * keeps it.
   */
  isHideBackBtn(): boolean {
    return !this.isLogin() && this.dancerList().length > 0;
  }

  protected purchasedDancers(): Dancer[] {
    return this.dancerList().filter((dancer) => dancer.HasPurchased === true);
  }

  protected unpurchasedDancers(): Dancer[] {
    return this.dancerList().filter((dancer) => dancer.HasPurchased !== true);
  }

  /**
   * An empty list alone is not enough, because the list is also empty while the first request is
   * still running.
   */
  protected showEmptyList(): boolean {
    return !this.isLoading() && this.dancerList().length === 0;
  }

  protected routineCount(dancer: Dancer): number {
    return dancer.RoutineIds?.length ?? 0;
  }

  /**
   * Null means the routines were never received, while an empty array means they were received and
   * there are none. loadRoutines() relies on this difference to decide whether to ask.
   */
  protected routinesOf(dancer: Dancer): RoutineRecord[] | null {
    return this.DancerRoutines()[String(dancer.DancerId)] ?? null;
  }

  goBack(): void {
    this.location.back();
  }

  onAddDancer(): void {
    void this.navigation.navigateTo(MediaRoutes.FindDancer);
  }

  goToGallery(): void {
    void this.navigation.navigateTo(MediaRoutes.GalleryDancers);
  }

  getCurrencySign(currency: string | null | undefined): string {
    return currencySign(currency);
  }

  onSelectDancer(tap: Event, dancer: Dancer): void {
    tap.preventDefault();
    tap.stopPropagation();
    // A dancer without routines cannot be opened, which also avoids a request with an empty id
    // list.
    if (this.routineCount(dancer) === 0) {
      return;
    }
    dancer.Selected = !dancer.Selected;
    this.redraw();
    // Routines are loaded on opening only. Closing keeps them in the map, so opening the dancer
    // again draws them without a request.
    if (dancer.Selected) {
      this.loadRoutines(dancer);
    }
  }

  loadRoutines(dancer: Dancer): void {
    if (this.routinesOf(dancer) !== null) {
      return;
    }
    dancer.IsBusy = true;
    this.redraw();
    // Each id is encoded by itself and joined afterwards, so the commas remain separators: the ids
    // 111 and 112 become "111,112".
    const ids = (dancer.RoutineIds ?? []).map((id) => this.encoded(id)).join(',');
    const eventId = this.encoded(this.currentEvent()?.EventId);
    this.mediaDb
      .get<RoutinesReply>(`api/media/dbo/routine/GetRoutines?routineIds=${ids}&eventId=${eventId}`)
      .subscribe((reply) => {
        dancer.IsBusy = false;
        // Without a usable reply no entry is made in the map, so the next opening of this dancer
        // tries again. A reply lacking a routine array is stored as empty and is not repeated.
        if (isValue(reply)) {
          const routines = Array.isArray(reply.Routines) ? reply.Routines : [];
          this.DancerRoutines.update((map) => ({ ...map, [String(dancer.DancerId)]: routines }));
        }
        this.redraw();
      });
  }

  getRoutineStateClass(routine: RoutineRecord, dancerSelected: boolean): Record<string, boolean> {
    return getRoutineStateClass(routine, dancerSelected, this.currentEvent());
  }

  getRoutineBorderStateClass(
    routine: RoutineRecord,
    _dancerSelected: boolean,
  ): Record<string, boolean> {
    return getRoutineBorderStateClass(routine);
  }

  getMessageForDownloadReady(routine: RoutineRecord): string {
    return readyMessage(routine, this.currentEvent(), false);
  }

  getMessageForDownloadReadyPerPhoto(routine: RoutineRecord): string {
    return readyMessage(routine, this.currentEvent(), true);
  }

  protected statusLines(routine: RoutineRecord, perPhoto: boolean): StatusLine[] {
    return routineStatusLines(routine, this.currentEvent(), perPhoto);
  }

  /**
   * Lines with a key are translated when they are drawn, with the line's own text as the English
   * version. Lines without a key are shown as they are.
   */
  protected lineText(line: StatusLine): string {
    return line.key ? this.text(line.key, line.text) : line.text;
  }

  protected offersPreview(routine: RoutineRecord): boolean {
    return offersPreview(routine, this.currentEvent());
  }

  /**
   * The routine is handed over as navigation parameters, not through storage. The preview message
   * depends on IsUploaded being exactly true; a missing flag gets the preview text.
   */
  onSelectRoutine(routine: RoutineRecord): void {
    void this.navigation.navigateTo(AppSettings.Media_Routine, {
      routineId: routine.RoutineId,
      routineTitle: routine.RoutineTitle,
      previewMessage:
        routine.IsUploaded === true
          ? DANCER_MESSAGES.messageForDownloadReady
          : DANCER_MESSAGES.messageForPreviewReady,
    });
  }

  onClickDancer(dancer: Dancer): void {
    // At a paid event only a bought dancer has a gallery to open. At a free event every dancer
    // passes this check, bought or not.
    if (dancer.HasPurchased !== true && !this.eventIsFree()) {
      return;
    }
    if (this.routineCount(dancer) === 0) {
      this.messages.toast('No media under this dancer for this event.');
      return;
    }
    // Both ids come from the dancer's record, so the event asked for is the dancer's own and not
    // read from currentEvent.
    const query = `eventId=${this.encoded(dancer.EventId)}&dancerId=${this.encoded(dancer.DancerId)}`;
    this.mediaDb
      .get(`api/media/dbo/gallery/GetGallaryInfo?${query}`)
      .pipe(withLoader(this.messages))
      .subscribe((reply) => {
        if (reply) {
          void this.openGallery(reply);
        }
      });
  }

  /**
   * The gallery screen is opened without parameters, so the reply has to be in storage before the
   * navigation starts. If it cannot be stored, the user stays here with a message.
   */
  private async openGallery(gallery: unknown): Promise<void> {
    try {
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_GALLERY_KEY, gallery);
    } catch {
      this.messages.toast('Error saving to gallery.');
      return;
    }
    void this.navigation.navigateTo(MediaRoutes.Gallery);
  }

  // ---- the dancer footer: free order and package purchase start

  needPurchase(): boolean {
    return this.dancerList().some((dancer) => Dancer.isOfferedForPurchase(dancer));
  }

  /**
   * One dancer on offer is enough for the footer. It disappears when each dancer is either bought
   * or cannot be bought, and when the event is sold per photo only.
   */
  protected showDancerFooter(): boolean {
    return this.showDancerLayout() && this.needPurchase();
  }

  protected dancerFooterText(): string {
    if (!this.eventIsFree()) {
      return 'Buy Media';
    }
    return this.isLogin() ? 'Add to My Gallery' : 'Continue';
  }

  /**
   * Has to branch on the same condition as dancerFooterText(), or the button would do something
   * other than what it says.
   */
  protected onDancerFooter(): void {
    if (this.eventIsFree()) {
      void this.onAddtoGallery();
    } else {
      void this.onBuyMedia();
    }
  }

  /**
   * A guest cannot place an order, so the dancers are stored and the guest goes to registration. A
   * signed-in user orders at once, and the reply decides between the gallery and a message that
   * allows another try.
   */
  async onAddtoGallery(): Promise<void> {
    if (!this.isLogin()) {
      if (await this.saveDancers()) {
        void this.navigation.navigateTo(MediaRoutes.Registration);
      }
      return;
    }
    // Takes dancers whose HasPurchased is exactly false and who have routines; CanbePurchased
    // plays no part. With 7 already added, 12 without routines and 9 and 15 left over, the order
    // holds 9 and 15.
    const added = this.dancerList().filter(
      (dancer) => dancer.HasPurchased === false && this.routineCount(dancer) > 0,
    );
    // The footer can be visible while this list is empty, because it follows a different
    // condition; no order without dancers is sent.
    if (added.length === 0) {
      return;
    }
    // The payment part is sent even though nothing is due, with a total of 0 and no saved card.
    const order = {
      EventId: this.currentEvent()?.EventId,
      DancerIds: added.map((dancer) => dancer.DancerId),
      PaymentModel: { TotalAmount: 0 },
      SavedCreditCardId: null,
    };
    this.mediaDb
      .insert('api/media/dbo/payment/CreateFreeOrder', order, MediaClientSettings.API_Version)
      .pipe(withLoader(this.messages))
      .subscribe((reply) => {
        if (reply) {
          void this.navigation.navigateTo(MediaRoutes.GalleryDancers);
        } else {
          this.messages.toast('Failed to add dancers to the gallery, please try again.', true);
        }
      });
  }

  async onBuyMedia(): Promise<void> {
    // Only a signed-in user's list has to be written, as it came from the API. A guest's list was
    // read from that same key and is already there.
    if (this.isLogin() && !(await this.saveDancers())) {
      return;
    }
    void this.navigation.navigateTo(MediaRoutes.Routines);
  }

  private saveDancers(): Promise<boolean> {
    return saveDancerList(this.storage, this.dancerList(), (text, isError) =>
      this.messages.toast(text, isError),
    );
  }

  // ---- the per-photo layout

  getPurchasedPhotoIds(): void {
    const eventId = this.encoded(this.currentEvent()?.EventId);
    this.mediaDb
      .get<BoughtPhotosReply>(`api/media/dbo/routine/GetPhotoPriceModePhotoIds?eventId=${eventId}`)
      .subscribe((reply) => {
        // A failed or malformed reply leaves both signals as they were, so the list and the flag
        // always change together.
        if (isValue(reply) && Array.isArray(reply.RoutinePhotoIdsList)) {
          const ids = reply.RoutinePhotoIdsList.map((entry) => entry.RoutinePhotoId);
          this.alreadyPurchasedRoutineMedia.set(ids);
          this.hasPurchacedMedia.set(ids.length > 0);
        }
      });
  }

  onSelectPhotoPriceRoutine(tap: Event, routine: RoutineRecord): void {
    routine.Selected = !routine.Selected;
    this.redraw();
    // This runs on closing as well as opening. If the first request failed, the tap that closes
    // the routine asks again; once photos have arrived, no later tap does.
    if (routine.IsMediaFetched !== true) {
      this.loadRoutinePhotoPriceStuffs(routine);
    }
    tap.preventDefault();
    tap.stopPropagation();
  }

  loadRoutinePhotoPriceStuffs(routine: RoutineRecord): void {
    routine.IsBusy = true;
    this.redraw();
    this.mediaDb
      .get<RoutineFilesReply>(
        `api/media/dbo/routine/GetPhotoPriceModeRoutineFiles?routineId=${this.encoded(routine.RoutineId)}`,
      )
      .subscribe((reply) => {
        routine.IsBusy = false;
        if (isValue(reply)) {
          // The photos are kept on the routine record itself and go away with it when the dancers
          // are loaded anew. An empty answer is marked as fetched too, so a routine without photos
          // is not asked for repeatedly.
          routine.Medias = Array.isArray(reply.RoutinePhotoFiles) ? reply.RoutinePhotoFiles : [];
          routine.IsMediaFetched = true;
        }
        this.redraw();
      });
  }

  setMediaCheck(routine: RoutineRecord, routineMedia: RoutinePhotoRecord): void {
    // A bought photo cannot be added to or taken from the choice, so tapping its tile changes
    // nothing.
    if (this.isRoutineMediaAlreadyPurchased(routineMedia)) {
      return;
    }
    this.selection.update((selection) => selection.toggled(routine, routineMedia));
  }

  isRoutineMediaCkecked(routineMedia: Pick<RoutineMedia, 'RoutinePhotoId'>): boolean {
    return this.selection().isChosen(routineMedia.RoutinePhotoId);
  }

  isRoutineMediaAlreadyPurchased(routineMedia: Pick<RoutineMedia, 'RoutinePhotoId'>): boolean {
    return (this.alreadyPurchasedRoutineMedia() ?? []).some((id) =>
      same(id, routineMedia.RoutinePhotoId),
    );
  }

  hasSelectedMedia(): boolean {
    return this.selectedCount() > 0;
  }

  /**
   * Tiles are drawn only while the routine is open. Its photos stay on the record when it closes,
   * which is why reopening needs no request.
   */
  protected photosOf(routine: RoutineRecord): RoutinePhotoRecord[] {
    return routine.Selected === true && Array.isArray(routine.Medias) ? routine.Medias : [];
  }

  /** A tile shows only an address that may be loaded. */
  protected tileAddress(photo: RoutinePhotoRecord): string | null {
    return this.connection.isSecureAddress(photo.Path) ? photo.Path : null;
  }

  protected showsChevron(routine: RoutineRecord): boolean {
    // Undefined and null both mean that the routine has no modification time; an uploaded routine
    // passes without one.
    return routine.IsUploaded === true || (routine.LatestModifiedTime ?? null) !== null;
  }

  /**
   * Hands the choice to the per-photo pricing screen. The cart is stored first: the order
   * screens bill from the stored cart, so they must not open before it is written.
   */
  async onBuyMediaPerPhoto(): Promise<void> {
    if (!this.hasSelectedMedia()) {
      this.messages.toast('To buy media, please select photo first.', true);
      return;
    }
    // One snapshot supplies both the photos and their routines, so the two lists in the cart
    // belong together.
    const selection = this.selection();
    const cart = new MediaPerphotoDto(
      selection.medias,
      selection.routines as Routine[],
      this.currentEvent() as EventRow,
      this.currentEventPrice(),
    );
    try {
      // storedSelection() reads this same key on the next entry, so a user who comes back from the
      // pricing screen finds the choice again.
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_PAYMENT_MEDIA_PERPHOTO_KEY, cart);
    } catch {
      this.messages.toast('Error saving the selected photos.', true);
      return;
    }
    void this.navigation.navigateTo(MediaRoutes.RoutinesPerPhoto, { ...cart });
  }

  // ---- helpers

  /** Records are changed in place; a new list makes the screen draw them again. */
  private redraw(): void {
    // Signals compare by identity, so setting the same array or map would go unnoticed. Both are
    // copied because the changed record may be a dancer or a routine; the records themselves are
    // not copied and keep their state.
    this.dancerList.update((list) => [...list]);
    this.DancerRoutines.update((map) => ({ ...map }));
  }

  private encoded(value: unknown): string {
    // Null and undefined become an empty string and not the words "null" or "undefined" in the
    // address; the number 1003 becomes "1003".
    return encodeURIComponent(String(value ?? ''));
  }

  private text(key: string, english: string): string {
    return this.translation.instant(key, english);
  }
}
