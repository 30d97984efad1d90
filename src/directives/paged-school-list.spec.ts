/*
 * Drives a paged list against in-memory servers and checks the skips it asks for, the rows it
 * holds, its end marks and its scroller texts. One helper cuts pages out of numbered rows, another
 * builds the list with recorders for failures and loader calls, and a third asks for pages until
 * the scroller disarms. Replies arrive synchronously, so results are read right after a call,
 * except in the late-page case, which holds them back in subjects.
 */
import { Observable, of, Subject } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { SchoolReply, ServerPage } from '../services/dbContext-service';
import { FirstPageFailure, PagedSchoolList } from './paged-school-list';

interface Row {
  id: number;
}

/** A server list of `count` rows answering `$top` 20 pages at once. */
function serverOf(count: number) {
  const skips: number[] = [];
  const request = (skip: number): Observable<SchoolReply<ServerPage<Row>>> => {
    skips.push(skip);
    // Clamped at both ends: with 45 rows, skip 40 gives min(20, 5) = 5 rows with ids 41 to 45, and
    // a skip past the end gives an empty page instead of a negative length.
    const Items = Array.from({ length: Math.max(0, Math.min(20, count - skip)) }, (_, at) => ({
      id: skip + at + 1,
    }));
    return of({ IsSuccess: true, Message: '', Items, Count: count });
  };
  return { skips, request };
}

function listOver(
  request: (skip: number) => Observable<SchoolReply<ServerPage<Row>>>,
  initiallyArmed = false,
) {
  const failures: string[] = [];
  const loader = { shown: 0, hidden: 0 };
  const list = new PagedSchoolList<Row>({
    request,
    failed: (message) => failures.push(message),
    loaderHost: { showLoader: () => loader.shown++, hideLoader: () => loader.hidden++ },
    initiallyArmed,
  });
  return { list, failures, loader };
}

/** Scrolls to the end while the scroller is armed, as `PageInfiniteScroller` would. */
function scrollToEnd(list: PagedSchoolList<Row>): void {
  // The loop ends because loadNext disarms first and a reply arms again only while skip + 20 is
  // below Count.
  while (list.activeScroller() === 'true') {
    list.loadNext('false');
  }
}

