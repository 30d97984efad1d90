/*
 * Exercises the gallery's dancer list: loading it, opening a dancer's gallery, and ticking and
 * deleting dancers behind a confirmation. Server replies are queued on the fake database before
 * the screen opens, because the list is requested on opening; actions then go through real
 * elements, and the checks look at the drawn texts, recorded requests, storage and navigation.
 * Alerts are faked too, answering at once with a role chosen by the test. Deletion runs from ticks
 * to alert to request to a second load, so tests that delete may need a second list reply.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import { Dancer } from '../../../models/media/dancer';
import {
  MediaPageFakes,
  mediaPageFakes,
  showScreen,
  storedValue,
} from '../../../testing/media-page-harness';
import { MediaGalleryDancersPage } from './media-gallery-dancers.page';

const LIST = 'api/media/dbo/dancer/GetGalleryDancers';
const DELETE = 'api/media/dbo/dancer/DeleteDancers';

/**
 * Builds a dancer with one routine and no purchase, the ordinary case here. Overrides are assigned
 * last, so even an explicit undefined, as for RoutineIds, replaces the default.
 */
const dancer = (DancerId: number, fields: Partial<Dancer> = {}) =>
  Object.assign(
    new Dancer(DancerId, `First${DancerId}`, 'Last', '', [1], null, false, true),
    fields,
  );

/** Alerts answered with the role a test sets; their options are kept. */
class FakeAlerts {
  readonly shown: Record<string, unknown>[] = [];
  /**
   * Read when the alert is dismissed, not when it is created, so a test can set it at any time
   * before the tap. The default lets a deletion go ahead.
   */
  role: string | undefined = 'confirm';
  create(options: Record<string, unknown>) {
    this.shown.push(options);
    return Promise.resolve({
      present: () => Promise.resolve(),
      // Resolves at once, so the page's wait for an answer ends without a simulated button press.
      onDidDismiss: () => Promise.resolve({ role: this.role }),
    });
  }
}

