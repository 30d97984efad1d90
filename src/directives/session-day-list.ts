import { computed, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { SchoolReply } from '../services/dbContext-service';
import { GENERIC_FAILURE_TEXT } from '../services/http/http-failure';
import { UtilService } from '../services/util-service';
import { LoaderHost, withLoader } from '../services/with-loader';

/** One class's session on one day, as the session lists and the staff dashboards hand it on. */
export interface ClassSession {
  ClassId: unknown;
  DateFormatted?: string;
  Title: string;
  Descriptor: string;
  PhotoFileName?: string | null;
  MemberId?: unknown;
  Member?: { DisplayName?: string } | null;
  [field: string]: unknown;
}

/** One day of sessions, the unit in which the session lists load. */
export interface ClassSessionDay {
  Descriptor: string;
  Date: { Day: number | string; MonthShort: string; Year: number | string };
  Sessions: ClassSession[];
}

/** A session list reply: `Items` beside `IsSuccess` and `Message`. */
export interface SessionDaysReply {
  IsSuccess: boolean;
  Message?: string;
  Items: ClassSessionDay[];
}

export interface SessionDayListOptions {
  /** The request of the days before `fromDate` (empty: the most recent days). */
  request: (fromDate: string) => Observable<SchoolReply<SessionDaysReply>>;
  /** Shows a failed reply's text (an error toast). */
  failed: (message: string) => void;
  loaderHost: LoaderHost;
  /** Cancels the pending requests with the screen. */
  until?: <R>(source: Observable<R>) => Observable<R>;
}

const ARMED = 'true';
const RETRY_DAYS = -14;

const daysOf = (reply: SchoolReply<SessionDaysReply>): ClassSessionDay[] | null => {
  const page = reply as SessionDaysReply | null;
  return page?.IsSuccess === true ? (Array.isArray(page.Items) ? page.Items : []) : null;
};

const failureText = (reply: unknown): string => {
  const message = (reply as { Message?: unknown } | null)?.Message;
  return typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_TEXT;
};

/**
 * The session lists' paging by date: a reload asks for the most recent days; a scroll load
 * asks for the days before the last one loaded, and when that reply is empty, once more from
 * 14 days before that day; an empty retry completes the list. A reply to a request started
 * before the latest reload is dropped, and the foot indicator hides.
 */
export class SessionDayList {
  readonly days = signal<ClassSessionDay[]>([]);
  readonly noItemAtAll = signal(false);
  readonly noMoreItem = signal(false);
  /** Bound to the scroller's `activateScroller`: unset (unarmed) until the first reload ends. */
  readonly activeScroller = signal<string | undefined>(undefined);
  /** Bound to the scroller's `scrollerComplete`: each new text hides its foot indicator. */
  readonly scrollerComplete = signal(String(Date.now()));
  readonly showNoMore = computed(() => this.noMoreItem() && !this.noItemAtAll());

  private generation = 0;

  constructor(private readonly options: SessionDayListOptions) {}

  /** Loads the most recent days afresh, under the full-screen loader. */
  load(): void {
    const generation = ++this.generation;
    this.noItemAtAll.set(false);
    this.noMoreItem.set(false);
    this.track(this.options.request('').pipe(withLoader(this.options.loaderHost))).subscribe(
      (reply) => {
        if (generation !== this.generation) {
          return;
        }
        this.renewComplete();
        const days = daysOf(reply);
        if (days) {
          this.days.set(days);
          this.noItemAtAll.set(days.length === 0);
        } else {
          this.noItemAtAll.set(true);
          this.options.failed(failureText(reply));
        }
        this.activeScroller.set(this.noItemAtAll() ? 'false' : ARMED);
      },
    );
  }

  /** The scroller fired (with "false"): the days before the last one loaded. */
  loadNext(value = 'false'): void {
    this.activeScroller.set(value);
    const last = this.days().at(-1)?.Date;
    if (!last) {
      this.renewComplete();
      return;
    }
    this.loadOnScroll(`${last.Day}-${last.MonthShort}-${last.Year}`, false, this.generation);
  }

  private loadOnScroll(fromDate: string, tryingLast: boolean, generation: number): void {
    this.track(this.options.request(fromDate)).subscribe((reply) => {
      if (generation !== this.generation) {
        this.renewComplete();
        return;
      }
      const days = daysOf(reply);
      if (!days) {
        this.options.failed(failureText(reply));
      } else {
        this.days.update((shown) => [...shown, ...days]);
        if (days.length > 0) {
          this.activeScroller.set(ARMED);
        } else if (tryingLast) {
          this.noMoreItem.set(true);
        } else {
          const last = this.days().at(-1)?.Date;
          if (last) {
            this.renewComplete();
            const earlier = UtilService.getNextDate(
              Number(last.Day),
              String(last.MonthShort),
              Number(last.Year),
              RETRY_DAYS,
            );
            this.loadOnScroll(earlier, true, generation);
            return;
          }
        }
      }
      this.renewComplete();
    });
  }

  private renewComplete(): void {
    // Each renewal must differ from the last, or the indicator would stay: never the same ms twice.
    const last = Number(this.scrollerComplete());
    this.scrollerComplete.set(String(Math.max(Date.now(), Number.isFinite(last) ? last + 1 : 0)));
  }

  private track<R>(source: Observable<R>): Observable<R> {
    return this.options.until ? this.options.until(source) : source;
  }
}
