/*
 * Drives the dancers page from the outside: a test fills a fake store and fake API replies, shows
 * the screen, taps elements and then checks the drawn text, the stored values, the toasts and the
 * routes taken. The fakes are rebuilt before each test, with a signed-in user and a stored event
 * as the starting point, so a test states only what differs from that. Replies and stored values
 * have to be in place before the screen opens, because entering the page reads the store and sends
 * the requests at once. The groups follow the page's flow: entry, layouts, the dancer footer, a
 * bought dancer's gallery and the per-photo choice.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Dancer } from '../../../models/media/dancer';
import { EventPrice } from '../../../models/media/event-price';
import { EventRow } from '../../../models/media/event-row';
import { RoutineRecord } from '../../../models/media/routine';
import {
  holdMediaUser,
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
  storedValue,
} from '../../../testing/media-page-harness';
import { aGuest, aMediaUser } from '../../../testing/session-builders';
import { MediaDancers } from './media-dancers.page';

const PRICE = 'api/media/dbo/event/GetEventMediaPrice';
/**
 * The closing question mark keeps this path from also being the beginning of LINKED_FREE, so a
 * reply set for one call is not mistaken for the other's. The entry test strips it again before it
 * builds the expected address.
 */
const LINKED = 'api/media/dbo/dancer/GetLinkedDancers?';
const LINKED_FREE = 'api/media/dbo/dancer/GetLinkedDancersForFreeEvent';
const ROUTINES = 'api/media/dbo/routine/GetRoutines';
const BOUGHT = 'api/media/dbo/routine/GetPhotoPriceModePhotoIds';
const FILES = 'api/media/dbo/routine/GetPhotoPriceModeRoutineFiles';

/**
 * Tests that need a free event spread this record and override IsFree, then store the copy under
 * the same key, so the shared constant itself is never changed.
 */
const EVENT: EventRow = {
  EventId: 1003,
  CompanyId: 1,
  EventTitle: 'Winter Classic',
  IsFree: false,
};

/**
 * By default this is a dancer with one routine, 111, at event 1003, not bought and open to
 * purchase. The fields are assigned over the finished object, so it stays a real Dancer while a
 * test overrides, say, just RoutineIds.
 */
const dancer = (DancerId: number, fields: Partial<Dancer> = {}): Dancer =>
  Object.assign(
    new Dancer(DancerId, `First${DancerId}`, 'Last', '2014-05-09', [111], 1003, false, true),
    fields,
  );

/**
 * The defaults describe a routine that is uploaded and not expired. The spread comes last so that
 * a given field wins over its default.
 */
const routine = (RoutineId: string, fields: Partial<RoutineRecord> = {}): RoutineRecord => ({
  RoutineId,
  EventId: 1003,
  RoutineNumber: 5,
  RoutineTitle: `Routine ${RoutineId}`,
  IsUploaded: true,
  IsExpired: false,
  LatestModifiedTime: '2025-12-05T10:00:00',
  ExpiryDate: '2026-12-05T13:05:00',
  ...fields,
});

/**
 * Builds one files reply from photo ids, all under routine 111. photos(5001, 5002) gives two
 * records whose paths end in 5001.jpg and 5002.jpg, which the cart test later compares in full.
 */
const photos = (...ids: number[]) => ({
  RoutinePhotoFiles: ids.map((RoutinePhotoId) => ({
    RoutinePhotoId,
    RoutineId: '111',
    Path: `https://cdn.example.com/${RoutinePhotoId}.jpg`,
  })),
});

