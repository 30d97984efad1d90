/*
 * Tests the announcement form from input to request, with separate fakes for saving, notifying,
 * uploading and the camera. The usual path is a picture upload, then a save that carries the
 * uploaded file's name, then a notification and a move to the list. Further tests break that chain
 * at one point each: an empty text, a failed upload, a refused save or a failed notification. The
 * helpers for a new and an edited announcement set the form's params before showing it, because
 * the page reads them on entry.
 */
import { TestBed } from '@angular/core/testing';
import { FileInfo } from '../../../models/DTOs/file-info';
import { ResultSet } from '../../../models/DTOs/result-set';
import { StatusBar } from '../../../platform/status-bar';
import { DropboxFileService } from '../../../services/dropbox-file-service';
import { EventCameraService } from '../../../services/event-camera-service';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { showScreen } from '../../../testing/media-page-harness';
import { EventsAnnouncementFormPage, announcementBody } from './events-announcement-form.page';

const SITE = 'https://site.example.com/';
const SAVE = 'api/Announcement/SetAnnouncements';
const NOTIFY = 'api/Announcement/SendEventAnnouncementNotificationToDevices';
const picture = new FileInfo('blob:local/photo.jpg', true, 'photo.jpg', 'blob:local/photo.jpg');

describe('EventsAnnouncementFormPage', () => {
  let fakes: AtShowPageFakes;
  // Holds the upload behaviour of the current test; the default set before each test succeeds with
  // a file name.
  let upload: (file: FileInfo, eventId: unknown) => Promise<ResultSet>;
  const camera = { getMedia: vi.fn() };
  // Shared by all tests in this block, so it is emptied before each one; otherwise the check for
  // exactly one site address would see earlier entries.
  const bases: string[] = [];

  beforeEach(() => {
    fakes = atShowPageFakes();
    bases.length = 0;
    upload = () => Promise.resolve(new ResultSet(true, '', 'announcement-1.jpg'));
    camera.getMedia.mockReset().mockResolvedValue(picture);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The status bar's `hide` rejects here, so each save that gets a reply also shows that a
    // status bar failure does not disturb the flow.
    TestBed.configureTestingModule({
      imports: [EventsAnnouncementFormPage],
      providers: [
        ...fakes.providers,
        {
          provide: DropboxFileService,
          useValue: {
            setEndpointForQMX: (base: string) => bases.push(base),
            // Looks up `upload` at call time, not when the provider is built, so a test can still
            // swap in a failing one.
            uploadAnnouncementImageWithProgressAlert: (file: FileInfo, id: unknown) =>
              upload(file, id),
          },
        },
        { provide: EventCameraService, useValue: camera },
        {
          provide: StatusBar,
          useValue: { hide: () => Promise.reject(new Error('x')), show: () => Promise.resolve() },
        },
      ],
    });
    // These are the list's own params, set so a test can check that they are still there after the
    // form navigates back without passing any.
    fakes.navigation.ionicNavigation['eventAnnouncements'] = {
      eventId: 1001,
      canAddAnnouncement: true,
      companyUrl: SITE,
    };
  });

  const newForm = () => {
    fakes.navigation.ionicNavigation['eventAnnouncementForm'] = {
      isNewMode: true,
      eventId: 1001,
      companyUrl: SITE,
    };
    return showScreen(EventsAnnouncementFormPage);
  };
  // Starts with a text and a current picture, so a save can succeed with no further input.
  const editForm = () => {
    fakes.navigation.ionicNavigation['eventAnnouncementForm'] = {
      isNewMode: false,
      eventId: 1001,
      companyUrl: SITE,
      announcementId: 3,
      message: 'Old text',
      imageUrl: 'https://x/a.jpg?v=1',
    };
    return showScreen(EventsAnnouncementFormPage);
  };

  it('announcementBody leaves out the id of a new announcement and marks a changed picture', () => {
    // The spaces around the text must survive: the body is built without trimming.
    expect(announcementBody({ announcementId: null, eventId: 1, message: ' hi ' }, '')).toEqual({
      EventId: 1,
      Message: ' hi ',
      ImageFileName: '',
      IsImageChanged: false,
    });
    expect(announcementBody({ announcementId: 3, eventId: 1, message: 'x' }, 'a.jpg')).toEqual({
      AnnouncementId: 3,
      EventId: 1,
      Message: 'x',
      ImageFileName: 'a.jpg',
      IsImageChanged: true,
    });
  });

  it('EventsAnnouncementFormPage warns of an empty text and sends nothing', async () => {
    const screen = await newForm();
    // A new form starts with an empty text, so this tap is stopped before any request.
    await screen.tap('.announcement-save');
    expect(fakes.messages.toasts).toEqual([
      expect.objectContaining({ message: 'Please type message.' }),
    ]);
    expect(fakes.qmx.calls).toEqual([]);
  });

  it('EventsAnnouncementFormPage uploads the picture, saves, notifies with the whole text and opens the list', async () => {
    // Saving and notifying go through different services, so each has its own fake and its own
    // list of calls.
    fakes.qmx.replyTo('insert', SAVE, true);
    fakes.db.replyTo('get', NOTIFY, true);
    const screen = await newForm();
    expect(fakes.qmx.bases).toEqual([SITE]);
    expect(bases).toEqual([SITE]);
    expect(screen.texts('.announcement-notify-state')).toEqual(['ON']);
    await screen.tap('.announcement-tile-empty');
    expect(camera.getMedia).toHaveBeenCalledWith(1, { quality: 100, width: 640, height: 640 });
    // Chosen for characters with a meaning in a URL: an unescaped `&` or `#` would cut the text
    // short in the notification's query.
    screen.page.message.set('Tea & cake? #1\nat 5');
    await screen.tap('.announcement-save');
    // The body carries the text as typed; only the query below is encoded.
    expect(fakes.qmx.callsTo('insert')[0].body).toEqual({
      EventId: 1001,
      Message: 'Tea & cake? #1\nat 5',
      ImageFileName: 'announcement-1.jpg',
      IsImageChanged: true,
    });
    // Space becomes %20, `&` %26, `?` %3F, `#` %23 and the line break %0A, so the whole text
    // arrives as one parameter.
    expect(fakes.db.calls.map((call) => call.path)).toEqual([
      `${NOTIFY}?eventId=1001&announcementContent=Tea%20%26%20cake%3F%20%231%0Aat%205`,
    ]);
    expect(fakes.messages.toasts.map((toast) => toast.message)).toEqual([
      'Success',
      'Notification sent',
    ]);
    expect(fakes.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'eventAnnouncements',
      params: undefined,
    });
    // The form navigated with undefined params, and the list still finds its event.
    expect(fakes.navigation.getNavParams('eventAnnouncements')).toMatchObject({ eventId: 1001 });
  });

  // An upload can fail in two ways, by resolving with an unsuccessful result or by rejecting with
  // one. Both must end in the same save and an error toast.
  it.each([
    [
      'resolves refused',
      () =>
        Promise.resolve(
          new ResultSet(false, 'Unable to get the file info from the server! Try again later.'),
        ),
    ],
    [
      'rejects (cancelled)',
      () => Promise.reject(new ResultSet(false, 'File upload process has been canceled!')),
    ],
  ])(
    'EventsAnnouncementFormPage saves an edit without the new picture when the upload %s',
    async (_case, failing) => {
      // Set before the form opens; the provider picks it up when the save calls it.
      upload = failing;
      fakes.qmx.replyTo('insert', SAVE, true);
      const screen = await editForm();
      // An edit starts with the notification off, which is why no notification request is expected
      // at the end.
      expect(screen.texts('.announcement-notify-state')).toEqual(['OFF']);
      expect(screen.element.querySelector('.announcement-tile-picture')?.getAttribute('src')).toBe(
        'https://x/a.jpg?v=1',
      );
      await screen.tap('.announcement-picture-edit');
      await screen.tap('.announcement-save');
      // The empty file name together with the false flag tells that the picture was not changed,
      // although one had been chosen.
      expect(fakes.qmx.callsTo('insert')[0].body).toEqual({
        AnnouncementId: 3,
        EventId: 1001,
        Message: 'Old text',
        ImageFileName: '',
        IsImageChanged: false,
      });
      expect(fakes.messages.toasts.find((toast) => toast.isError)?.message).toMatch(
        /Unable to get|canceled/,
      );
      expect(fakes.db.calls).toEqual([]);
    },
  );

  it('EventsAnnouncementFormPage stays with its text after a refused save, and tells a failed notification over the list', async () => {
    // The first save gets false and is refused, the second gets true. The notification then gets
    // null, which counts as a failure.
    fakes.qmx.replyTo('insert', SAVE, false, true);
    fakes.db.replyTo('get', NOTIFY, null);
    const screen = await newForm();
    // Three spaces are not an empty text to the page, so this goes out as a request instead of
    // raising the warning.
    screen.page.message.set('   ');
    await screen.tap('.announcement-save');
    expect(fakes.messages.toasts.at(-1)).toMatchObject({ message: 'Failed', isError: true });
    expect(fakes.navigation.calls).toEqual([]);
    // A refused save must not clear the input, so the user can try again at once.
    expect(screen.page.message()).toBe('   ');
    await screen.tap('.announcement-save');
    // The last toast belongs to the notification; the save itself had succeeded, so the list opens
    // all the same.
    expect(fakes.messages.toasts.at(-1)).toMatchObject({
      message: 'Failed to send notification',
      isError: true,
    });
    expect(fakes.navigation.lastCall?.route).toBe('eventAnnouncements');
    expect(fakes.navigation.loaderShown).toBe(false);
  });
});
