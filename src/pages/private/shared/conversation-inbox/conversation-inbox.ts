/*
 * Holds the behaviour that the role inboxes share, while an `InboxRole` object supplies what
 * differs: address, edit right, row key and dates. Each showing re-reads the edit right through
 * `role.canEdit`, but only the first one requests the list, whose reply `showList` turns into
 * `rows` or a toast. Adding and editing open the conversation form with `callbackFunction`, which
 * later patches `rows` through `rowsAfter`. The key given to the form and the key used to find the
 * row again must come from the same `keyOf`, or the update would match nothing.
 */
import { DestroyRef, inject, signal } from '@angular/core';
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
import { Subscription } from 'rxjs';
import { addIcons } from 'ionicons';
import { menu, people } from 'ionicons/icons';
import { AppSettings } from '../../../../services/app-settings';
import { DbContextService } from '../../../../services/dbContext-service';
import { FormResult } from '../../../../services/form-close';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { ProfileService } from '../../../../services/profile-service';
import { isSuccess, replyMessage, replyModel } from '../../../../services/school-reply';
import { withLoader } from '../../../../services/with-loader';
import {
  ConversationRow,
  ENDED_STATUS,
  OPEN_STATUS,
  longDateText,
  rowsAfter,
  shortDateOf,
} from './conversation-rows';

export const INBOX_IMPORTS = [
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonTitle,
  IonToolbar,
];

/** What sets one role's inbox apart from the others. */
export interface InboxRole {
  /**
   * Passed to the form as `callingPage`, so that it knows which page opened it.
   */
  route: string;
  /**
   * The full request path, query included; it is handed to `get` unchanged.
   */
  listPath: string;
  /** Whether the member may create and edit conversations, read at every showing. */
  canEdit: (profiles: ProfileService) => boolean;
  /** The edit key, also the key of the form's result. */
  keyOf: (row: ConversationRow) => unknown;
  /**
   * The text shown on the row, whereas `createdOn` is the raw value handed to the messages page.
   */
  dateLine: (row: ConversationRow) => string;
  createdOn: (row: ConversationRow) => unknown;
}

/**
 * Schools need no permission, and their rows are keyed by Id instead of ConversationId.
 */
export const SCHOOL_INBOX: Omit<InboxRole, 'route' | 'listPath'> = {
  canEdit: () => true,
  keyOf: (row) => row.Id,
  dateLine: (row) => shortDateOf(row.CreatedOnStamp),
  createdOn: (row) => row.CreatedOnStamp,
};

/**
 * Without editing the form is not offered, so `keyOf` matters here only as the row's identity.
 */
export const READ_ONLY_INBOX: Omit<InboxRole, 'route' | 'listPath'> = {
  canEdit: () => false,
  keyOf: (row) => row.ConversationId,
  dateLine: (row) => shortDateOf(row.CreatedOn),
  createdOn: (row) => row.CreatedOn,
};

/**
 * Comparing with `true` makes missing permissions count as no: while `memberPermissions` is null
 * the optional chain gives undefined, and editing stays hidden.
 */
export const TEACHER_INBOX: Omit<InboxRole, 'route' | 'listPath'> = {
  canEdit: (profiles) => profiles.memberPermissions?.messaging === true,
  keyOf: (row) => row.ConversationId,
  dateLine: (row) => longDateText(row.CreatedOnDate),
  createdOn: (row) => row.CreatedOn,
};

/**
 * A role's conversation inbox: its whole list, loaded once per page instance, leading to the
 * messages of each conversation; schools and permitted teachers open the form, whose result
 * changes the list without asking the server again.
 */
export abstract class ConversationInbox {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly profiles = inject(ProfileService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read only inside methods and callbacks, not in the constructor or a field initialiser here: a
   * subclass assigns its own fields after this constructor has finished, so `role` would still be
   * undefined.
   */
  protected abstract readonly role: InboxRole;

  protected readonly rows = signal<readonly ConversationRow[]>([]);
  protected readonly noItemAtAll = signal(false);
  /**
   * Starts closed and is set at every showing, so a permission that changes while the page is kept
   * alive takes effect the next time it is shown.
   */
  protected readonly canEdit = signal(false);
  private pageLoadFirstTime = true;
  private pending: Subscription | null = null;

  constructor() {
    addIcons({ menu, people });
  }

  ionViewWillEnter(): void {
    this.canEdit.set(this.role.canEdit(this.profiles));
    this.loadOnce();
  }

  onAdd(): void {
    void this.navigation.addView(AppSettings.Conversation_Form_Page, {
      isNewMode: true,
      callingPage: this.role.route,
      callback: this.callbackFunction,
    });
  }

  /**
   * `key` must be the value from `editKey`, because the form's result is matched against
   * `role.keyOf` to find the row.
   */
  onEdit(key: unknown): void {
    void this.navigation.addView(AppSettings.Conversation_Form_Page, {
      isNewMode: false,
      id: key,
      callingPage: this.role.route,
      callback: this.callbackFunction,
    });
  }

  /**
   * Hands over a snapshot of the row's values, so the messages page can show its heading without
   * looking the conversation up in this list.
   */
  onMessages(row: ConversationRow): void {
    void this.navigation.navigateTo(AppSettings.Conversation_Messages_Page, {
      id: row.ConversationId,
      eid: row.Id,
      title: row.Title,
      createdOn: this.role.createdOn(row),
      membersCount: row.MembersCount,
      hasUnreadMessage: row.HasUnreadMessage,
      status: row.Status,
    });
  }

  /** The form's result, applied before the form pops back. */
  readonly callbackFunction = (result: FormResult | null | undefined): Promise<void> => {
    // An arrow property keeps `this` when the form calls it as a plain function. `rowsAfter`
    // returns a new array for a change and the same one for a cancelled or unmatched result; the
    // signal then sees no difference and nothing is drawn again.
    this.rows.set(rowsAfter(this.rows(), result, this.role.keyOf));
    return Promise.resolve();
  };

  /**
   * A status that is neither 1 nor 2 is neither open nor ended, so the two checks are not
   * opposites.
   */
  protected isOpen(row: ConversationRow): boolean {
    return row.Status === OPEN_STATUS;
  }

  protected isEnded(row: ConversationRow): boolean {
    return row.Status === ENDED_STATUS;
  }

  protected dateLine(row: ConversationRow): string {
    return this.role.dateLine(row);
  }

  protected editKey(row: ConversationRow): unknown {
    return this.role.keyOf(row);
  }

  private loadOnce(): void {
    if (!this.pageLoadFirstTime) {
      return;
    }
    // Cleared before the request goes out, so a second showing while the reply is still on its way
    // does not start another load. A failed load is not repeated either.
    this.pageLoadFirstTime = false;
    this.pending?.unsubscribe();
    this.pending = this.db
      .get(this.role.listPath)
      .pipe(withLoader(this.navigation), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => this.showList(reply));
  }

  /**
   * A failure leaves the rows alone and shows both the empty text and the server's message.
   */
  private showList(reply: unknown): void {
    if (!isSuccess(reply)) {
      this.noItemAtAll.set(true);
      this.messages.toast(replyMessage(reply), true);
      return;
    }
    const list = replyModel<{ Conversations?: ConversationRow[] }>(reply)?.Conversations;
    // A successful reply without a proper array counts as an empty list, so `rows` always holds an
    // array.
    const rows = Array.isArray(list) ? list : [];
    this.rows.set(rows);
    this.noItemAtAll.set(rows.length === 0);
  }
}
