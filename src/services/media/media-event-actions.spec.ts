/*
 * Checks what MediaEventActions stores, asks, tells and opens when a user acts on an event row.
 * Fakes for the store, the media calls, messages and navigation record what happens, and the tests
 * compare those records in full, so a surplus toast or move fails as well. Failures are provoked
 * by naming a store key that refuses writes or by choosing the reply of a call. The last group
 * also covers withMuted, a plain function on an event list.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { EventRow } from '../../models/media/event-row';
import { flushPromises } from '../../testing/async-outcome';
import {
  holdMediaUser,
  MediaPageFakes,
  mediaPageFakes,
  storedValue,
} from '../../testing/media-page-harness';
import { aMediaUser } from '../../testing/session-builders';
import { MediaEventActions, withMuted } from './media-event-actions';

/**
 * The move expected whenever the hub opens for ROW: the route, then the row's three values under
 * camelCase names.
 */
const HUB = [
  'eventsAtShow',
  { eventId: 1001, companyId: 'c&1', companyQmxUrl: 'https://site.example.com/' },
];

/**
 * The company id contains "&" on purpose, so that a query built without encoding would be split
 * and show up in the path checks.
 */
const ROW: EventRow = {
  EventId: 1001,
  CompanyId: 'c&1',
  CompanyUrl: 'https://site.example.com/',
  EventTitle: 'Spring Showcase',
  IsFree: true,
};

