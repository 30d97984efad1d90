/*
 * Runs one suite against two finder screens that are expected to behave alike except for the
 * routes they open. Before a test, fresh fakes are built and a current event is stored; the open
 * helper then shows the screen and supplies a way to fill its form, and the checks read the
 * recorded requests, toasts, navigation and stored values. Guest cases go through a GET lookup and
 * the list under myDancers, while the signed-in case goes through an insert and must leave that
 * list as it was. Stored values and the held user have to be set before opening, because the
 * screen reads them in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import {
  holdMediaUser,
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
  storedValue,
} from '../../../testing/media-page-harness';
import { aMediaUser } from '../../../testing/session-builders';
import { EventsCritiquesFindDancerPage } from '../../events/events-critiques-find-dancer/events-critiques-find-dancer.page';
import { MediaFindDancerPage } from './media-find-dancer.page';

/**
 * Carries no EventId, HasPurchased or Selected, so those fields on the stored dancer must come
 * from the page's own conversion.
 */
const FOUND = {
  DancerId: 57,
  FirstName: 'Zoë',
  LastName: 'Brooks',
  BirthDate: '2014-01-15',
  RoutineIds: [103],
  CanbePurchased: true,
};
/**
 * The date handlers ask for nothing of the sheet but dismiss, so no real modal is needed.
 */
const sheet = () => ({ dismiss: () => Promise.resolve(true) });

