import {
  afterNextRender,
  computed,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { calendar, chatbubbles, eye, heart, heartOutline, menu } from 'ionicons/icons';
import { filter, Observable } from 'rxjs';
import { RouteName } from '../../../../app/route-names';
import { LogType } from '../../../../models/enums';
import { Calendar } from '../../../../platform/calendar';
import { ShufflePile } from '../../../../components/shuffle-card/shuffle-pile';
import { ShuffleDirection } from '../../../../directives/shuffle-swipe';
import { AppSettings } from '../../../../services/app-settings';
import {
  DbContextService,
  SchoolReply,
  ServerEnvelope,
} from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { LoggerService } from '../../../../services/logger-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { withLoader } from '../../../../services/with-loader';
import {
  calendarEntryOf,
  CardMedia,
  INVALID_DATE_TEXT,
  ClassItem,
  descriptionHtml,
  DetailResult,
  FeedItem,
  FeedKind,
  FeedType,
  feedAfter,
  isKeyDateItem,
  isPostItem,
  KeyDateRecord,
  keyDatePicture,
  likesAfter,
  PostRecord,
  postMedia,
  summaryLists,
  ThumbnailBuilder,
} from './dashboard-items';
export { INVALID_DATE_TEXT } from './dashboard-items';
import { DashboardPhonePrompt } from './dashboard-phone-prompt';
import { isSuccess, replyMessage } from '../../../../services/school-reply';
import { isRecord } from '../../../../services/is-record';
import { EditRights, NO_RIGHTS, rightsOfRole } from './dashboard-rights';
import { DashboardSlides } from './dashboard-slides';

/** What sets one role's dashboard apart from the others. */
export interface DashboardRole {
  kind: 'school' | 'teacher' | 'family' | 'student';
  /** The dashboard's own route, handed on as `callingPage`. */
  route: RouteName;
  /** Path of the summary request. */
  url: string;
  /** The member type handed to the key-date and post lists. */
  memberType: 1 | 2 | 3 | 4;
}

/** What a feed card shows and opens: its record, and the kind of detail its comments open. */
interface FeedCard {
  item: FeedItem;
  record: PostRecord | KeyDateRecord;
  kind: 'post' | 'news' | 'keydate';
}

const SLIDE_TITLES = ['Messages', 'Next Class', 'News Feed'];
const FEED_SLIDE = 2;

/**
 * The landing screen shared by the four school-area roles: a greeting, the deck of next
 * classes and the news-feed deck on three slides. The summary is asked for once per screen
 * instance, at its first showing; later showings keep what was loaded, changed only by likes
 * and by what the opened details report back. A summary that failed is asked for again at
 * the next showing. Families and teachers without a phone number
 * are asked for one at every showing until they give one or decline for good.
 */
@Directive()
export abstract class RoleDashboard {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly files = inject(FileService);
  private readonly calendar = inject(Calendar);
  private readonly logger = inject(LoggerService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly role: DashboardRole;
  /** Families and teachers are asked for a missing phone number. */
  protected readonly asksForPhoneNumber: boolean = false;

  protected readonly pageTitle = signal('messages');
  protected readonly classPile = new ShufflePile<ClassItem>();
  protected readonly feedPile = new ShufflePile<FeedItem>();
  private readonly loaded = signal(false);
  private readonly rights = signal<EditRights>(NO_RIGHTS);
  private readonly thumbnailUrl = signal<ThumbnailBuilder | null>(null);
  private pageLoadFirstTime = true;
  private loadFailed = false;
  private readonly phonePrompt = new DashboardPhonePrompt();
  private readonly descriptions = new Map<string, string>();

  private readonly slidesElement = viewChild<ElementRef<HTMLElement>>('slides');
  private readonly slides = new DashboardSlides();

  /** An empty deck shows its panel only once a summary has come. */
  protected readonly classEmptyClass = computed(() =>
    this.loaded() && this.classPile.empty() ? 'container no-item active' : 'container no-item',
  );
  protected readonly feedEmptyClass = computed(() =>
    this.loaded() && this.feedPile.empty() ? 'container no-item active' : 'container no-item',
  );
  protected readonly showClassLine = computed(
    () => this.role.kind === 'school' || this.role.kind === 'teacher',
  );
  protected readonly showMemberName = computed(() => this.role.kind === 'family');
  /** Students have no class list to go to. */
  protected readonly showAllClasses = computed(() => this.role.kind !== 'student');
  protected readonly marksAttendance = computed(
    () => this.role.kind === 'school' || this.role.kind === 'teacher',
  );
  protected readonly feedbackLabel = computed(() =>
    this.marksAttendance() ? 'Give FeedBack' : 'FeedBack',
  );
  protected readonly attendanceLabel = computed(() =>
    this.marksAttendance() ? 'Mark Attendance' : 'Attendance',
  );

  constructor() {
    addIcons({ menu, heart, heartOutline, chatbubbles, eye, calendar });
    afterNextRender(() => {
      const element = this.slidesElement()?.nativeElement;
      if (element) {
        this.slides.attach(element, (index) => this.slideChange(index));
      }
    });
    this.destroyRef.onDestroy(() => this.slides.destroy());
    this.retryWhenOpenedAgain();
  }

  ionViewWillEnter(): void {
    this.startPhonePromptIfDue();
    this.loadOnFirstShowing();
  }

  slideChange(index: number): void {
    this.pageTitle.set(SLIDE_TITLES[index] ?? this.pageTitle());
  }

  /** One step in a deck; steps before the first summary, or on another deck name, do nothing. */
  onShuffled(direction: ShuffleDirection, deck: string): void {
    if (deck === 'class') {
      this.classPile.shuffle(direction === 'up' ? 'up' : 'down');
    } else if (deck === 'feed') {
      this.feedPile.shuffle(direction === 'up' ? 'up' : 'down');
    }
  }

  onAllClass(): void {
    switch (this.role.kind) {
      case 'school':
      case 'teacher':
        void this.navigation.navigateTo(AppSettings.Class_List_Page, {
          canEdit: this.rights().canClassEdit,
        });
        break;
      case 'family':
        void this.navigation.navigateTo(AppSettings.Family_Class_List_Page);
        break;
      default:
        break;
    }
  }

  onAllKeydate(): void {
    this.openList(AppSettings.Key_Date_List_Page, this.rights().canKeydateEdit);
  }

  onAllLearn(): void {
    this.openList(AppSettings.Learning_Post_List_Page, this.rights().canPostEdit);
  }

  onAllNews(): void {
    this.openList(AppSettings.News_Post_List_Page, this.rights().canNewsEdit);
  }

  onClassDetail(item: ClassItem): void {
    void this.navigation.addView(AppSettings.Class_Detail_Page, {
      callingPage: this.role.route,
      classId: item.ClassId,
    });
  }

  onFeedback(item: ClassItem): void {
    if (this.marksAttendance()) {
      void this.navigation.addView(AppSettings.Class_Feedback_Page, {
        class: item,
        callingPage: this.role.route,
      });
    } else {
      void this.navigation.addView(AppSettings.Class_Feedback_History_Page, {
        classMember: item,
        callingPage: this.role.route,
      });
    }
  }

  /** The attendance button: marking for schools and teachers, the history for the others. */
  onAttendanceButton(item: ClassItem): void {
    if (this.marksAttendance()) {
      this.onMark(item);
    } else {
      this.onAttendance(item);
    }
  }

  onMark(item: ClassItem): void {
    void this.navigation.addView(AppSettings.Class_Attendance_Page, {
      class: item,
      callingPage: this.role.route,
    });
  }

  onAttendance(item: ClassItem): void {
    if (this.role.kind === 'family') {
      item.Member = { DisplayName: item.MemberDisplayName };
    }
    void this.navigation.addView(AppSettings.Class_Attendance_History_Page, {
      classMember: item,
      callingPage: this.role.route,
    });
  }

  onPostDetail(item: FeedItem): void {
    const post = item.Object.Post;
    if (post) {
      this.onComment(post, this.commentKind(item));
    }
  }

  onKeydateDetail(item: FeedItem): void {
    const keyDate = item.Object.KeyDate;
    if (keyDate) {
      this.onComment(keyDate, 'keydate');
    }
  }

  /** Opens the record's detail, which reports comment counts and deletions back. */
  onComment(record: PostRecord | KeyDateRecord, kind: 'post' | 'news' | 'keydate'): void {
    const rights = this.rights();
    if (kind === 'keydate') {
      void this.navigation.addView(AppSettings.Key_Date_Detail_Page, {
        canEdit: rights.canKeydateEdit,
        keyDateId: record['KeydateId'],
        callingPage: this.role.route,
        totalComments: record.CommentsCount,
        callback: this.callbackFor('keydate'),
      });
      return;
    }
    void this.navigation.addView(
      kind === 'post' ? AppSettings.Learning_Post_Detail_Page : AppSettings.News_Post_Detail_Page,
      {
        canEdit: kind === 'post' ? rights.canPostEdit : rights.canNewsEdit,
        postId: record['PostId'],
        callingPage: this.role.route,
        totalComments: record.CommentsCount,
        callback: this.callbackFor('post'),
      },
    );
  }

  /** The server decides whether a tap adds or takes back the member's like. */
  onLike(post: PostRecord): void {
    this.track(
      this.db.insert(
        `app/shared/postlikes/PostLike?id=${encodeURIComponent(String(post.PostId ?? ''))}`,
        { like: 1 },
      ),
    ).subscribe((reply) => this.showLike(post, reply));
  }

  onAddToCalendar(keyDate: KeyDateRecord): void {
    const entry = calendarEntryOf(keyDate);
    if (!entry) {
      this.messages.toast(INVALID_DATE_TEXT, true);
      return;
    }
    // The calendar's own screen tells the member what happened; a refusal is only logged.
    this.calendar
      .createEventWithPrompt(entry)
      .catch((error: unknown) => this.logger.log(LogType.Info, 'calendar entry not made', error));
  }

  /**
   * What a detail or form reports: "comments" sets the count, "delete" takes the item out.
   * Without a kind, posts and key dates of the same id are both changed.
   */
  callbackFunction(result: DetailResult | null | undefined, kind?: FeedKind): Promise<void> {
    const before = this.feedPile.items();
    const after = feedAfter(before, result, kind);
    if (after !== before) {
      this.reloadKeepingPlace(this.feedPile, after);
    }
    return Promise.resolve();
  }

  phoneNumberVerifyPopup(): Promise<void> {
    return this.phonePrompt.phoneNumberVerifyPopup();
  }

  phoneNumberVerifyCodePopup(phoneNumber: string): Promise<void> {
    return this.phonePrompt.phoneNumberVerifyCodePopup(phoneNumber);
  }

  sendPhoneNumberVerificationCode(phoneNumber: string): void {
    this.phonePrompt.sendPhoneNumberVerificationCode(phoneNumber);
  }

  verifyAndUpdatePhoneNumber(phoneNumber: string, verificationCode: string): void {
    this.phonePrompt.verifyAndUpdatePhoneNumber(phoneNumber, verificationCode);
  }

  protected postOf(item: FeedItem): PostRecord | null {
    return isPostItem(item) ? (item.Object.Post ?? null) : null;
  }

  protected keyDateOf(item: FeedItem): KeyDateRecord | null {
    return isKeyDateItem(item) ? (item.Object.KeyDate ?? null) : null;
  }

  /** A feed card's record and the detail it opens: the learning or news post, or the key date. */
  protected feedCardOf(item: FeedItem): FeedCard | null {
    const post = this.postOf(item);
    if (post) {
      return { item, record: post, kind: this.commentKind(item) };
    }
    const keyDate = this.keyDateOf(item);
    return keyDate ? { item, record: keyDate, kind: 'keydate' } : null;
  }

  protected onFeedCardDetail(card: FeedCard): void {
    if (card.kind === 'keydate') {
      this.onKeydateDetail(card.item);
    } else {
      this.onPostDetail(card.item);
    }
  }

  /** Learning posts open the learning-post detail, every other post the news-post detail. */
  protected commentKind(item: FeedItem): 'post' | 'news' {
    return item.Object.Type === FeedType.LearningPost ? 'post' : 'news';
  }

  /** A like shows whether the member likes the post, not only how many do. */
  protected isLiked(post: PostRecord): boolean {
    return post.IsLiked === true;
  }

  protected likeIcon(post: PostRecord): string {
    return this.isLiked(post) ? 'heart' : 'heart-outline';
  }

  protected postMedia(post: PostRecord): CardMedia {
    return postMedia(post, this.thumbnailUrl());
  }

  protected keyDatePicture(keyDate: KeyDateRecord): string {
    return keyDatePicture(keyDate, this.thumbnailUrl());
  }

  /** The same text always gives the same value, so the binding does not churn. */
  protected description(text: string | null | undefined): string {
    const key = text ?? '';
    let html = this.descriptions.get(key);
    if (!html) {
      html = descriptionHtml(key);
      this.descriptions.set(key, html);
    }
    return html;
  }

  private loadOnFirstShowing(): void {
    if (!this.pageLoadFirstTime) {
      return;
    }
    this.pageLoadFirstTime = false;
    this.loadFailed = false;
    this.rights.set(this.rightsOfRole());
    this.files.getMediaUrls().then(
      (urls) => this.thumbnailUrl.set(urls.thumbnailUrl),
      () => undefined,
    );
    this.track(this.db.get(this.role.url)).subscribe((reply) => this.showSummary(reply));
  }

  private showSummary(reply: SchoolReply<ServerEnvelope>): void {
    if (!isSuccess(reply)) {
      // Only a summary that came counts as the one load of this screen.
      this.pageLoadFirstTime = true;
      this.loadFailed = true;
      this.messages.toast(replyMessage(reply), true);
      return;
    }
    const { classes, feed } = summaryLists(isRecord(reply) ? reply['Model'] : null);
    this.classPile.load(classes);
    this.feedPile.load(feed);
    this.loaded.set(true);
    this.slides.slideTo(FEED_SLIDE);
  }

  /**
   * Opening the dashboard while it is the screen shown (the menu's "Dashboard") brings no
   * new showing, yet after a failed summary it must ask again.
   */
  private retryWhenOpenedAgain(): void {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        const path = event.urlAfterRedirects.split(/[?#]/)[0];
        if (this.loadFailed && path === '/' + this.role.route) {
          this.loadOnFirstShowing();
        }
      });
  }

  private rightsOfRole(): EditRights {
    return rightsOfRole(this.role.kind, this.profiles.memberPermissions);
  }

  private openList(route: RouteName, canEdit: boolean): void {
    void this.navigation.navigateTo(route, { canEdit, memberType: this.role.memberType });
  }

  private callbackFor(kind: FeedKind): (result: DetailResult) => Promise<void> {
    return (result) => this.callbackFunction(result, kind);
  }

  private showLike(post: PostRecord, reply: SchoolReply<ServerEnvelope>): void {
    if (!isSuccess(reply)) {
      this.messages.toast(replyMessage(reply), true);
      return;
    }
    const model = isRecord(reply) ? reply['Model'] : null;
    const liked = isRecord(model) ? model['Liked'] : undefined;
    if (liked === true || liked === false) {
      post.LikesCount = likesAfter(post.LikesCount, liked);
      post.IsLiked = liked;
      this.reloadKeepingPlace(this.feedPile, [...this.feedPile.items()]);
    }
  }

  /** The loader covers the request; leaving the screen cancels it. */
  private track<T>(request: Observable<T>): Observable<T> {
    return request.pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef));
  }

  /** A changed list in the deck with the same card on top (or the end card, or empty). */
  private reloadKeepingPlace<T>(pile: ShufflePile<T>, items: readonly T[]): void {
    const place = pile.activeIndex();
    pile.load(items);
    for (let step = 0; step < place; step++) {
      pile.shuffle('up');
    }
  }

  private startPhonePromptIfDue(): void {
    if (this.asksForPhoneNumber) {
      this.phonePrompt.startIfDue();
    }
  }
}