describe('MediaEventActions', () => {
  let fakes: MediaPageFakes;
  let actions: MediaEventActions;

  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    actions = TestBed.inject(MediaEventActions);
    // The default user counts as a parent; tests about a studio replace it.
    holdMediaUser(aMediaUser());
    // One dancer is chosen beforehand, so that emptying the list and leaving it alone give
    // different results.
    fakes.store.values.set('myDancers', JSON.stringify({ Dancers: [{ DancerId: 7 }] }));
  });

  // Evaluated at each call, so it shows the moves up to that moment.
  const moves = () => fakes.navigation.calls.map((call) => [call.route, call.params]);
  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);

  describe('opening the media', () => {
    it('MediaEventActions.openMedia empties the dancers, stores the whole row, then opens the dancers', async () => {
      await actions.openMedia(ROW);
      expect(storedValue(fakes.store, 'myDancers')).toEqual({ Dancers: [] });
      expect(storedValue(fakes.store, 'currentevent')).toEqual(ROW);
      expect(moves()).toEqual([['mediaDancers', undefined]]);
    });

    // The rows prove the order of the writes. If the dancers cannot be written, dancer 7 stays and
    // no event is stored; if the event cannot be written, the dancers are already empty.
    it.each([
      ['myDancers', 'Error saving to dancers list.', undefined, [{ DancerId: 7 }]],
      ['currentevent', 'Error saving to current event.', undefined, []],
    ])(
      'MediaEventActions.openMedia stays when writing %s fails',
      async (key, text, event, dancers) => {
        fakes.store.failingKeys.add(key);
        await actions.openMedia(ROW);
        expect(toasts()).toEqual([[text, true]]);
        expect(storedValue(fakes.store, 'currentevent')).toEqual(event);
        expect((storedValue(fakes.store, 'myDancers') as { Dancers: unknown[] }).Dancers).toEqual(
          dancers,
        );
        expect(moves()).toEqual([]);
      },
    );

    // Runs the action twice, first with a working store and then with a failing one, and the
    // recorded moves add up across both.
    it('MediaEventActions.openMediaKeepingDancers leaves the chosen dancers and tells a failed write its own way', async () => {
      await actions.openMediaKeepingDancers(ROW);
      expect(storedValue(fakes.store, 'myDancers')).toEqual({ Dancers: [{ DancerId: 7 }] });
      expect(moves()).toEqual([['mediaDancers', undefined]]);

      fakes.store.failingKeys.add('currentevent');
      await actions.openMediaKeepingDancers(ROW);
      expect(toasts()).toEqual([['Error going to current event.', true]]);
      // Still the one move from the first run, so the failed write opened nothing.
      expect(moves()).toHaveLength(1);
    });
  });

  describe('opening the hub', () => {
    it('MediaEventActions.openHub stores the row and opens the hub with the three keys', async () => {
      await actions.openHub(ROW);
      expect(storedValue(fakes.store, 'currentevent')).toEqual(ROW);
      expect(moves()).toEqual([HUB]);
    });

    // The user is the default parent, yet the fallback is the studio events page; the choice does
    // not depend on the role.
    it('MediaEventActions.openHub falls back to the studio events without a message when the write fails, also for a parent', async () => {
      fakes.store.failingKeys.add('currentevent');
      await actions.openHub(ROW);
      expect(moves()).toEqual([['mediaStudioEvents', undefined]]);
      expect(toasts()).toEqual([]);
    });

    // Unlike openHub, this variant reports the failed write and leaves the user where they are.
    it('MediaEventActions.openHubOrStay tells a failed write and stays', async () => {
      fakes.store.failingKeys.add('currentevent');
      await actions.openHubOrStay(ROW);
      expect(toasts()).toEqual([['Error going to current at show.', true]]);
      expect(moves()).toEqual([]);
    });
  });

  describe('the add action', () => {
    // The action is started without waiting on a result, so the promises are flushed until its
    // chain of call, store and move has run out.
    const add = async () => {
      actions.addToMyEvents(ROW);
      await flushPromises(30);
    };

    // "c&1" must appear as "c%261"; left as it is, the "&" would end the companyId value early.
    it('MediaEventActions.addToMyEvents asks with both ids encoded, company first, under the loader', async () => {
      fakes.db.replyTo('get', '/api/events/AddUserToEvent', { Enabled: true });
      await add();
      expect(fakes.db.calls.map((call) => call.path)).toEqual([
        '/api/events/AddUserToEvent?companyId=c%261&eventId=1001',
      ]);
      // Checked after the reply, so it proves that the loader has been taken away again.
      expect(fakes.messages.loaderShown).toBe(false);
    });

    // A parent goes to the own event list and no current event is stored, hence undefined; a
    // studio gets the row stored and lands in the hub.
    it.each([
      ['a parent', aMediaUser(), [['mediaMyEvents', undefined]], undefined],
      ['a studio', aMediaUser({ isStudio: true }), [HUB], ROW],
    ])(
      'MediaEventActions.addToMyEvents ends where %s belongs',
      async (_who, user, expected, stored) => {
        holdMediaUser(user);
        fakes.db.replyTo('get', '/api/events/AddUserToEvent', { Enabled: true, IsPaid: false });
        await add();
        expect(toasts()).toEqual([['Successfully added to my event list.', false]]);
        expect(moves()).toEqual(expected);
        expect(storedValue(fakes.store, 'currentevent')).toEqual(stored);
      },
    );

    // Enabled false and a refused call give the same warning. A null reply adds no toast, since
    // MediaDbContextService has already shown one when it delivers null.
    it.each([
      ['Enabled false', { Enabled: false }, [['The event is not enabled.', undefined]]],
      ['a refusal', false, [['The event is not enabled.', undefined]]],
      ['a failed call', null, []],
    ])('MediaEventActions.addToMyEvents opens nothing after %s', async (_kind, reply, told) => {
      fakes.db.replyTo('get', '/api/events/AddUserToEvent', reply);
      await add();
      expect(toasts()).toEqual(told);
      expect(moves()).toEqual([]);
    });
  });

  describe("the user's own events", () => {
    const REMOVE = 'api/media/dbo/event/RemoveEventFromMyEventsForApp';
    const MUTE = 'api/Announcement/UpdateNotificationMuteStatus';
    const paths = () => fakes.db.calls.map((call) => call.path);
    // The observables carry no value, so only the number of emissions counts; callers can take one
    // as the sign that the change was made.
    const emissions = async (source: Observable<void>) => {
      const seen: unknown[] = [];
      source.subscribe((value) => seen.push(value));
      await flushPromises(10);
      return seen.length;
    };

    // The columns are the answer to the question, the reply, the calls sent, the toasts and the
    // emissions. After a Cancel no call goes out, and only a reply of true leads to a toast and an
    // emission.
    it.each([
      ['a Cancel', false, undefined, [], [], 0],
      ['a refusal', true, false, [`${REMOVE}?eventId=1001`], [], 0],
      ['a failed call', true, null, [`${REMOVE}?eventId=1001`], [], 0],
      ['a removal', true, true, [`${REMOVE}?eventId=1001`], [['Event removed.', false]], 1],
    ])(
      'MediaEventActions.removeFromMyEvents after %s',
      async (_kind, sure, reply, sent, told, emitted) => {
        fakes.messages.confirmAnswer = sure;
        fakes.db.replyTo('get', REMOVE, reply);
        expect(await emissions(actions.removeFromMyEvents(ROW))).toBe(emitted);
        expect(paths()).toEqual(sent);
        expect(toasts()).toEqual(told);
        expect(fakes.messages.loaderShown).toBe(false);
      },
    );

    // Only true emits; false and null stay silent, so a caller that updates its list on emission
    // keeps the old state. The id "a&b" checks the encoding.
    it.each([
      [true, 1],
      [false, 0],
      [null, 0],
    ])('MediaEventActions.setMuted emits only for a taken change (reply %o)', async (reply, n) => {
      fakes.db.replyTo('get', MUTE, reply);
      expect(await emissions(actions.setMuted({ ...ROW, EventId: 'a&b' }, true))).toBe(n);
      expect(paths()).toEqual([`${MUTE}?eventId=a%26b&isMuted=true`]);
    });

    it('withMuted turns over the row of that event only, and makes a list of a missing one', () => {
      const other: EventRow = { ...ROW, EventId: 2, IsMuted: true };
      const list = { Total: 2, Events: [{ ...ROW, IsMuted: false }, other] };
      expect(withMuted(list, ROW, true)).toEqual({
        Total: 2,
        Events: [{ ...ROW, IsMuted: true }, other],
      });
      // The list passed in stays unchanged; withMuted returns a new one, so the caller must use
      // the result.
      expect(list.Events[0].IsMuted).toBe(false);
      // A null list gives an empty Events array without a Total, and the row is not added to it.
      expect(withMuted(null, ROW, true)).toEqual({ Events: [] });
    });
  });
});
