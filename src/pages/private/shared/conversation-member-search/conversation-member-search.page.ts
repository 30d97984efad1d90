/*
 * Runs a delayed, paged search over two separate lists, one of people and one of classes, with
 * `kind` choosing which is shown and loaded. A key release leads from `onSearch` through the wait
 * into the chosen list's `load`, whose request function builds the address from `notedText`; that
 * field therefore has to be set before any load. Rows are marked in place, and `onAdd` collects
 * the marked ones. People go straight back to the opener, while classes are first exchanged for
 * their members by another request. Both ways end in `onClose`, which needs the opener noted in
 * `ionViewWillEnter`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, search } from 'ionicons/icons';
import { timer } from 'rxjs';
import { PageInfiniteScroller } from '../../../../directives/page-infinite-scroller-directive';
import { PagedSchoolList } from '../../../../directives/paged-school-list';
import {
  NO_ITEM_TEXT,
  NO_MORE_ITEMS_TEXT,
} from '../../../../components/paged-list/paged-list.component';
import { AppSettings } from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService, ServerPage } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { FormOpener, onClose, openerOf } from '../../../../services/form-close';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { pictureAddress } from '../../../../services/picture-address';
import { isSuccess, replyMessage, replyModel } from '../../../../services/school-reply';
import { withLoader } from '../../../../services/with-loader';
import { MemberEntry, initialOf, memberTypeWord } from '../conversation-form/conversation-members';

export type SearchKind = 'people' | 'classes';

/** A class as the class search lists it. */
export interface ClassChoice {
  ClassId: unknown;
  Title: string;
  Descriptor?: string;
  PhotoFileName?: string | null;
  /**
   * Changed directly on the row by `onToggle`, so a mark lasts as long as the row stays in the
   * list.
   */
  selected?: boolean;
  /**
   * Lets the shared row methods read fields by name, such as `row['DisplayName']`, on a row of
   * either kind.
   */
  [field: string]: unknown;
}

export const SEARCH_WAIT_MS = 800;
export const NOTHING_SELECTED_TEXT = 'Nothing Selected !';

/**
 * The address and the field to match for each kind; `field` goes into the filter unquoted, so it
 * has to be a plain property name.
 */
const KINDS: Record<SearchKind, { path: string; field: string }> = {
  people: { path: 'app/school/member/SearchMembers', field: 'DisplayName' },
  classes: { path: 'app/school/class/SearchClasses', field: 'Title' },
};

/** The OData filter of a search: the text as a quoted literal, its quotes doubled. */
export const searchFilter = (text: string, field: string): string =>
  `substringof('${text.replaceAll("'", "''")}',${field})`;

/**
 * Finds people by name or classes by title, 20 at a time, 800 ms after the last key; marked
 * people, or the members (or parents) of marked classes, go back to the conversation form.
 * A reply to an earlier search or kind is dropped.
 */
