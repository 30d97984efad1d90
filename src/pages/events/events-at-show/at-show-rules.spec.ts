/*
 * Pins down the pure rules behind the at-show hub: ticket lock, section headers, row badge, tap
 * action, countdown, swipe and maps address. Each table row feeds plain values to one function and
 * compares the whole result, with no page or service involved. Many rows exist to fix the order of
 * checks, so moving a condition in the rules shows up here as a wrong kind.
 */
import {
  badgeOf,
  locationText,
  mapsWebAddress,
  menuActionOf,
  needsTicket,
  sectionHeaders,
  swipeOf,
  timeToRelativeString,
} from './at-show-rules';

describe('at-show hub rules', () => {
  it.each([
    [{ Enabled: true, isFree: true, IsPaid: false }, false, false],
    [{ Enabled: true, isFree: false, IsPaid: true }, false, false],
    [{ Enabled: true, isFree: true }, undefined, false],
    [{ Enabled: true, isFree: false, IsPaid: false }, true, false],
    [{ Enabled: true, isFree: false, IsPaid: false }, false, true],
    [{ Enabled: true }, undefined, true],
    [{ Enabled: false }, undefined, false],
  ])('needsTicket(%j, noNeedToPay %s) is %s', (info, noNeedToPay, expected) => {
    // Missing flags count as not free and not bought, so { Enabled: true } alone is locked, while
    // any one of isFree, IsPaid or noNeedToPay being true unlocks it.
    expect(needsTicket(info, noNeedToPay)).toBe(expected);
  });

  it.each([
    [
      '0: only the premium header, above the first row',
      0,
      [
        [false, true],
        [false, false],
      ],
    ],
    [
      '-1: no headers',
      -1,
      [
        [false, false],
        [false, false],
      ],
    ],
    [
      'absent: no headers',
      undefined,
      [
        [false, false],
        [false, false],
      ],
    ],
    [
      'past the end: only the free header',
      5,
      [
        [true, false],
        [false, false],
      ],
    ],
    [
      '1: free above the first, premium above the second',
      1,
      [
        [true, false],
        [false, true],
      ],
    ],
  ])('premiumIndex %s', (_case, premiumIndex, expected) => {
    // Two rows are enough to see both headers move. With premiumIndex 1, row 0 gives [true, false]
    // and row 1 gives [false, true]; with 5 no row matches, so only the free header is left.
    expect(
      [0, 1].map((index) => {
        const headers = sectionHeaders(index, premiumIndex);
        return [headers.free, headers.premium];
      }),
    ).toEqual(expected);
  });

  it.each([
    [
      'count before note',
      { isReady: true, announcementCount: 3, note: 'Ready' },
      false,
      { kind: 'count', text: '3' },
    ],
    ['ready note', { isReady: true, note: 'Ready' }, false, { kind: 'ready', text: 'Prêt' }],
    ['locked ready row: none', { isReady: true, announcementCount: 3, note: 'Ready' }, true, null],
    [
      'not ready note',
      { isReady: false, note: 'Vote is Off' },
      false,
      { kind: 'waiting', text: 'Prêt' },
    ],
    [
      'not ready locked still shows its note',
      { isReady: false, note: 'x' },
      true,
      { kind: 'waiting', text: 'Prêt' },
    ],
    ['nothing', { isReady: true }, false, null],
  ])('badge: %s', (_case, item, locked, expected) => {
    // The third argument is the translated note and item.note only decides whether there is one,
    // which is why 'Ready' goes in and 'Prêt' comes out. Locking hides the badge of a ready row
    // but not that of a waiting one.
    expect(badgeOf(item, locked, 'Prêt')).toEqual(expected);
  });

  describe('menuActionOf checks in order', () => {
    // needTicket is on by default, so rows that expect a document or browser result must switch it
    // off only if the item is paid; here they do so to keep the ticket out of the picture.
    const base = {
      signedIn: true,
      needTicket: true,
      notAvailableText: 'Section not available yet.',
    };
    // Several items would satisfy more than one check, and the expected kind shows which wins:
    // sign-in, then readiness, then ticket, then the route's form. A PDF is previewed only under
    // the exact English titles 'Results' and 'Program Book'.
    it.each([
      [
        'gate before readiness',
        { codeId: 'AtShow07', isReady: false },
        { ...base, signedIn: false },
        { kind: 'signIn' },
      ],
      [
        'gate before the ticket',
        { codeId: 'AtShow15', isReady: true, isPaid: true, ionicRoute: 'x' },
        { ...base, signedIn: false },
        { kind: 'signIn' },
      ],
      [
        'ungated code for a guest goes on',
        { codeId: 'AtShow09', isReady: true, ionicRoute: 'eventsBio' },
        { ...base, signedIn: false },
        { kind: 'feature', route: 'eventsBio' },
      ],
      [
        'readiness before the ticket',
        {
          codeId: 'AtShow07',
          isReady: false,
          isPaid: true,
          ionicRoute: 'x',
          errorMessage: 'Soon.',
        },
        base,
        { kind: 'notAvailable', text: 'Soon.' },
      ],
      [
        'no route: the default text',
        { codeId: 'X', isReady: true, ionicRoute: '' },
        base,
        { kind: 'notAvailable', text: 'Section not available yet.' },
      ],
      [
        'ticket',
        { codeId: 'X', isReady: true, isPaid: true, ionicRoute: 'eventsSchedule' },
        base,
        { kind: 'buy' },
      ],
      [
        'Results pdf: preview',
        { title: 'Results', isReady: true, ionicRoute: 'https://s/r.pdf' },
        { ...base, needTicket: false },
        { kind: 'document', address: 'https://s/r.pdf' },
      ],
      [
        'other title pdf: browser',
        { title: 'Live Streaming', isReady: true, ionicRoute: 'https://s/r.pdf' },
        { ...base, needTicket: false },
        { kind: 'browse', address: 'https://s/r.pdf' },
      ],
      [
        'Program Book page: browser',
        { title: 'Program Book', isReady: true, ionicRoute: 'https://s/book' },
        { ...base, needTicket: false },
        { kind: 'browse', address: 'https://s/book' },
      ],
      [
        'translated title does not count',
        { title: 'Résultat', isReady: true, ionicRoute: 'https://s/r.pdf' },
        { ...base, needTicket: false },
        { kind: 'browse', address: 'https://s/r.pdf' },
      ],
      [
        'feature',
        { codeId: 'AtShow03', isReady: true, isPaid: false, ionicRoute: 'eventsSchedule' },
        base,
        { kind: 'feature', route: 'eventsSchedule' },
      ],
    ])('%s', (_case, item, state, expected) => {
      expect(menuActionOf(item, state)).toEqual(expected);
    });
  });

  it.each([
    [0, ''],
    [59_000, ''],
    [60_000, '1 minutes'],
    [86_400_000, '1 days 0 hours 0 minutes'],
    [3 * 3_600_000 + 5 * 60_000 + 30_000, '3 hours 5 minutes'],
    [-1000, ''],
  ])('timeToRelativeString %d ms ahead: "%s"', (ahead, expected) => {
    // A fixed clock keeps the results independent of when the test runs.
    const now = 1_700_000_000_000;
    // The 0 row passes a time of 0, meaning no time set, rather than a moment equal to now.
    // Partial minutes are dropped: 3 h 5 min 30 s gives '3 hours 5 minutes', and 59 seconds gives
    // an empty text.
    expect(timeToRelativeString(ahead === 0 ? 0 : now + ahead, now)).toBe(expected);
  });

  it.each([
    ['long left drag: next', { x: 300, y: 100 }, { x: 150, y: 110 }, 400, 'next'],
    ['long right drag: previous', { x: 100, y: 100 }, { x: 250, y: 90 }, 400, 'prev'],
    ['short drag', { x: 100, y: 100 }, { x: 70, y: 100 }, 400, null],
    ['mostly vertical', { x: 100, y: 100 }, { x: 0, y: 200 }, 400, null],
    ['a tenth of a narrow strip', { x: 100, y: 100 }, { x: 70, y: 100 }, 200, 'next'],
  ])('swipe: %s', (_case, start, current, width, expected) => {
    // The threshold is the smaller of 100 and a tenth of the width. A 30 pixel drag therefore
    // fails at width 400 (limit 40) but passes at 200 (limit 20). The vertical row fails earlier,
    // as 100² × 1.5 exceeds 100².
    expect(swipeOf(start, current, width)).toBe(expected);
  });

  it('joins the venue without spaces and builds the maps page per platform', () => {
    expect(locationText({ address: '1 Main St', city: 'Springfield', state: 'IL' })).toBe(
      '1 Main St,Springfield,IL',
    );
    // A missing city keeps its comma, so the parts hold their positions.
    expect(locationText({ address: '1 Main St', state: 'IL' })).toBe('1 Main St,,IL');
    // The comma and ampersand must be encoded too, otherwise "&" would end the address parameter
    // in the Apple form.
    expect(mapsWebAddress('android', 'A & B,C')).toBe(
      'https://www.google.com/maps/search/A%20%26%20B%2CC',
    );
    expect(mapsWebAddress('web', 'x')).toBe('https://www.google.com/maps/search/x');
    expect(mapsWebAddress('ios', 'A & B')).toBe('https://maps.apple.com/?address=A%20%26%20B');
  });
});
