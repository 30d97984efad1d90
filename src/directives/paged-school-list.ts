import { computed, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { AppSettings } from '../services/app-settings';
import { SchoolReply, ServerPage } from '../services/dbContext-service';
import { GENERIC_FAILURE_TEXT } from '../services/http/http-failure';
import { LoaderHost, withLoader } from '../services/with-loader';

/** How a first-page load treats a failed reply. */
export type FirstPageFailure =
  /** No row stays, "No item to show" and the scroller disarmed (the screens' own lists). */
  | 'clear'
  /** The rows and the armed scroller stay as they were (a picker's load). */
  | 'keep'
  /** As 'keep', and "No item to show" is shown below the rows (a picker's pull). */
  | 'markEmpty'
  /**
   * The rows stay, and the scroller stays off until the next first-page load; without a row,
   * "No item to show", so a list whose first load failed is not left blank.
   */
  | 'keepDisarmed'
  /** The rows stay, "No item to show" below them, and the scroller disarmed (the histories). */
  | 'stay';

export interface FirstPageOptions<T> {
  /** Show the full-screen loader while the page loads (it is hidden on the reply). */
  loader?: boolean;
  /** Rows that head the list, before the server's pages (copied one level deep). */
  head?: readonly T[];
  failure?: FirstPageFailure;
  /** Called with a successful reply's rows before the list is rebuilt. */
  beforeRebuild?: (items: readonly T[]) => void;
}

export interface PagedSchoolListOptions<T> {
  /** The request of the page at `skip`; the client never errors. */
  request: (skip: number) => Observable<SchoolReply<ServerPage<T>>>;
  /** Shows a failed reply's text (an error toast). */
  failed: (message: string) => void;
  loaderHost?: LoaderHost;
  /** Cancels the pending requests with the screen. */
  until?: <R>(source: Observable<R>) => Observable<R>;
  /** The scroller's state before the first load; the pickers start armed. */
  initiallyArmed?: boolean;
  /** A row's key: a further page leaves out rows already shown (after the screen put one in). */
  keyOf?: (row: T) => unknown;
}

/** What a screen opened from a list reports when it closes. */
export interface ListHandBack {
  action?: string | null;
  id?: unknown;
  model?: unknown;
}

const ARMED = 'true';

/** A page is a reply with an `Items` list that does not say it failed. */
const pageItems = <T>(reply: SchoolReply<ServerPage<T>>): T[] | null => {
  const page = reply as ServerPage<T> | null;
  return page && typeof page === 'object' && page.IsSuccess !== false && Array.isArray(page.Items)
    ? page.Items
    : null;
};

const pageCount = <T>(reply: SchoolReply<ServerPage<T>>): number => {
  const count = Number((reply as ServerPage<T> | null)?.Count);
  return Number.isFinite(count) ? count : 0;
};

const failureText = (reply: unknown): string => {
  const message = (reply as { Message?: unknown } | null)?.Message;
  return typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_TEXT;
};

/**
 * A school list paged 20 at a time with `$top`/`$skip`, for the screens' lists and pickers:
 * the rows, the end flags ("No item to show", "No more items to show") and the two texts the
 * infinite scroller binds. A first page never ends the list: only a further page whose
 * skip + 20 reaches `Count` does. A reply to a request started before the latest first-page
 * load is dropped, so a late page never mixes into fresh rows.
 */
export class PagedSchoolList<T> {
  readonly rows = signal<T[]>([]);
  readonly noItemAtAll = signal(false);
  readonly noMoreItem = signal(false);
  /** Bound to the scroller's `activateScroller`: "true" arms the next page. */
  readonly activeScroller = signal<string | undefined>(undefined);
  /** Bound to the scroller's `scrollerComplete`: each new text hides its foot indicator. */
  readonly scrollerComplete = signal(String(Date.now()));
  readonly showNoMore = computed(() => this.noMoreItem() && !this.noItemAtAll());

  private itemSkip = 0;
  private generation = 0;
  private firstPageRequest: Subscription | null = null;

  constructor(private readonly options: PagedSchoolListOptions<T>) {
    if (options.initiallyArmed) {
      this.activeScroller.set(ARMED);
    }
  }

  /** The `$skip` of the page asked for last. */
  get skip(): number {
    return this.itemSkip;
  }

  /** Loads the list afresh from its first page. */
  load(options: FirstPageOptions<T> = {}): void {
    const failure = options.failure ?? 'clear';
    const generation = ++this.generation;
    this.itemSkip = 0;
    this.noItemAtAll.set(false);
    this.noMoreItem.set(false);
    if (failure === 'keep' || failure === 'markEmpty') {
      this.activeScroller.set(ARMED);
    }
    this.firstPageRequest?.unsubscribe();
    let request = this.options.request(0);
    if (options.loader && this.options.loaderHost) {
      request = request.pipe(withLoader(this.options.loaderHost));
    }
    this.firstPageRequest = this.track(request).subscribe((reply) => {
      if (generation !== this.generation) {
        return;
      }
      // A further page dropped by this load leaves no foot indicator behind.
      this.scrollerComplete.set(String(Date.now()));
      const items = pageItems(reply);
      if (!items) {
        this.firstPageFailed(failure, reply);
        return;
      }
      options.beforeRebuild?.(items);
      const head = (options.head ?? []).map((row) => ({ ...row }));
      const rows = [...head, ...items];
      this.rows.set(rows);
      this.noItemAtAll.set(rows.length === 0);
      if (failure === 'clear' || failure === 'keepDisarmed' || failure === 'stay') {
        this.activeScroller.set(rows.length === 0 ? 'false' : ARMED);
      }
    });
  }

  /** The scroller fired (with "false"): asks for the page after the last one. */
  loadNext(value = 'false'): void {
    const generation = this.generation;
    this.activeScroller.set(value);
    this.itemSkip += AppSettings.Page_Size;
    const skip = this.itemSkip;
    this.track(this.options.request(skip)).subscribe((reply) => {
      if (generation !== this.generation) {
        return;
      }
      const items = pageItems(reply);
      if (!items) {
        this.options.failed(failureText(reply));
      } else {
        this.rows.update((rows) => [...rows, ...this.notShown(rows, items)]);
        if (skip + AppSettings.Page_Size >= pageCount(reply)) {
          this.noMoreItem.set(true);
        } else {
          this.activeScroller.set(ARMED);
        }
      }
      this.scrollerComplete.set(String(Date.now()));
    });
  }

  /** A row the screen puts at the top (a record just saved). */
  insertRow(row: T): void {
    this.rows.update((rows) => [row, ...rows]);
    this.noItemAtAll.set(false);
  }

  /** Replaces the rows that match by the given row. */
  replaceRows(matches: (row: T) => boolean, row: T): void {
    this.rows.update((rows) => rows.map((each) => (matches(each) ? row : each)));
  }

  /**
   * Takes out the rows that match; the next page starts that many rows earlier, since the
   * server's list moved up by as many.
   */
  removeRows(matches: (row: T) => boolean): void {
    const rows = this.rows();
    const kept = rows.filter((each) => !matches(each));
    this.itemSkip -= rows.length - kept.length;
    this.rows.set(kept);
  }

  /**
   * What an opened form or detail reports: "insert" puts the saved row at the top, "update"
   * replaces the row of that key, "delete" takes it out, "comments" sets its `CommentsCount`;
   * anything else changes nothing. Needs `keyOf`; keys match by strict equality.
   */
  applyHandBack(result: ListHandBack | null | undefined): void {
    const keyOf = this.options.keyOf;
    if (!keyOf) {
      return;
    }
    const model = result?.model;
    const matches = (row: T) => keyOf(row) === result?.id;
    const isRow = typeof model === 'object' && model !== null && !Array.isArray(model);
    switch (result?.action) {
      case 'insert':
        if (isRow) {
          this.insertRow(model as T);
        }
        break;
      case 'update':
        if (isRow) {
          this.replaceRows(matches, model as T);
        }
        break;
      case 'delete':
        this.removeRows(matches);
        break;
      case 'comments': {
        const count = isRow ? (model as { CommentsCount?: unknown }).CommentsCount : undefined;
        this.rows()
          .filter(matches)
          .forEach((row) => ((row as { CommentsCount?: unknown }).CommentsCount = count));
        this.touch();
        break;
      }
      default:
        break;
    }
  }

  /** Empties the rows and drops every reply still on its way; the end marks stay as they are. */
  clear(): void {
    this.generation++;
    this.firstPageRequest?.unsubscribe();
    this.rows.set([]);
  }

  /** Shows a change made to rows in place (a tick). */
  touch(): void {
    this.rows.update((rows) => [...rows]);
  }

  private notShown(rows: readonly T[], items: readonly T[]): T[] {
    const keyOf = this.options.keyOf;
    if (!keyOf) {
      return [...items];
    }
    const shown = new Set(rows.map(keyOf));
    return items.filter((item) => !shown.has(keyOf(item)));
  }

  private firstPageFailed(failure: FirstPageFailure, reply: unknown): void {
    this.options.failed(failureText(reply));
    if (failure === 'keepDisarmed') {
      this.noItemAtAll.set(this.rows().length === 0);
      this.activeScroller.set('false');
    } else if (failure === 'clear') {
      this.rows.set([]);
      this.noItemAtAll.set(true);
      this.activeScroller.set('false');
    } else if (failure === 'markEmpty') {
      this.noItemAtAll.set(true);
    } else if (failure === 'stay') {
      this.noItemAtAll.set(true);
      this.activeScroller.set('false');
    }
  }

  private track<R>(source: Observable<R>): Observable<R> {
    return this.options.until ? this.options.until(source) : source;
  }
}