@Component({
  selector: 'app-conversation-member-search',
  templateUrl: './conversation-member-search.page.html',
  styleUrl: './conversation-member-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageInfiniteScroller,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class ConversationMemberSearchPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly files = inject(FileService);
  private readonly connection = inject(ConnectionSetting);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly kind = signal<SearchKind>('people');
  protected readonly parentOnly = signal(true);
  protected readonly searchText = signal('');
  protected readonly noItemText = NO_ITEM_TEXT;
  protected readonly noMoreText = NO_MORE_ITEMS_TEXT;
  /**
   * Empty until the media addresses arrive. Being a signal, it makes the pictures redraw with the
   * full address once it is set.
   */
  private readonly profileUrl = signal('');
  /**
   * Numbers the key releases since the last search; a wait counts only if its number is still the
   * latest.
   */
  private keyCounter = 0;
  /**
   * The text the request functions use. It is kept apart from `searchText`, which changes with
   * each keystroke, before the wait is over.
   */
  private notedText = '';
  /**
   * Gives a way back to the form even before the page's first showing has read the real
   * parameters.
   */
  private opener: FormOpener = { callback: null, callingPage: AppSettings.Conversation_Form_Page };

  /**
   * Has to stay below the injected fields: `searchList` reads `this.navigation` at once, and field
   * initialisers run from top to bottom.
   */
  private readonly lists = {
    people: this.searchList<MemberEntry>('people'),
    classes: this.searchList<ClassChoice>('classes'),
  };
  protected readonly people = this.lists.people;
  protected readonly classes = this.lists.classes;

  constructor() {
    addIcons({ arrowBack, search });
  }

  ionViewWillEnter(): void {
    this.opener = openerOf(
      this.navigation.getNavParams(AppSettings.Conversation_Member_Search_Page),
      AppSettings.Conversation_Form_Page,
    );
    // A failure is swallowed on purpose of the search itself: without the addresses only the
    // pictures lack their base, while finding and adding people still work.
    void this.files.getMediaUrls().then(
      (urls) => this.profileUrl.set(urls.s3ProfileUrl ?? ''),
      () => undefined,
    );
  }

  /**
   * Runs before `onSearch` for the same key, since the browser sends `input` ahead of `keyup`.
   */
  onInput(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  /** Every key release restarts the wait; only the last one searches. */
  onSearch(): void {
    const noted = ++this.keyCounter;
    // The text is taken now, not when the wait ends, so it belongs to the same key release as
    // `noted`.
    const text = this.searchText();
    timer(SEARCH_WAIT_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Three quick keys get the numbers 1, 2 and 3. When the first two waits end the counter
        // already stands at 3, so they do nothing; only the third matches.
        if (this.keyCounter === noted) {
          // Starting again from 0 cannot revive an older wait: all waits have the same length, so
          // those of earlier keys have ended before this one.
          this.keyCounter = 0;
          this.notedText = text;
          // Both lists are emptied, not only the shown one, so no rows or marks from an earlier
          // search remain under the other kind. Clearing is also what makes a list ignore a reply
          // still on its way.
          this.people.clear();
          this.classes.clear();
          this.lists[this.kind()].load({ loader: true });
        }
      });
  }

  onScrolled(value: string): void {
    this.notedText = this.searchText();
    this.lists[this.kind()].loadNext(value);
  }

  onTypeChange(event: Event): void {
    const kind = (event.target as HTMLSelectElement).value;
    // Any value other than "classes" falls back to people, so `kind` always names an existing
    // list.
    this.kind.set(kind === 'classes' ? 'classes' : 'people');
    this.searchText.set('');
    this.people.clear();
    this.classes.clear();
  }

  /**
   * Starts no request of its own; the setting is read when the marked classes are added.
   */
  onSwitchChange(event: Event): void {
    this.parentOnly.set((event.target as HTMLInputElement).checked);
  }

  onToggle(row: MemberEntry | ClassChoice): void {
    // The row object is changed in place, which no signal notices. `touch` tells the list that its
    // rows changed, so that this OnPush page draws the mark.
    row.selected = !row.selected;
    this.lists[this.kind()].touch();
  }

  onAdd(): void {
    if (this.kind() === 'people') {
      // Filtering the list keeps its order, whatever the order of the clicks. Only rows loaded so
      // far can be marked.
      const marked = this.people.rows().filter((row) => row.selected);
      if (marked.length === 0) {
        this.messages.toast(NOTHING_SELECTED_TEXT);
        return;
      }
      void this.onClose(marked);
      return;
    }
    const marked = this.classes.rows().filter((row) => row.selected);
    if (marked.length === 0) {
      this.messages.toast(NOTHING_SELECTED_TEXT);
      return;
    }
    // Classes 601 and 602 become "601,602", which the encoding turns into `601%2C602`.
    const ids = marked.map((row) => String(row.ClassId)).join(',');
    const path =
      `app/shared/classmember/GetClassMembers?classIds=${encodeURIComponent(ids)}` +
      `&parentOnly=${this.parentOnly() ? 'true' : 'false'}`;
    this.db
      .get(path)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        const members = replyModel<{ Members?: MemberEntry[] }>(reply)?.Members;
        // A reply that reports success but has no member array is treated as a failure, and the
        // page stays open with its marks. An empty array passes and hands over nobody.
        if (!isSuccess(reply) || !Array.isArray(members)) {
          this.messages.toast(replyMessage(reply), true);
          return;
        }
        void this.onClose(members);
      });
  }

  /**
   * Goes back without calling the opener's callback, so the form learns of no change.
   */
  onCancel(): void {
    void this.navigation.removeView(AppSettings.Conversation_Form_Page);
  }

  /**
   * The call inside reaches the imported function of the same name, not this method, so it does
   * not recurse. The members travel as the model of an "add" result without an id.
   */
  onClose(members: MemberEntry[]): Promise<void> {
    return onClose(this.navigation, this.opener, 'add', null, { members });
  }

  protected rows(): readonly (MemberEntry | ClassChoice)[] {
    return this.lists[this.kind()].rows();
  }

  /**
   * The cast is needed because indexing by kind gives a union of two list types, which the
   * template could not use as one.
   */
  protected list(): PagedSchoolList<MemberEntry | ClassChoice> {
    return this.lists[this.kind()] as PagedSchoolList<MemberEntry | ClassChoice>;
  }

  protected titleOf(row: MemberEntry | ClassChoice): string {
    return String(this.kind() === 'people' ? row['DisplayName'] : row['Title']);
  }

  protected lineOf(row: MemberEntry | ClassChoice): string {
    return this.kind() === 'people'
      ? memberTypeWord(row['MemberType'])
      : String(row['Descriptor'] ?? '');
  }

  protected initial(row: MemberEntry | ClassChoice): string {
    return initialOf(this.titleOf(row));
  }

  /**
   * Null when the row names no file; otherwise the base address and the file name are joined first
   * and then resolved against the connection.
   */
  protected pictureOf(row: MemberEntry | ClassChoice): string | null {
    return row.PhotoFileName
      ? pictureAddress(this.connection, this.profileUrl() + row.PhotoFileName)
      : null;
  }

  protected switchLabel(): string {
    return this.parentOnly() ? 'Parent Only' : 'Everyone';
  }

  /**
   * Builds a list whose `request` runs once per page and reads `notedText` at that moment, not
   * when the list is created. The whole filter is encoded, so an `&` or `#` in the typed text
   * cannot break the query apart.
   */
  private searchList<T>(kind: SearchKind): PagedSchoolList<T> {
    const { path, field } = KINDS[kind];
    return new PagedSchoolList<T>({
      request: (skip) =>
        this.db.get<ServerPage<T>>(
          `${path}?$top=${AppSettings.Page_Size}` +
            `&$filter=${encodeURIComponent(searchFilter(this.notedText, field))}&$skip=${skip}`,
        ),
      failed: (message) => this.messages.toast(message, true),
      loaderHost: this.navigation,
      // Ends a running request when the page is destroyed. The reference is passed explicitly
      // because the list calls this later, outside an injection context.
      until: (source) => source.pipe(takeUntilDestroyed(this.destroyRef)),
    });
  }
}