describe('MediaGalleryDancersPage', () => {
  let fakes: MediaPageFakes;
  let alerts: FakeAlerts;

  beforeEach(() => {
    fakes = mediaPageFakes();
    // The page receives this same instance through useValue, which lets a test set the role and
    // read the options shown.
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      imports: [MediaGalleryDancersPage],
      providers: [...fakes.providers, { provide: AlertController, useValue: alerts }],
    });
  });

  // The first reply serves the load on opening and the later ones serve reloads in turn, so a test
  // that deletes can pass the list expected afterwards.
  async function open(dancers: Dancer[], ...later: unknown[]) {
    fakes.db.replyTo('get', LIST, { Dancers: dancers }, ...later);
    const screen = await showScreen(MediaGalleryDancersPage);
    // The index counts the checkboxes drawn, not the dancers, and a bought dancer has no box. The
    // tests enter delete mode before calling this.
    const tick = async (index: number) => {
      const box = screen.element.querySelectorAll('ion-checkbox')[index];
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      await screen.settle();
    };
    return { ...screen, tick };
  }

  it('MediaGalleryDancersPage lists the dancers with their routine count and "Routines" for any number', async () => {
    const screen = await open([
      dancer(7, { RoutineIds: [1] }),
      dancer(9, { RoutineIds: undefined }),
    ]);
    // Missing routines count as 0, and the label keeps its plural even for 1.
    expect(screen.texts('.gallery-dancer-count')).toEqual(['1 Routines', '0 Routines']);
    expect(screen.texts('.media-title')).toEqual(['Gallery']);
    expect(screen.element.querySelector('ion-footer')).toBeNull();
  });

  it('MediaGalleryDancersPage offers no tick to a bought dancer, whose row still opens the gallery', async () => {
    fakes.db.replyTo('get', 'api/media/dbo/gallery/GetGallaryInfo', { EventGalleries: [] });
    const screen = await open([dancer(7, { HasPurchased: true }), dancer(9)]);
    await screen.tap('.gallery-trash');
    // Two dancers but one box: the bought dancer 7 has none, leaving the one for dancer 9.
    expect(screen.element.querySelectorAll('ion-checkbox')).toHaveLength(1);
    expect(screen.element.querySelector('.trash-mode')).not.toBeNull();
    await screen.tap('.gallery-dancer-row');
    // The first row is tapped while delete mode is still on, and dancerId=7 proves that it opens
    // the bought dancer's gallery.
    expect(fakes.db.calls.at(-1)?.path).toBe(
      'api/media/dbo/gallery/GetGallaryInfo?eventId=&dancerId=7',
    );
    expect(storedValue(fakes.store, 'gallery')).toEqual({ EventGalleries: [] });
    expect(fakes.navigation.lastCall?.route).toBe('mediaGallery');
  });

  // The last column is the number of gallery requests: a dancer without routines is stopped before
  // asking the server, while a refused write fails after the one request has been answered.
  // Neither case may navigate.
  it.each([
    [
      'a dancer without routines',
      { RoutineIds: [] },
      false,
      [['No media under this dancer.', undefined]],
      0,
    ],
    ['a refused gallery write', {}, true, [['Error saving to gallery.', true]], 1],
  ])('MediaGalleryDancersPage stays after %s', async (_case, fields, fails, told, calls) => {
    fakes.db.replyTo('get', 'api/media/dbo/gallery/GetGallaryInfo', {});
    if (fails) {
      fakes.store.failingKeys.add('gallery');
    }
    const screen = await open([dancer(7, fields)]);
    await screen.tap('.gallery-dancer-row');
    expect(fakes.messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual(told);
    expect(fakes.db.callsTo('get', 'api/media/dbo/gallery')).toHaveLength(calls);
    expect(fakes.navigation.calls).toEqual([]);
  });

  it('MediaGalleryDancersPage keeps the ticks when delete mode is left by the trash button and clears them by Cancel', async () => {
    const screen = await open([dancer(12), dancer(57)]);
    await screen.tap('.gallery-trash');
    await screen.tick(0);
    await screen.tick(1);
    expect(screen.texts('.gallery-delete')).toEqual(['Delete 2 Dancers']);

    // The first tap leaves delete mode and the second enters it again; the label still counting 2
    // shows that the ticks outlived the switch.
    await screen.tap('.gallery-trash');
    await screen.tap('.gallery-trash');
    expect(screen.texts('.gallery-delete')).toEqual(['Delete 2 Dancers']);
    await screen.tap('.gallery-cancel');
    await screen.tap('.gallery-trash');
    // The delete button is missing when nothing is ticked, so its absence after re-entering shows
    // that Cancel cleared the ticks.
    expect(screen.element.querySelector('.gallery-delete')).toBeNull();
  });

  // Ionic reports a tap outside an alert with the role backdrop, so the page has to act on confirm
  // alone and not merely rule out cancel.
  it.each([
    ['Cancel', 'cancel'],
    ['a tap outside', 'backdrop'],
  ])('MediaGalleryDancersPage deletes nothing and keeps the ticks after %s', async (_how, role) => {
    alerts.role = role;
    const screen = await open([dancer(12)]);
    await screen.tap('.gallery-trash');
    await screen.tick(0);
    await screen.tap('.gallery-delete');
    expect(alerts.shown[0]).toMatchObject({
      subHeader: 'Confirm Delete Dancers',
      message: 'Are you sure you want to delete the selected dancer(s)?',
    });
    expect(fakes.db.callsTo('insert')).toEqual([]);
    expect(screen.texts('.gallery-delete')).toEqual(['Delete 1 Dancers']);
  });

  it('MediaGalleryDancersPage shows the deletion under way in place of the buttons and hides the trash button', async () => {
    // An unanswered Subject holds the request open, so the state in between can be looked at; an
    // immediate reply would pass straight over it.
    const answer = new Subject<unknown>();
    fakes.db.replyTo('insert', DELETE, answer);
    const screen = await open([dancer(12)]);
    await screen.tap('.gallery-trash');
    await screen.tick(0);
    await screen.tap('.gallery-delete');
    expect(screen.texts('.gallery-deleting')).toEqual(['Deleting Selected Dancers...']);
    expect(
      screen.element.querySelector('.gallery-trash, .gallery-delete, .gallery-cancel'),
    ).toBeNull();
    // A value without completion has to be enough to end the deleting state and bring the trash
    // button back.
    answer.next(true);
    await screen.settle();
    expect(screen.element.querySelector('.gallery-trash')).not.toBeNull();
    expect(screen.element.querySelector('ion-footer')).toBeNull();
  });

  it('MediaGalleryDancersPage sends the ticked ids joined by a comma, then reloads and leaves delete mode whatever the answer', async () => {
    // The reply is false on purpose: the reload and the exit from delete mode must not depend on
    // success.
    fakes.db.replyTo('insert', DELETE, false);
    const screen = await open([dancer(12), dancer(30), dancer(57)], { Dancers: [dancer(30)] });
    await screen.tap('.gallery-trash');
    await screen.tick(0);
    await screen.tick(2);
    await screen.tap('.gallery-delete');
    // Boxes 0 and 2 belong to dancers 12 and 57, and the ids travel as one string, "12,57", not as
    // an array.
    expect(fakes.db.callsTo('insert').map((call) => call.body)).toEqual([{ DancerIds: '12,57' }]);
    // One load from opening and one after the deletion; the second reply holds dancer 30 alone,
    // which is what the names below confirm.
    expect(fakes.db.callsTo('get', LIST)).toHaveLength(2);
    expect(screen.element.querySelector('ion-footer')).toBeNull();
    expect(screen.texts('.gallery-dancer-name')).toEqual(['First30 Last']);
  });

  it.each([
    ['no dancer', { Dancers: [] }, 'There is no dancer in your gallery yet.'],
    ['a failed first load', null, 'Your gallery could not be loaded.'],
  ])('MediaGalleryDancersPage says so under its header for %s', async (_case, reply, shown) => {
    fakes.db.replyTo('get', LIST, reply);
    // Opened directly because the open helper wraps its argument in a Dancers object and could not
    // give the null reply of a failed load. The two cases must show different texts.
    const screen = await showScreen(MediaGalleryDancersPage);
    expect(screen.texts('.gallery-empty')).toEqual([shown]);
  });

  it('MediaGalleryDancersPage keeps the dancers and says nothing more when a later load fails', async () => {
    const screen = await open([dancer(7)], null);
    // This load receives the queued null; the earlier dancer must stay, and the text for a failed
    // first load must not appear.
    screen.page.loadDancers();
    await screen.settle();
    expect(screen.texts('.gallery-dancer-name')).toEqual(['First7 Last']);
    expect(screen.texts('.gallery-empty')).toEqual([]);
  });

  it('MediaGalleryDancersPage goes back to My events', async () => {
    const screen = await open([]);
    await screen.tap('.media-back');
    // The back button is checked against a named route, so it does not depend on the browser's
    // history.
    expect(fakes.navigation.lastCall?.route).toBe('mediaMyEvents');
  });
});