// The critiques' screen is this one with its own two destinations.
describe.each([
  { Screen: MediaFindDancerPage, done: 'mediaDancers', noEvent: 'mediaMyEvents' },
  {
    Screen: EventsCritiquesFindDancerPage,
    done: 'eventsCritiquesDancers',
    noEvent: 'eventsCritiquesDancers',
  },
])('$Screen.name', ({ Screen, done, noEvent }) => {
  let fakes: MediaPageFakes;

  beforeEach(() => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({ imports: [Screen], providers: fakes.providers });
    // The ampersand in the id makes a missing encoding visible: sent raw it would end the eventId
    // parameter, encoded it becomes e%261.
    fakes.store.values.set('currentevent', JSON.stringify({ EventId: 'e&1', CompanyId: 1 }));
  });

  async function open() {
    const screen = await showScreen<MediaFindDancerPage>(Screen);
    // The names are patched straight into the form, but the date goes through the sheet's confirm
    // handler, so the cut to ten characters and the displayed text are exercised too. Without a
    // birth argument the date control stays empty.
    const fill = async (first: string, last: string, birth?: string) => {
      screen.page.searchForm.patchValue({ firstName: first, lastName: last });
      if (birth !== undefined) {
        screen.page.OnConfirmDate({ value: birth }, sheet());
      }
      await screen.settle();
    };
    return { ...screen, fill };
  }
  // Cuts a toast down to its message and error flag; a plain toast has undefined as its flag, not
  // false.
  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);

  it('MediaFindDancerPage makes the guest when no media user is held, and goes to My events without an event', async () => {
    // With the key gone the read fails, which sends the page into the branch that warns and
    // navigates away.
    fakes.store.values.delete('currentevent');
    holdMediaUser(null);
    await open();
    expect(TestBed.inject(MediaProfileService).authenticatedUser?.username).toBe('User');
    expect(toasts()).toEqual([['Please select an event first.', true]]);
    expect(fakes.navigation.lastCall?.route).toBe(noEvent);
  });

  // The missing fields are named in form order, one line apiece, so an empty form gives three
  // lines and a form lacking just the date gives one.
  it.each([
    [
      '',
      '',
      undefined,
      'Please input first name\nPlease input last name\nPlease input date of birth',
    ],
    ['Zoë', 'Brooks', undefined, 'Please input date of birth'],
    ['', 'Brooks', '2014-01-15', 'Please input first name'],
  ])(
    'MediaFindDancerPage warns of the missing fields without a request for "%s" "%s" %s',
    async (first, last, birth, message) => {
      const screen = await open();
      await screen.fill(first, last, birth);
      await screen.tap('.find-dancer-confirm');
      expect(fakes.messages.toasts).toEqual([
        { message, isError: undefined, duration: 3000, position: 'bottom' },
      ]);
      expect(fakes.db.calls).toEqual([]);
      // Patching a value neither touches a control nor makes it dirty, and confirming does not
      // either, so the invalid fields stay without marks. The date picked in the last row is dirty
      // but valid.
      expect(screen.element.querySelectorAll('.find-dancer-mark')).toHaveLength(0);
    },
  );

  it('MediaFindDancerPage shows the picked day in every time zone and keeps it when the sheet is cancelled', async () => {
    const screen = await open();
    // Half past eleven at night is the telling case: read as local time five hours behind UTC, it
    // is already 16 January in UTC. Keeping the first ten characters leaves 2014-01-15 in any
    // zone.
    screen.page.OnConfirmDate({ value: '2014-01-15T23:30:00' }, sheet());
    screen.page.onCancelDate(sheet());
    await screen.settle();
    expect(screen.page.searchForm.controls.birthDate.value).toBe('2014-01-15');
    expect(screen.element.querySelector<HTMLIonInputElement>('#open-modal')?.value).toBe(
      'Jan 15, 2014',
    );
  });

  it('MediaFindDancerPage keeps focus off the date box on a press and marks the day missing once the sheet closes without one', async () => {
    const screen = await open();
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. Dispatching is synchronous, so the result can be read at once.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    screen.element.querySelector('#open-modal')?.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect(screen.element.querySelectorAll('.find-dancer-mark')).toHaveLength(0);
    // Closing without a pick marks the still empty date as touched, and invalid plus touched is
    // what brings up the mark.
    screen.element
      .querySelector('ion-modal.find-dancer-date-sheet')
      ?.dispatchEvent(new CustomEvent('didDismiss'));
    await screen.settle();
    expect(screen.element.querySelector('.find-dancer-mark')?.textContent).toContain(
      '*Please input date of birth.',
    );
  });

  describe('a guest', () => {
    it('MediaFindDancerPage sends the names encoded and appends the dancer found to the guest list', async () => {
      // A different dancer is already stored, so the ids 7 and 57 afterwards prove both that the
      // old entry is kept and that the new one goes last.
      fakes.store.values.set(
        'myDancers',
        JSON.stringify({
          Dancers: [{ DancerId: 7, FirstName: 'Mia', LastName: 'Lane', BirthDate: '2014-05-09' }],
        }),
      );
      fakes.db.replyTo('get', 'api/media/dbo/dancer/FindDancer', FOUND);
      const screen = await open();
      await screen.fill('Zoë & Co', "O'Brien +1", '2014-01-15');
      await screen.tap('.find-dancer-confirm');

      // The names hold the characters that would break a query: the space becomes %20, the
      // ampersand %26 and the plus %2B, which might otherwise be read as a space. The apostrophe
      // stays because encodeURIComponent leaves it alone.
      expect(fakes.db.calls[0].path).toBe(
        "api/media/dbo/dancer/FindDancer?firstName=Zo%C3%AB%20%26%20Co&lastName=O'Brien%20%2B1&birthDate=2014-01-15&eventId=e%261",
      );
      const list = storedValue(fakes.store, 'myDancers') as { Dancers: Record<string, unknown>[] };
      expect(list.Dancers.map((dancer) => dancer['DancerId'])).toEqual([7, 57]);
      expect(list.Dancers[1]).toMatchObject({
        EventId: null,
        HasPurchased: false,
        Selected: false,
      });
      expect(fakes.navigation.lastCall?.route).toBe(done);
    });

    // The listed dancer has id 7 and the found one id 57, so the match cannot rest on the id; the
    // names differ in letter case alone. Both cases end on the next screen without a toast.
    it.each([
      ['keeps a list that already holds the dancer in another letter case', true, [7]],
      ['starts a list of the one dancer when none is stored', false, [57]],
    ])('MediaFindDancerPage %s', async (_case, listed, ids) => {
      if (listed) {
        fakes.store.values.set(
          'myDancers',
          JSON.stringify({
            Dancers: [{ ...FOUND, DancerId: 7, FirstName: 'ZOË', LastName: 'brooks' }],
          }),
        );
      }
      fakes.db.replyTo('get', 'api/media/dbo/dancer/FindDancer', FOUND);
      const screen = await open();
      await screen.fill('Zoë', 'Brooks', '2014-01-15');
      await screen.tap('.find-dancer-confirm');
      const list = storedValue(fakes.store, 'myDancers') as { Dancers: { DancerId: number }[] };
      expect(list.Dancers.map((dancer) => dancer.DancerId)).toEqual(ids);
      expect(toasts()).toEqual([]);
      expect(fakes.navigation.lastCall?.route).toBe(done);
    });

    // A reply of false is not an object, so the page ignores it and adds no toast of its own. In
    // the second case the lookup succeeds and the failure comes from the save, which the page
    // reports itself.
    it.each([
      ['the server refuses', false, false, []],
      ['the list cannot be saved', FOUND, true, [['Error saving to dancers list.', true]]],
    ])('MediaFindDancerPage stays with its form when %s', async (_case, reply, fails, told) => {
      fakes.db.replyTo('get', 'api/media/dbo/dancer/FindDancer', reply);
      if (fails) {
        fakes.store.failingKeys.add('myDancers');
      }
      const screen = await open();
      await screen.fill('Zoë', 'Brooks', '2014-01-15');
      await screen.tap('.find-dancer-confirm');
      expect(toasts()).toEqual(told);
      expect(fakes.navigation.calls).toEqual([]);
      expect(screen.page.searchForm.getRawValue()).toEqual({
        firstName: 'Zoë',
        lastName: 'Brooks',
        birthDate: '2014-01-15',
      });
    });
  });

  it("MediaFindDancerPage adds a signed-in user's dancer with the names as typed and never reads the guest list", async () => {
    holdMediaUser(aMediaUser());
    fakes.store.values.set('myDancers', '{"Dancers":[]}');
    fakes.db.replyTo('insert', 'api/media/dbo/dancer/AddDancer', true);
    const screen = await open();
    // Two spaces pass the required validator, which tests for length without trimming, so they are
    // sent as typed. The values travel in a body, so the ampersands stay unencoded, unlike in the
    // guest's query.
    await screen.fill('  ', 'Brooks & Co', '2014-01-15');
    await screen.tap('.find-dancer-confirm');
    expect(fakes.db.calls.map((call) => call.args)).toEqual([
      [
        'api/media/dbo/dancer/AddDancer',
        { FirstName: '  ', LastName: 'Brooks & Co', BirthDate: '2014-01-15', EventId: 'e&1' },
        undefined,
        undefined,
        undefined,
      ],
    ]);
    // Comparing the raw string shows that the signed-in path has not rewritten the guest list.
    expect(fakes.store.values.get('myDancers')).toBe('{"Dancers":[]}');
    expect(fakes.navigation.lastCall?.route).toBe(done);
  });
});
