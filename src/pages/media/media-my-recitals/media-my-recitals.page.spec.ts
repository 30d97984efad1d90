/*
 * Covers the two recital lists, the parent's and the studio's, with one setup, since both show the
 * same kind of rows. Two fake databases are at work: the media one serves the lists and the add by
 * code, the school one the removal of the demo. Alerts and the clipboard are replaced too, so a
 * test can script what is typed and read what was copied.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Clipboard } from '../../../platform/clipboard';
import { DbContextService } from '../../../services/dbContext-service';
import { FakeDbContextService } from '../../../testing/fake-db-context-service';
import { FakeAlerts } from '../../../testing/fake-downloads';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { MediaStudioMyRecitalsPage } from '../media-studio-my-recitals/media-studio-my-recitals.page';
import { MediaMyRecitalsPage } from './media-my-recitals.page';

const LIST = 'api/media/dbo/recitalevent/GetMyRecitalEventsForApp';
const STUDIO_LIST = 'api/media/dbo/recitalevent/GetStudioMyRecitalEventsForApp';
const ADD = 'api/media/dbo/recitalevent/AddRecitalEvent';
/**
 * Sent through the school database rather than the media one, so its replies and calls are found
 * on the other fake.
 */
const DEMO = 'app/recital/ChangeStudioShowAppDemoEventStatus';

/**
 * The timezone is blank by default, which gives a date line without a suffix; a test that wants
 * one overrides it.
 */
const recital = (EventId: number, fields: Record<string, unknown> = {}) => ({
  EventId,
  EventName: `Recital ${EventId}`,
  EventDescription: 'A show',
  StartDate: '2026-05-16T18:30:00',
  Timezone: '',
  RoutinesCount: 2,
  ...fields,
});