describe('MediaDancers', () => {
  let fakes: MediaPageFakes;

  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({ imports: [MediaDancers], providers: fakes.providers });
    holdMediaUser(aMediaUser());
    // Stored values are held as JSON text, so the record has to be serialized here just as the
    // tests do for dancers and carts.
    fakes.store.values.set('currentevent', JSON.stringify(EVENT));
    // The page asks for bought photos on every entry with an event, whatever the layout, so an
    // empty answer is the default and only the tests about bought photos replace it.
    fakes.db.replyTo('get', BOUGHT, { RoutinePhotoIdsList: [] });
  });

  // Call this after the replies and stored values are set: entry starts with the screen, and what
  // is set later is seen only by later requests or taps.
  const open = () => showScreen(MediaDancers);
  // Reduces each toast to its text and error flag. The flag is undefined, not false, where the
  // page passes the text alone, and some expectations below depend on that.
  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);
  const routes = () => fakes.navigation.calls.map((call) => call.route);

  describe('entry', () => {
    it('MediaDancers goes back with a message when no event is stored', async () => {
      fakes.store.values.delete('currentevent');
      await open();
      expect(toasts()).toEqual([['Please select an event first.', true]]);
      expect(fakes.back.count).toBe(1);
      // Without an event there is no id to ask with, so entry has to stop before the first
      // request.
      expect(fakes.db.calls).toEqual([]);
    });

    // The same three requests go out in both cases, and only the last path depends on IsFree. The
    // expected list also fixes their order: price, bought photos, then dancers.
    it.each([
      [{ IsFree: true }, LINKED_FREE],
      [{ IsFree: false }, LINKED],
    ])('MediaDancers asks for the linked dancers of an event row %o', async (fields, path) => {
      fakes.store.values.set('currentevent', JSON.stringify({ ...EVENT, ...fields }));
      await open();
      expect(fakes.db.calls.map((call) => call.path)).toEqual([
        `${PRICE}?eventId=1003`,
        `${BOUGHT}?eventId=1003`,
        `${path.replace(/\?$/, '')}?eventId=1003`,
      ]);
    });

    it('MediaDancers sends a signed-in user to find a dancer when the dancers cannot be had', async () => {
      // A reply of false stands for a failed call. It differs from a reply with an empty dancer
      // list, which would keep the user on this page.
      fakes.db.replyTo('get', LINKED, false);
      await open();
      expect(toasts()).toEqual([['No dancers list exists, please add some dancer.', true]]);
      expect(routes()).toEqual(['mediaFindDancer']);
    });

    // The store holds no myDancers entry in either row, so reading it fails and the page tries to
    // write an empty list. The second row makes that write fail too, and then the page must not
    // move on.
    it.each([
      ['stores an empty list and opens find dancer', false, [], ['mediaFindDancer']],
      ['tells a failed write and stays', true, [['Error saving dancers list.', true]], []],
    ])('MediaDancers for a guest without dancers %s', async (_what, fails, told, moved) => {
      holdMediaUser(aGuest());
      if (fails) {
        fakes.store.failingKeys.add('myDancers');
      }
      await open();
      expect(toasts()).toEqual(told);
      expect(routes()).toEqual(moved);
      // Undefined shows that the failed write left nothing behind, while the working case must
      // leave a list object with no dancers for the next screen to read.
      expect(storedValue(fakes.store, 'myDancers')).toEqual(fails ? undefined : { Dancers: [] });
    });

    it('MediaDancers shows whatever has arrived when the entry replies come in any order', async () => {
      // Subjects leave the replies open until the test sends them, so it can choose the order of
      // arrival and look at the screen in between.
      const price = new Subject<unknown>();
      const dancers = new Subject<unknown>();
      const bought = new Subject<unknown>();
      fakes.db.replyTo('get', PRICE, price);
      fakes.db.replyTo('get', LINKED, dancers);
      fakes.db.replyTo('get', BOUGHT, bought);
      const screen = await open();
      expect(screen.texts('.dancers-loading')).toEqual(['Loading your dancers, please wait...']);

      // Bought photos and dancers come first and the price last, the reverse of what the layouts
      // need. Each reply has to be kept on its own until the price shows where it belongs.
      bought.next({ RoutinePhotoIdsList: [{ RoutinePhotoId: 5002 }] });
      dancers.next({ Dancers: [dancer(7)] });
      await screen.settle();
      // The dancers are already known here, but until the price arrives the default price record
      // offers neither way to buy, so no layout may be drawn.
      expect(screen.element.querySelector('.dancer-layout, .per-photo-layout')).toBeNull();
      price.next({ IsPerPhoto: true, PhotoPrice: 2.5 });
      await screen.settle();
      expect(screen.texts('.photo-dancer .dancer-name')).toEqual(['First7 Last']);
      expect(screen.texts('.per-photo-bought')).toEqual(['Purchased Photos: 1']);
      expect(fakes.messages.loaderShown).toBe(false);
    });
  });

  describe('the layout', () => {
    // The first row shows that a free event wins over the per-photo flag: the dancers appear and
    // the photos do not. The last row shows that a record without flags gives no layout at all.
    it.each<[string, EventPrice, boolean, boolean]>([
      ['free, also per photo', { IsFree: true, IsPerPhoto: true }, true, false],
      ['per dancer', { IsPerDancer: true }, true, false],
      ['per photo', { IsPerPhoto: true }, false, true],
      ['both ways', { IsPerDancer: true, IsPerPhoto: true }, true, true],
      ['no flag', {}, false, false],
    ])(
      'MediaDancers shows for a price record %s (%o) the dancers %s and the photos %s',
      async (_kind, price, dancers, perPhoto) => {
        fakes.db.replyTo('get', PRICE, price);
        fakes.db.replyTo('get', LINKED, { Dancers: [dancer(7)] });
        const screen = await open();
        expect(screen.element.querySelector('.dancer-layout') !== null).toBe(dancers);
        expect(screen.element.querySelector('.per-photo-layout') !== null).toBe(perPhoto);
        expect(screen.element.querySelector('.per-photo-footer') !== null).toBe(perPhoto);
      },
    );

    it('MediaDancers lists bought dancers apart, opens a dancer once and marks one without routines off', async () => {
      fakes.db.replyTo('get', PRICE, { IsPerDancer: true });
      // Three kinds of dancer: 7 is bought and listed apart, 9 can be opened, and 12 has no
      // routines. That leaves two .dancer-open rows, 9 at index 0 and 12 at index 1, with counts 1
      // and 0.
      fakes.db.replyTo('get', LINKED, {
        Dancers: [dancer(7, { HasPurchased: true }), dancer(9), dancer(12, { RoutineIds: [] })],
      });
      fakes.db.replyTo('get', ROUTINES, { Routines: [routine('111')] });
      const screen = await open();
      expect(screen.texts('.dancers-heading')).toEqual(['Purchased', 'Not Purchased']);
      expect(screen.texts('.dancer-open .dancer-count')).toEqual(['1 Routines', '0 Routines']);
      expect(screen.element.querySelectorAll('.dancer-open.off')).toHaveLength(1);

      await screen.tap('.dancer-open');
      // The record's 13:05 is shown as 1:05 PM, so the stored clock time is formatted without
      // being shifted.
      expect(screen.texts('.routine-row .routine-status')).toEqual([
        'Full video will be ready after purchase.',
        'Expire date: Dec 05, 2026 1:05 PM PST',
      ]);
      // After the first tap dancer 9 is open, so these taps close it, open it again and then try
      // dancer 12. Reopening uses the routines already held and 12 has none to ask for, which
      // leaves a single request in total.
      await screen.tap('.dancer-open');
      await screen.tap('.dancer-open');
      await screen.tap('.dancer-open', 1);
      expect(fakes.db.callsTo('get', ROUTINES).map((call) => call.path)).toEqual([
        `${ROUTINES}?routineIds=111&eventId=1003`,
      ]);
      await screen.tap('.routine-preview');
      expect(fakes.navigation.lastCall?.params).toEqual({
        routineId: '111',
        routineTitle: 'Routine 111',
        previewMessage: 'Full video will be ready after purchase.',
      });
    });

    it('MediaDancers shows a guest with dancers no back or menu button, the warning, and no heading', async () => {
      holdMediaUser(aGuest());
      // A guest's dancers come from the store and not from the API. Because the list is not empty,
      // the page stays here instead of moving on to find a dancer.
      fakes.store.values.set('myDancers', JSON.stringify({ Dancers: [dancer(57)] }));
      fakes.db.replyTo('get', PRICE, { IsFree: true });
      fakes.store.values.set('currentevent', JSON.stringify({ ...EVENT, IsFree: true }));
      const screen = await open();
      expect(screen.element.querySelector('.media-back, .orvane-menu-head-button')).toBeNull();
      expect(screen.element.querySelector('.dancers-heading')).toBeNull();
      expect(screen.element.querySelector('.dancers-warning')).not.toBeNull();
      expect(screen.texts('.dancers-footer-button')).toEqual(['Continue']);
    });
  });

  describe('the dancer footer', () => {
    // Being signed in changes the button text only at a free event; a paid event offers the same
    // text to both kinds of user.
    it.each<[boolean, boolean, string]>([
      [true, true, 'Add to My Gallery'],
      [true, false, 'Continue'],
      [false, true, 'Buy Media'],
      [false, false, 'Buy Media'],
    ])(
      'MediaDancers at an event free %s, signed in %s, offers "%s"',
      async (free, signedIn, text) => {
        holdMediaUser(signedIn ? aMediaUser() : aGuest());
        fakes.store.values.set('currentevent', JSON.stringify({ ...EVENT, IsFree: free }));
        fakes.store.values.set('myDancers', JSON.stringify({ Dancers: [dancer(7)] }));
        fakes.db.replyTo('get', PRICE, free ? { IsFree: true } : { IsPerDancer: true });
        // The shorter path covers both linked-dancer calls, since the rows switch between free and
        // paid events. Guest rows do not use it and read the stored dancer instead.
        fakes.db.replyTo('get', 'api/media/dbo/dancer/', { Dancers: [dancer(7)] });
        const screen = await open();
        expect(screen.texts('.dancers-footer-button')).toEqual([text]);
      },
    );

    it('MediaDancers shows no footer when every dancer is bought or cannot be bought', async () => {
      fakes.db.replyTo('get', PRICE, { IsPerDancer: true });
      // Neither dancer is on offer, one because it is bought and the other because CanbePurchased
      // is false. One dancer on offer would be enough to bring the footer back.
      fakes.db.replyTo('get', LINKED, {
        Dancers: [dancer(7, { HasPurchased: true }), dancer(9, { CanbePurchased: false })],
      });
      const screen = await open();
      expect(screen.element.querySelector('ion-footer')).toBeNull();
    });

    it('MediaDancers sends the free order for the dancers not added that have routines, whatever they can be bought for', async () => {
      fakes.store.values.set('currentevent', JSON.stringify({ ...EVENT, IsFree: true }));
      fakes.db.replyTo('get', PRICE, { IsFree: true });
      // Of the four dancers, 7 is left out as already added and 12 for having no routines. Dancer
      // 9 stays in although CanbePurchased is false, since the free order does not look at that
      // field, so the order carries 9 and 15.
      fakes.db.replyTo('get', LINKED_FREE, {
        Dancers: [
          dancer(7, { HasPurchased: true }),
          dancer(9, { CanbePurchased: false }),
          dancer(12, { RoutineIds: [] }),
          dancer(15),
        ],
      });
      // The two replies are used in turn: the first tap gets false and ends in the toast, the
      // second gets an order and moves on. This also shows that a failed order leaves the button
      // usable.
      fakes.db.replyTo('insert', 'api/media/dbo/payment/CreateFreeOrder', false, { OrderId: 1 });
      const screen = await open();
      await screen.tap('.dancers-footer-button');
      expect(fakes.db.callsTo('insert')[0].args).toEqual([
        'api/media/dbo/payment/CreateFreeOrder',
        {
          EventId: 1003,
          DancerIds: [9, 15],
          PaymentModel: { TotalAmount: 0 },
          SavedCreditCardId: null,
        },
        '1.0',
        undefined,
        undefined,
      ]);
      expect(toasts()).toEqual([['Failed to add dancers to the gallery, please try again.', true]]);
      await screen.tap('.dancers-footer-button');
      expect(routes()).toEqual(['mediaGalleryDancers']);
    });

    // The store starts with dancer 57 in both rows. A signed-in user's list comes from the API, so
    // it replaces the stored one and leaves 7; a guest's list was read from that store, so 57
    // stays.
    it.each([
      ['a signed-in user', true, ['mediaRoutines'], [7]],
      ['a guest', false, ['mediaRoutines'], [57]],
    ])('MediaDancers hands %s on to the package order', async (_who, signedIn, moved, stored) => {
      holdMediaUser(signedIn ? aMediaUser() : aGuest());
      fakes.store.values.set('myDancers', JSON.stringify({ Dancers: [dancer(57)] }));
      fakes.db.replyTo('get', PRICE, { IsPerDancer: true });
      fakes.db.replyTo('get', LINKED, { Dancers: [dancer(7)] });
      const screen = await open();
      await screen.tap('.dancers-footer-button');
      expect(routes()).toEqual(moved);
      const list = storedValue(fakes.store, 'myDancers') as { Dancers: Dancer[] };
      expect(list.Dancers.map((each) => each.DancerId)).toEqual(stored);
    });
  });

  describe("a bought dancer's gallery", () => {
    beforeEach(() => {
      fakes.db.replyTo('get', PRICE, { IsPerDancer: true });
    });

    it('MediaDancers stores the gallery of a bought dancer and opens it', async () => {
      fakes.db.replyTo('get', LINKED, { Dancers: [dancer(7, { HasPurchased: true })] });
      fakes.db.replyTo('get', 'api/media/dbo/gallery/GetGallaryInfo', { EventGalleries: [] });
      const screen = await open();
      await screen.tap('.dancer-bought');
      // The gallery is asked for with the event id and dancer id of the dancer's own record.
      expect(fakes.db.calls.at(-1)?.path).toBe(
        'api/media/dbo/gallery/GetGallaryInfo?eventId=1003&dancerId=7',
      );
      expect(storedValue(fakes.store, 'gallery')).toEqual({ EventGalleries: [] });
      expect(routes()).toEqual(['mediaGallery']);
    });

    // Two failures in a row on one screen. Dancer 7 has null for RoutineIds, which counts as no
    // routines and stops before any request; dancer 9 gets a reply, but storing it fails. Neither
    // may open the gallery.
    it('MediaDancers tells a bought dancer without routines and a failed gallery write', async () => {
      fakes.db.replyTo('get', LINKED, {
        Dancers: [
          dancer(7, { HasPurchased: true, RoutineIds: null }),
          dancer(9, { HasPurchased: true }),
        ],
      });
      fakes.db.replyTo('get', 'api/media/dbo/gallery/GetGallaryInfo', {});
      fakes.store.failingKeys.add('gallery');
      const screen = await open();
      await screen.tap('.dancer-bought');
      await screen.tap('.dancer-bought', 1);
      expect(toasts()).toEqual([
        ['No media under this dancer for this event.', undefined],
        ['Error saving to gallery.', undefined],
      ]);
      expect(routes()).toEqual([]);
    });
  });

  describe('the per-photo choice', () => {
    // Brings the screen to the point where photo tiles are visible: the dancer is opened first,
    // then its routine, because the photos are requested only when the routine is tapped. The
    // files are successive replies, so a test can let the first request fail and the second
    // succeed.
    async function openPhotos(
      bought: number[] = [],
      cart?: unknown,
      files: unknown[] = [photos(5001, 5002, 5003)],
    ) {
      fakes.db.replyTo('get', PRICE, { IsPerPhoto: true, PhotoPrice: 2.5, TaxRate: 0.08 });
      fakes.db.replyTo('get', LINKED, { Dancers: [dancer(7)] });
      fakes.db.replyTo('get', ROUTINES, { Routines: [routine('111')] });
      fakes.db.replyTo('get', FILES, ...files);
      fakes.db.replyTo('get', BOUGHT, {
        RoutinePhotoIdsList: bought.map((RoutinePhotoId) => ({ RoutinePhotoId })),
      });
      // The cart has to be stored before the screen opens, as the choice is restored during entry.
      if (cart) {
        fakes.store.values.set('mediaPerPhotoParams', JSON.stringify(cart));
      }
      const screen = await open();
      await screen.tap('.photo-dancer');
      await screen.tap('.photo-routine-head');
      return screen;
    }

    it('MediaDancers counts the chosen photos and totals them with the dollar sign', async () => {
      const screen = await openPhotos();
      expect(screen.element.querySelectorAll('.photo-tile')).toHaveLength(3);
      for (const index of [0, 1, 2]) {
        await screen.tap('.photo-tile', index);
      }
      expect(screen.texts('.per-photo-count')).toEqual(['Selected Photos: 3']);
      // Three photos at 2.5 make 7.50. The tax rate of 0.08 in the price record is not part of
      // this total, and the record has no currency code, so the dollar sign is used.
      expect(screen.texts('.per-photo-total')).toEqual(['Total: 7.50 $']);
      expect(screen.element.querySelector('.per-photo-bought')).toBeNull();
      await screen.tap('.photo-tile', 1);
      expect(screen.texts('.per-photo-count')).toEqual(['Selected Photos: 2']);
    });

    it('MediaDancers marks bought photos, ignores taps on them and restores the cart of the same event', async () => {
      // The cart holds the event id as the text 1003 while the event has the number, and the two
      // must still count as the same event. Its only photo, 5002, is also the bought one, so its
      // tile is both chosen and bought.
      const cart = {
        SelectedRoutineMedias: [{ RoutinePhotoId: 5002, RoutineId: '111', Path: 'x' }],
        SelectedRoutines: [{ RoutineId: '111' }],
        CurrentEvent: { EventId: '1003' },
        CurrentEventPrice: {},
      };
      const screen = await openPhotos([5002], cart);
      await screen.tap('.photo-tile', 1);
      expect(
        screen.element.querySelectorAll('.photo-tile')[1].querySelectorAll('.photo-check'),
      ).toHaveLength(2);
      // The count is still 1 after the tap: had the tap gone through, it would have removed the
      // restored photo and left 0.
      expect(screen.texts('.per-photo-count')).toEqual(['Selected Photos: 1']);
      expect(screen.texts('.per-photo-bought')).toEqual(['Purchased Photos: 1']);
      await screen.tap('.per-photo-gallery');
      expect(routes()).toEqual(['mediaGalleryDancers']);
    });

    it("MediaDancers asks a routine's photos until they have come, and never again", async () => {
      // The tap inside openPhotos gets null, so the routine is not marked as fetched. The first
      // tap below closes the routine and asks again, this time with success; the last two send
      // nothing, which makes two requests in all.
      const screen = await openPhotos([], undefined, [null, photos(5001)]);
      await screen.tap('.photo-routine-head');
      await screen.tap('.photo-routine-head');
      await screen.tap('.photo-routine-head');
      expect(fakes.db.callsTo('get', FILES)).toHaveLength(2);
    });

    it('MediaDancers ignores a stored cart of another event', async () => {
      // The photo in this cart does exist at the current event, so a count of 0 can only come from
      // the event id 9 not matching 1003.
      const cart = {
        SelectedRoutineMedias: [{ RoutinePhotoId: 5001 }],
        SelectedRoutines: [],
        CurrentEvent: { EventId: 9 },
      };
      const screen = await openPhotos([], cart);
      expect(screen.texts('.per-photo-count')).toEqual(['Selected Photos: 0']);
    });

    describe('Buy Media', () => {
      it('MediaDancers asks for a photo first when none is chosen', async () => {
        const screen = await openPhotos();
        await screen.tap('.per-photo-buy');
        expect(toasts()).toEqual([['To buy media, please select photo first.', true]]);
        expect(routes()).toEqual([]);
      });

      it('MediaDancers writes the cart and only then opens the per-photo pricing with it', async () => {
        const screen = await openPhotos();
        // The third tile is tapped before the first so that the expected cart can show that photos
        // keep the order in which they were chosen, 5003 before 5001.
        await screen.tap('.photo-tile', 2);
        await screen.tap('.photo-tile', 0);
        let storedWhenOpened: unknown;
        const navigate = fakes.navigation.navigateTo.bind(fakes.navigation);
        // The replacement reads the store at the moment of navigation. A check made after the tap
        // could not tell whether the cart was written before or after the next screen opened.
        fakes.navigation.navigateTo = (route, params) => {
          storedWhenOpened = storedValue(fakes.store, 'mediaPerPhotoParams');
          return navigate(route, params);
        };
        await screen.tap('.per-photo-buy');

        const cart = storedValue(fakes.store, 'mediaPerPhotoParams') as Record<string, unknown>;
        expect(storedWhenOpened).toEqual(cart);
        expect(cart['SelectedRoutineMedias']).toEqual([
          { RoutinePhotoId: 5003, RoutineId: '111', Path: 'https://cdn.example.com/5003.jpg' },
          { RoutinePhotoId: 5001, RoutineId: '111', Path: 'https://cdn.example.com/5001.jpg' },
        ]);
        // Two photos were chosen from the same routine, yet it is listed once. It is stored
        // without its photos and as closed, although it is open on the screen.
        expect(cart['SelectedRoutines']).toMatchObject([
          { RoutineId: '111', Medias: null, Selected: false },
        ]);
        expect(cart['CurrentEvent']).toEqual(EVENT);
        expect(cart['CurrentEventPrice']).toEqual({
          IsPerPhoto: true,
          PhotoPrice: 2.5,
          TaxRate: 0.08,
        });
        expect(fakes.navigation.lastCall).toEqual({
          kind: 'navigateTo',
          route: 'mediaRoutinesPerPhoto',
          params: JSON.parse(JSON.stringify(cart)),
        });
      });

      it('MediaDancers stays with a message when the cart cannot be written', async () => {
        const screen = await openPhotos();
        await screen.tap('.photo-tile');
        // The key is made to fail only now, after the photo is chosen, so the failure comes from
        // the write that Buy Media starts.
        fakes.store.failingKeys.add('mediaPerPhotoParams');
        await screen.tap('.per-photo-buy');
        expect(toasts()).toEqual([['Error saving the selected photos.', true]]);
        expect(routes()).toEqual([]);
      });
    });
  });
});