describe('PagedSchoolList', () => {
  // A first page never ends the list, so 7 or 20 rows still cost a request at skip 20, which
  // returns nothing and sets the end mark. With 40 rows that same request is the last, since 20 +
  // 20 reaches 40; 45 rows need skip 40.
  it.each([
    [0, [0], 0, true, false],
    [7, [0, 20], 7, false, true],
    [20, [0, 20], 20, false, true],
    [40, [0, 20], 40, false, true],
    [45, [0, 20, 40], 45, false, true],
  ])(
    'pages a list of %i rows with the skips %j to its end',
    (count, skips, rows, noItemAtAll, noMore) => {
      const server = serverOf(count);
      const { list } = listOver(server.request);

      list.load({ loader: true });
      expect(list.noMoreItem()).toBe(false);
      scrollToEnd(list);

      expect(server.skips).toEqual(skips);
      expect(list.rows()).toHaveLength(rows);
      expect(list.noItemAtAll()).toBe(noItemAtAll);
      expect(list.showNoMore()).toBe(noMore);
      expect(list.activeScroller()).toBe('false');
    },
  );

  it.each([
    [0, [0], true, false],
    [20, [0, 20], false, true],
    [40, [0, 20], false, true],
  ])(
    'pages a picker of %i rows (armed from the start, no head) with the skips %j',
    (count, skips, noItemAtAll, noMore) => {
      const server = serverOf(count);
      const { list } = listOver(server.request, true);
      expect(list.activeScroller()).toBe('true');

      list.load({ loader: true, failure: 'keep' });
      expect(list.showNoMore()).toBe(false);
      // Under the 'keep' rule an empty first page leaves the scroller armed, so scrolling here
      // with 0 rows would add a request at skip 20 to the expected [0].
      if (count > 0) {
        scrollToEnd(list);
      }

      expect(server.skips).toEqual(skips);
      expect(list.noItemAtAll()).toBe(noItemAtAll);
      expect(list.showNoMore()).toBe(noMore);
    },
  );

  it('starts again at skip 0 and forgets the end when the first page is loaded again', () => {
    const server = serverOf(45);
    const { list, loader } = listOver(server.request);
    list.load({ loader: true });
    scrollToEnd(list);

    list.load({ loader: true });

    expect(server.skips).toEqual([0, 20, 40, 0]);
    expect(list.rows()).toHaveLength(20);
    expect(list.showNoMore()).toBe(false);
    expect(list.activeScroller()).toBe('true');
    // Two first-page loads used the loader; the further pages at 20 and 40 left it alone.
    expect(loader).toEqual({ shown: 2, hidden: 2 });
  });

  it('renews the completion text after every further page, failed ones included', () => {
    // The completion text is the clock in milliseconds, so the test moves a fake clock by 5 ms
    // between pages; on the real clock two stamps could be equal.
    vi.useFakeTimers();
    try {
      let reply: SchoolReply<ServerPage<Row>> = { IsSuccess: true, Items: [{ id: 1 }], Count: 50 };
      const { list, failures } = listOver(() => of(reply));
      list.load();
      const stamps = [list.scrollerComplete()];
      vi.advanceTimersByTime(5);
      list.loadNext('false');
      stamps.push(list.scrollerComplete());
      vi.advanceTimersByTime(5);
      reply = new ResultSet(false, 'Server down');
      list.loadNext('false');
      stamps.push(list.scrollerComplete());

      expect(new Set(stamps).size).toBe(3);
      expect(failures).toEqual(['Server down']);
      expect(list.rows()).toEqual([{ id: 1 }, { id: 1 }]);
      // The first further page armed the scroller again (20 + 20 is below 50); the failed one
      // leaves it disarmed.
      expect(list.activeScroller()).toBe('false');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed first load with the keepDisarmed rule says "No item to show" when it has no row', () => {
    const { list, failures } = listOver(() =>
      of({ IsSuccess: false, Message: 'Refused', Items: [], Count: 0 }),
    );
    list.load({ failure: 'keepDisarmed' });
    expect(failures).toEqual(['Refused']);
    expect(list.rows()).toEqual([]);
    expect(list.noItemAtAll()).toBe(true);
    expect(list.activeScroller()).toBe('false');
  });

  // The first load succeeds with one head row and one server row, so two rows stand when the
  // second load fails; 'clear' drops the head row too. 'keep' and 'markEmpty' arm the scroller as
  // the load starts, and the failure leaves it so.
  it.each<[FirstPageFailure, number, boolean, string]>([
    ['clear', 0, true, 'false'],
    ['keep', 2, false, 'true'],
    ['markEmpty', 2, true, 'true'],
    ['keepDisarmed', 2, false, 'false'],
  ])(
    'a failed first page with the %s rule leaves %i rows, the empty text %s and the scroller %s',
    (failure, rows, empty, scroller) => {
      let reply: SchoolReply<ServerPage<Row>> = { IsSuccess: true, Items: [{ id: 1 }], Count: 1 };
      const { list, failures } = listOver(() => of(reply), true);
      list.load({ head: [{ id: 0 }], failure });
      reply = { IsSuccess: false, Message: 'Refused', Items: [], Count: 0 };

      list.load({ head: [{ id: 0 }], failure });

      expect(failures).toEqual(['Refused']);
      expect(list.rows()).toHaveLength(rows);
      expect(list.noItemAtAll()).toBe(empty);
      expect(list.activeScroller()).toBe(scroller);
    },
  );

  it('puts copies of the head rows before the first page, so ticks leave the originals alone', () => {
    const head = [{ id: 100 }];
    const { list } = listOver(serverOf(2).request, true);
    list.load({ head });

    expect(list.rows().map((row) => row.id)).toEqual([100, 1, 2]);
    list.rows()[0].id = 7;
    expect(head[0].id).toBe(100);
  });

  it('drops a further page that answers after a newer first-page load', () => {
    const pages = new Map<number, Subject<SchoolReply<ServerPage<Row>>>>();
    const { list } = listOver((skip) => {
      const reply = new Subject<SchoolReply<ServerPage<Row>>>();
      pages.set(skip, reply);
      return reply;
    });
    list.load();
    pages.get(0)?.next({ IsSuccess: true, Items: [{ id: 1 }], Count: 40 });
    list.loadNext('false');
    // Kept aside before the reload, whose own request replaces only the map's entry for skip 0.
    const late = pages.get(20);
    list.load();
    pages.get(0)?.next({ IsSuccess: true, Items: [{ id: 9 }], Count: 40 });

    // This reply belongs to the older generation. If it were taken, row 2 would follow row 9 and,
    // as 20 + 20 reaches 40, the end mark would be set.
    late?.next({ IsSuccess: true, Items: [{ id: 2 }], Count: 40 });

    expect(list.rows()).toEqual([{ id: 9 }]);
    expect(list.noMoreItem()).toBe(false);
    expect(list.activeScroller()).toBe('true');
  });
});
