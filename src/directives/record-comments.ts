import { computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../services/app-settings';
import { DbContextService, SchoolReply, ServerEnvelope } from '../services/dbContext-service';
import { GENERIC_FAILURE_TEXT } from '../services/http/http-failure';
import { MessageService } from '../services/message-service';
import { ProfileService } from '../services/profile-service';
import { LoaderHost, withLoader } from '../services/with-loader';
import { isRecord } from '../services/is-record';

/** One comment as the server sends it; `IsNew` marks the ones sent from this screen. */
export interface CommentEntry {
  CommentId: unknown;
  DisplayName?: string | null;
  PhotoFileName?: string | null;
  CommentText?: string | null;
  CreatedOn?: { Descriptor?: string | null } | null;
  CreatedOnStamp?: { Descriptor?: string | null } | null;
  IsNew?: boolean;
  [field: string]: unknown;
}

/** What sets the comments of posts and of key dates apart. */
export interface CommentVariant {
  root: 'app/shared/postcomments' | 'app/shared/keydatecomments';
  /** The delete request's key of the record id. */
  deleteKey: 'postId' | 'keydateId';
  /** Posts show their time from `CreatedOnStamp` and stamp both times on a new entry. */
  stamped: boolean;
  /** Both end texts may show at once (the learning room); else "No item to show" wins. */
  bothEndTexts: boolean;
}

export const POST_COMMENTS: CommentVariant = {
  root: 'app/shared/postcomments',
  deleteKey: 'postId',
  stamped: true,
  bothEndTexts: false,
};
export const LEARNING_COMMENTS: CommentVariant = { ...POST_COMMENTS, bothEndTexts: true };
export const KEYDATE_COMMENTS: CommentVariant = {
  root: 'app/shared/keydatecomments',
  deleteKey: 'keydateId',
  stamped: false,
  bothEndTexts: false,
};

export const TYPE_COMMENT_FIRST_TEXT = 'type the comment first';
export const DELETE_COMMENT_TITLE = 'Confirm Action';
export const DELETE_COMMENT_TEXT = 'Are you sure to delete this comment?';
const JUST_NOW = 'SECONDS AGO';

interface CommentPage {
  IsSuccess?: boolean;
  Message?: string;
  Items?: CommentEntry[];
  Count?: number;
}

export interface RecordCommentsOptions {
  variant: CommentVariant;
  db: Pick<DbContextService, 'get' | 'insert' | 'delete'>;
  messages: Pick<MessageService, 'toast' | 'confirm'>;
  profiles: Pick<ProfileService, 'profile'>;
  loaderHost: LoaderHost;
  /** Cancels the pending requests with the screen. */
  until?: <R>(source: Observable<R>) => Observable<R>;
}

const pageItems = (reply: unknown): CommentEntry[] | null =>
  isRecord(reply) && reply['IsSuccess'] !== false && Array.isArray(reply['Items'])
    ? (reply['Items'] as CommentEntry[])
    : null;

const messageOf = (reply: unknown): string =>
  isRecord(reply) && typeof reply['Message'] === 'string' && reply['Message'] !== ''
    ? reply['Message']
    : GENERIC_FAILURE_TEXT;

const plainMessageOf = (reply: unknown): string =>
  isRecord(reply) && typeof reply['Message'] === 'string' ? reply['Message'] : '';

const modelOf = (reply: unknown): Record<string, unknown> =>
  isRecord(reply) && isRecord(reply['Model']) ? reply['Model'] : {};

const succeeded = (reply: unknown): boolean => isRecord(reply) && reply['IsSuccess'] === true;

/**
 * The comments at the foot of a post or key-date detail: pages of 20 as the member scrolls,
 * a send that puts the new comment first, deletes by editors after a question, and the
 * record's count. Each showing starts again from the first page; a count the server gave
 * after a send or delete outlives the opener's. A failed page keeps what is shown, tells why
 * and leaves the scroller off until the next first page; a late page of an earlier showing
 * is dropped.
 */
export class RecordComments {
  readonly comments = signal<CommentEntry[]>([]);
  readonly noItemAtAll = signal<boolean | undefined>(undefined);
  readonly noMoreItem = signal(false);
  readonly activeScroller = signal('false');
  readonly scrollerComplete = signal(String(Date.now()));
  readonly comment = signal('');
  readonly canEdit = signal(false);
  /** The record's count: the opener's, until the server tells a newer one. */
  readonly totalComments = signal<number | undefined>(undefined);

  readonly showNoItem = computed(() => this.noItemAtAll() === true);
  readonly showNoMore = computed(
    () => this.noMoreItem() && (this.options.variant.bothEndTexts || !this.showNoItem()),
  );
  readonly cannotSend = computed(() => this.comment() === '');

  private recordId: unknown = null;
  private itemSkip = 0;
  private haveNewComments = false;
  private generation = 0;
  private serverCount: number | undefined;

  constructor(private readonly options: RecordCommentsOptions) {}

  /** The $skip of the page asked for last. */
  get skip(): number {
    return this.itemSkip;
  }

  /** Each showing of the host: the record, the opener's count and the right to delete. */
  show(recordId: unknown, openerCount: unknown, canEdit: boolean): void {
    if (recordId !== this.recordId) {
      this.serverCount = undefined;
    }
    this.recordId = recordId;
    this.canEdit.set(canEdit);
    this.totalComments.set(
      this.serverCount ?? (typeof openerCount === 'number' ? openerCount : undefined),
    );
    this.generation++;
    this.activeScroller.set('false');
  }

  /** The record arrived with comments on: the first page, from the top. */
  loadComments(): void {
    const generation = this.generation;
    this.itemSkip = 0;
    this.noMoreItem.set(false);
    this.haveNewComments = false;
    this.activeScroller.set('true');
    this.request(this.pageRequest(0).pipe(withLoader(this.options.loaderHost))).subscribe(
      (reply) => {
        if (generation !== this.generation) {
          return;
        }
        const items = pageItems(reply);
        if (!items) {
          this.options.messages.toast(messageOf(reply), true);
          this.noItemAtAll.set(this.comments().length === 0);
          this.activeScroller.set('false');
          return;
        }
        this.comments.set([...items]);
        this.noItemAtAll.set(items.length === 0);
      },
    );
  }

  /** The scroller fired with "false": the next page (the same one while none came yet). */
  onScrolled(event: string): void {
    const generation = this.generation;
    this.activeScroller.set(event);
    if (this.noItemAtAll() === false) {
      this.itemSkip += AppSettings.Page_Size;
    }
    const skip = this.itemSkip;
    this.request(this.pageRequest(skip)).subscribe((reply) => {
      if (generation !== this.generation) {
        return;
      }
      const items = pageItems(reply);
      if (!items) {
        this.options.messages.toast(messageOf(reply), true);
      } else {
        let shown = this.comments();
        if (this.haveNewComments) {
          shown = shown.filter((entry) => entry.IsNew !== true);
          this.haveNewComments = false;
        }
        this.comments.set([...shown, ...items]);
        const count = Number((reply as CommentPage).Count);
        if (skip + AppSettings.Page_Size >= (Number.isFinite(count) ? count : 0)) {
          this.noMoreItem.set(true);
        } else {
          this.activeScroller.set('true');
        }
      }
      this.scrollerComplete.set(String(Date.now()));
    });
  }

  sendComment(): void {
    const text = this.comment();
    if (text === '') {
      this.options.messages.toast(TYPE_COMMENT_FIRST_TEXT);
      return;
    }
    this.request(
      this.options.db
        .insert(`${this.options.variant.root}/PostComment?id=${this.encodedId()}`, {
          comment: text,
        })
        .pipe(withLoader(this.options.loaderHost)),
    ).subscribe((reply) => {
      if (!succeeded(reply)) {
        this.options.messages.toast(messageOf(reply), true);
        return;
      }
      const model = modelOf(reply);
      const profile = this.options.profiles.profile;
      const stamp = { Descriptor: JUST_NOW };
      const entry: CommentEntry = {
        CommentId: model['CommentId'],
        PhotoFileName: profile?.PhotoFileName ?? '',
        DisplayName: profile?.DisplayName ?? '',
        CommentText: text,
        CreatedOn: stamp,
        IsNew: true,
      };
      if (this.options.variant.stamped) {
        entry.CreatedOnStamp = { ...stamp };
      }
      this.comments.update((shown) => [entry, ...shown]);
      this.comment.set('');
      this.haveNewComments = true;
      this.countFrom(model);
    });
  }

  async onDelete(item: CommentEntry): Promise<void> {
    const agreed = await this.options.messages.confirm(DELETE_COMMENT_TITLE, DELETE_COMMENT_TEXT);
    if (!agreed) {
      return;
    }
    const { root, deleteKey } = this.options.variant;
    const path =
      `${root}/DeleteComment?${deleteKey}=${this.encodedId()}` +
      `&commentId=${encodeURIComponent(String(item.CommentId ?? ''))}`;
    this.request(
      this.options.db.delete(path, null).pipe(withLoader(this.options.loaderHost)),
    ).subscribe((reply) => {
      if (!succeeded(reply)) {
        this.options.messages.toast(messageOf(reply), true);
        return;
      }
      this.options.messages.toast(plainMessageOf(reply), false);
      this.comments.update((shown) => shown.filter((entry) => entry !== item));
      this.countFrom(modelOf(reply));
    });
  }

  /** The row's time text, as the variant reads it. */
  timeOf(entry: CommentEntry): string {
    const time = this.options.variant.stamped ? entry.CreatedOnStamp : entry.CreatedOn;
    return time?.Descriptor ?? '';
  }

  private countFrom(model: Record<string, unknown>): void {
    const count = Number(model['TotalCommentCount']);
    if (Number.isFinite(count)) {
      this.serverCount = count;
      this.totalComments.set(count);
    }
  }

  private pageRequest(skip: number): Observable<SchoolReply<ServerEnvelope>> {
    return this.options.db.get(
      `${this.options.variant.root}/GetComments?id=${this.encodedId()}` +
        `&$top=${AppSettings.Page_Size}&$skip=${skip}`,
    );
  }

  private encodedId(): string {
    return encodeURIComponent(String(this.recordId ?? ''));
  }

  private request<R>(source: Observable<R>): Observable<R> {
    return this.options.until ? this.options.until(source) : source;
  }
}
