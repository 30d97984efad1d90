/*
 * Drives the date-based paging of `SessionDayList` with scripted replies and checks the from-dates
 * it asks for, the days it keeps and the signals that steer the scroller. Most tests use
 * `listAnswering`, whose replies arrive synchronously, so the results can be read right after
 * `load()` or `loadNext()`. The last test uses a `Subject` instead, to hold one reply back until a
 * reload has overtaken it.
 */
import { Observable, of, Subject } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { SchoolReply } from '../services/dbContext-service';
import { GENERIC_FAILURE_TEXT } from '../services/http/http-failure';
import { ClassSessionDay, SessionDayList, SessionDaysReply } from './session-day-list';

const day = (Day: number | string, MonthShort: string, Year: number | string): ClassSessionDay => ({
  Descriptor: `${Day} ${MonthShort}`,
  Date: { Day, MonthShort, Year },
  Sessions: [{ ClassId: 1, Title: 'Ballet I', Descriptor: 'Mon' }],
});

const ok = (...Items: ClassSessionDay[]): SessionDaysReply => ({
  IsSuccess: true,
  Message: '',
  Items,
});

/** A list whose requests answer, in turn, the replies given; each from-date asked is kept. */
function listAnswering(...replies: SchoolReply<SessionDaysReply>[]) {
  const asked: string[] = [];
  const failures: string[] = [];
  const loader = { shown: 0, hidden: 0 };
  const list = new SessionDayList({
    request: (fromDate): Observable<SchoolReply<SessionDaysReply>> => {
      asked.push(fromDate);
      // The length is tested rather than the shifted value because null is itself a scripted reply
      // (one without a body). Once the script runs out, further requests get a failed reply, so an
      // unexpected request shows up as a failure.
      return of(
        replies.length
          ? (replies.shift() as SchoolReply<SessionDaysReply>)
          : new ResultSet(false, 'no more replies'),
      );
    },
    failed: (message) => failures.push(message),
    loaderHost: { showLoader: () => loader.shown++, hideLoader: () => loader.hidden++ },
  });
  return { list, asked, failures, loader };
}