describe('recital lists', () => {
  let fakes: MediaPageFakes;
  let alerts: FakeAlerts;
  let school: FakeDbContextService;
  let copied: string[];

  beforeEach(() => {
    fakes = mediaPageFakes();
    alerts = new FakeAlerts();
    school = new FakeDbContextService();
    // The clipboard fake pushes into this array. Push returns the new length, at least 1, so its
    // write resolves to true and the page sees a copy that worked.
    copied = [];
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: AlertController, useValue: alerts },
        { provide: DbContextService, useValue: school },
        {
          provide: Clipboard,
          useValue: { write: (text: string) => Promise.resolve(!!copied.push(text)) },
        },
      ],
    });
  });

  const toasts = () => fakes.messages.toasts.map((toast) => [toast.message, toast.isError]);

  describe('MediaMyRecitalsPage', () => {
    it('shows one row per recital with its routine count and start date, and opens it whole', async () => {
      const rows = [
        recital(1, { RoutinesCount: 0, Timezone: 'Eastern Standard Time' }),
        recital(2, { RoutinesCount: 1 }),
        recital(3, { RoutinesCount: 2 }),
      ];
      fakes.db.replyTo('get', LIST, { Events: rows });
      const screen = await showScreen(MediaMyRecitalsPage);
      // Only a count above one takes the plural here, so zero reads "0 Routine".
      expect(screen.texts('.recital-row-open')).toEqual(['0 Routine', '1 Routine', '2 Routines']);
      // A timezone follows the time after a non-breaking space; with a blank one neither the space
      // nor the name is shown.
      expect(screen.texts('.recital-row-date')).toEqual([
        'Start Date: May 16, 2026, 6:30:00 PM\u00a0 Eastern Standard Time',
        'Start Date: May 16, 2026, 6:30:00 PM',
        'Start Date: May 16, 2026, 6:30:00 PM',
      ]);
      await screen.tap('.recital-row-open', 1);
      // The whole row travels as the navigation parameters, not just its id, so the next page can
      // work without a lookup.
      expect(fakes.navigation.lastCall).toMatchObject({ route: 'mediaRecitals', params: rows[1] });
    });

    // The empty picture claims that there are no recitals, so it needs a real empty array. A
    // refusal or a reply without Events gives no rows and no picture either.
    it.each([
      ['an empty list', { Events: [] }, 1],
      ['a refused list', false, 0],
      ['a reply without Events', {}, 0],
    ])('shows the empty state only for %s', async (_case, reply, pictures) => {
      fakes.db.replyTo('get', LIST, reply);
      const screen = await showScreen(MediaMyRecitalsPage);
      expect(screen.element.querySelectorAll('.recital-list-empty')).toHaveLength(pictures);
      expect(screen.element.querySelectorAll('.recital-row')).toHaveLength(0);
    });

    it('refuses a blank code and sends any other exactly as typed, with both replies told', async () => {
      fakes.db.replyTo('get', LIST, { Events: [] });
      fakes.db.replyTo(
        'newInsert',
        ADD,
        { IsSuccess: false, Message: 'The code is not valid.', Model: null },
        { IsSuccess: true, Message: 'Added.', Model: null },
      );
      const screen = await showScreen(MediaMyRecitalsPage);
      // One role for each of the four taps. The last alert closes without a button, so it has no
      // typed value and must cause neither a call nor a toast.
      alerts.roles = ['confirm', 'confirm', 'confirm', undefined];
      alerts.typed = [{ eventCode: '   ' }, { eventCode: ' nope' }, { eventCode: 'spring26 ' }];
      for (let tap = 0; tap < 4; tap++) {
        await screen.tap('.recitals-add-recital');
      }
      // Three codes were confirmed but two were sent: the one made of spaces stops at the page.
      // The leading and trailing spaces of the others survive, as the code must arrive as typed.
      expect(fakes.db.callsTo('newInsert').map((call) => call.body)).toEqual([
        { eventCode: ' nope' },
        { eventCode: 'spring26 ' },
      ]);
      // The blank code and the refusal are told as errors, the success as a plain message; the
      // last two texts come from the server.
      expect(toasts()).toEqual([
        ['Please insert the code.', true],
        ['The code is not valid.', true],
        ['Added.', false],
      ]);
      // The list loads on showing and once more after the add that succeeded.
      expect(fakes.db.callsTo('get', LIST)).toHaveLength(2);
      expect(alerts.shown[0]).toMatchObject({ header: 'Enter Your Recital Code' });
    });
  });

  describe('MediaStudioMyRecitalsPage', () => {
    // The second row has a code as well, so the test can show that a demo event hides it.
    const rows = [
      recital(1, { EventCode: 'spring26', IsDemoEvent: false }),
      recital(2, { IsDemoEvent: true, EventCode: 'DEMO' }),
    ];

    it('shows the code in capitals, copies it as sent, and offers the trash only on the demo', async () => {
      fakes.db.replyTo('get', STUDIO_LIST, { Events: rows, SchoolId: 103 });
      const screen = await showScreen(MediaStudioMyRecitalsPage);
      // Just one code appears for two rows, and in capitals, while the copy below yields
      // "spring26" as the server sent it. Copying the displayed text would fail here.
      expect(screen.texts('.recital-row-code span')).toEqual(['Recital Code: SPRING26']);
      expect(screen.element.querySelectorAll('.recital-remove-demo')).toHaveLength(1);
      expect(screen.element.querySelector('ion-footer')).toBeNull();
      await screen.tap('.recital-copy');
      expect(copied).toEqual(['spring26']);
      await screen.tap('.recital-row-open', 1);
      expect(fakes.navigation.lastCall).toMatchObject({
        route: 'mediaStudioRecitals',
        params: { IsDemoEvent: true },
      });
    });

    // The columns are the answer to the question, the reply of the school database and the number
    // of rows left out of two. With Cancel the reply is undefined because no call is made.
    it.each([
      ['Cancel', false, undefined, 2],
      ['a refusal', true, { IsSuccess: false, Message: 'No.', Model: null }, 2],
      ['a success', true, { IsSuccess: true, Message: '', Model: true }, 1],
    ])('removing the demo after %s', async (_case, answer, reply, left) => {
      fakes.db.replyTo('get', STUDIO_LIST, { Events: rows, SchoolId: 103 });
      school.replyTo('insert', DEMO, reply);
      fakes.messages.confirmAnswer = answer;
      const screen = await showScreen(MediaStudioMyRecitalsPage);
      await screen.tap('.recital-remove-demo');
      // The 103 comes from the SchoolId beside Events in the list reply, so the page has to keep
      // it from the load until the removal.
      expect(school.callsTo('insert', DEMO).map((call) => call.body)).toEqual(
        answer ? [{ SchoolId: 103 }] : [],
      );
      expect(screen.element.querySelectorAll('.recital-row')).toHaveLength(left);
      // Even the refusal that carries the message "No." stays silent; the row that remains is the
      // only sign.
      expect(fakes.messages.toasts).toEqual([]);
      // One list call in all three cases: after a success the demo row is taken out locally,
      // unlike the add by code, which reloads.
      expect(fakes.db.callsTo('get', STUDIO_LIST)).toHaveLength(1);
    });
  });
});