describe('SessionDayList', () => {
  it('reloads from the most recent day under the loader and arms the scroller', () => {
    const { list, asked, loader } = listAnswering(ok(day(3, 'Mar', 2020)));
    expect(list.activeScroller()).toBeUndefined();
    list.load();
    expect(asked).toEqual(['']);
    expect(loader).toEqual({ shown: 1, hidden: 1 });
    expect(list.days()).toHaveLength(1);
    expect(list.activeScroller()).toBe('true');
    expect(list.noItemAtAll()).toBe(false);
  });

  // Each row gives the last loaded day, the from-date built from its parts as they stand, and the
  // date 14 days earlier. From 3 March 2020 the way back crosses 29 February and ends on 18
  // February; from 10 January it crosses the year; the last row has its day and year as strings,
  // which are converted before the calculation.
  it.each([
    [day(3, 'Mar', 2020), '3-Mar-2020', '18-feb-2020'],
    [day(10, 'Jan', 2020), '10-Jan-2020', '27-dec-2019'],
    [day('20', 'Sep', '2019'), '20-Sep-2019', '06-sep-2019'],
  ])(
    'after an empty reply for the last day asks once more from 14 days earlier (%#)',
    (last, fromDate, retry) => {
      // The replies in order: the first page, an empty scroll page, a retry that brings 1 January
      // 2019, then an empty page and an empty retry that end the list.
      const { list, asked } = listAnswering(ok(last), ok(), ok(day(1, 'Jan', 2019)), ok(), ok());
      list.load();
      list.loadNext('false');
      expect(asked).toEqual(['', fromDate, retry]);
      expect(list.days()).toHaveLength(2);
      expect(list.activeScroller()).toBe('true');

      // The next scroll starts from the retry's last day; an empty retry completes the list.
      list.loadNext('false');
      expect(asked.slice(3)).toEqual(['1-Jan-2019', '18-dec-2018']);
      expect(list.noMoreItem()).toBe(true);
      expect(list.showNoMore()).toBe(true);
      expect(list.activeScroller()).toBe('false');
    },
  );

  it('appends a scroll page as it comes, a repeated heading included', () => {
    const { list } = listAnswering(
      ok(day(3, 'Mar', 2020)),
      ok(day(3, 'Mar', 2020), day(1, 'Mar', 2020)),
    );
    list.load();
    list.loadNext('false');
    expect(list.days().map((each) => each.Descriptor)).toEqual(['3 Mar', '3 Mar', '1 Mar']);
  });

  // An empty but successful reply is no failure, so no message is reported for it; a null reply
  // has no text of its own and gets the generic one.
  it.each([
    ['an empty first reply', ok(), []],
    ['a refused first reply', new ResultSet(false, 'Server down'), ['Server down']],
    ['a reply without a body', null, [GENERIC_FAILURE_TEXT]],
  ])('shows "No item to show" and stays disarmed after %s', (_, reply, failures) => {
    const run = listAnswering(reply);
    run.list.load();
    expect(run.list.noItemAtAll()).toBe(true);
    expect(run.list.activeScroller()).toBe('false');
    expect(run.failures).toEqual(failures);
  });

  // A failed reload sets `noItemAtAll` but leaves `days` untouched, since only a successful reply
  // replaces them.
  it('keeps the days shown after a failed reload', () => {
    const { list } = listAnswering(ok(day(3, 'Mar', 2020)), new ResultSet(false, 'Offline'));
    list.load();
    list.load();
    expect(list.days()).toHaveLength(1);
    expect(list.noItemAtAll()).toBe(true);
  });

  // `loadNext` disarms the scroller before it asks, and only a page with days arms it again, so a
  // failure leaves it at "false". `noMoreItem` stays false because only an empty retry sets it.
  it.each([
    ['the first scroll load', [new ResultSet(false, 'Offline')]],
    ['the retry', [ok(), new ResultSet(false, 'Offline')]],
  ])('stops paging without an end text when %s fails', (_, replies) => {
    const { list, failures } = listAnswering(ok(day(3, 'Mar', 2020)), ...replies);
    const before = list.scrollerComplete();
    list.load();
    list.loadNext('false');
    expect(failures).toEqual(['Offline']);
    expect(list.activeScroller()).toBe('false');
    expect(list.noMoreItem()).toBe(false);
    expect(list.days()).toHaveLength(1);
    expect(list.scrollerComplete()).not.toBe(before);
  });

  // The scroll request carries the generation of the first load; the second `load()` raises it, so
  // the late reply no longer matches and its day is not appended.
  it('drops a scroll reply that arrives after a reload started and hides the foot indicator', () => {
    const late = new Subject<SchoolReply<SessionDaysReply>>();
    const replies: Observable<SchoolReply<SessionDaysReply>>[] = [
      of(ok(day(3, 'Mar', 2020))),
      late,
      of(ok(day(5, 'Mar', 2020))),
    ];
    const list = new SessionDayList({
      request: () => replies.shift() as Observable<SchoolReply<SessionDaysReply>>,
      failed: () => undefined,
      loaderHost: { showLoader: () => undefined, hideLoader: () => undefined },
    });
    list.load();
    list.loadNext('false');
    list.load();
    // Read after the reload, so the difference checked below can only come from the late reply. It
    // shows even within the same millisecond, because each renewal is at least one higher than the
    // last.
    const shown = list.scrollerComplete();
    late.next(ok(day(1, 'Feb', 2020)));
    expect(list.days().map((each) => each.Descriptor)).toEqual(['5 Mar']);
    expect(list.activeScroller()).toBe('true');
    expect(list.scrollerComplete()).not.toBe(shown);
  });
});
