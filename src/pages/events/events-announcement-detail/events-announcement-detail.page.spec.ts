/*
 * Drives the announcement detail page through its rendered screen, with the navigation, message
 * and request services replaced by fakes. Each test starts from one navigation record, which the
 * page reads as it is entered, and a test that needs other values changes that record before the
 * screen is shown. Taps then lead to recorded calls, toasts and navigation targets, and these are
 * what the tests compare.
 */
import { TestBed } from '@angular/core/testing';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { showScreen } from '../../../testing/media-page-harness';
import { EventsAnnouncementDetailPage } from './events-announcement-detail.page';

const SITE = 'https://site.example.com/';
const DELETE = 'api/Announcement/Delete';

describe('EventsAnnouncementDetailPage', () => {
  let fakes: AtShowPageFakes;

  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({
      imports: [EventsAnnouncementDetailPage],
      providers: fakes.providers,
    });
    // The text holds an ampersand and a line break, and the address a version query, so the edit
    // test can show that both reach the form unchanged.
    fakes.navigation.ionicNavigation['eventAnnouncementDetail'] = {
      message: 'Tea & cake\nat 5',
      imageUrl: 'https://x/a.jpg?v=42',
      createdOn: '2024-03-05T14:07:00',
      announcementId: 3,
      canEdit: true,
      eventId: 1001,
      companyUrl: SITE,
    };
  });

  it('EventsAnnouncementDetailPage shows the record and opens the form to edit it', async () => {
    const screen = await showScreen(EventsAnnouncementDetailPage);
    expect(fakes.qmx.bases).toEqual([SITE]);
    expect(screen.texts('.announcement-created')).toEqual(['Created on Mar 5, 2024 2:07 PM']);
    expect(screen.element.querySelector('.announcement-picture')?.getAttribute('src')).toBe(
      'https://x/a.jpg?v=42',
    );
    await screen.tap('.announcement-edit');
    // An exact match: `createdOn` and `canEdit` must not travel on to the form.
    expect(fakes.navigation.lastCall).toEqual({
      kind: 'navigateTo',
      route: 'eventAnnouncementForm',
      params: {
        isNewMode: false,
        callingPage: 'eventAnnouncementDetail',
        eventId: 1001,
        companyUrl: SITE,
        announcementId: 3,
        message: 'Tea & cake\nat 5',
        imageUrl: 'https://x/a.jpg?v=42',
      },
    });
  });

  it('EventsAnnouncementDetailPage deletes after Ok and reopens the list with the right, or stays on a failure', async () => {
    // The replies are used up in order: the first confirmed tap gets null and fails, the second
    // gets true. The declined tap takes none, because it sends no request.
    fakes.qmx.replyTo('get', DELETE, null, true);
    const screen = await showScreen(EventsAnnouncementDetailPage);
    fakes.messages.confirmAnswer = false;
    await screen.tap('.announcement-delete');
    expect(fakes.qmx.calls).toEqual([]);
    fakes.messages.confirmAnswer = true;
    await screen.tap('.announcement-delete');
    expect(fakes.messages.toasts.at(-1)).toMatchObject({ message: 'Failed', isError: true });
    expect(fakes.navigation.calls).toEqual([]);
    await screen.tap('.announcement-delete');
    expect(fakes.qmx.calls.at(-1)?.path).toBe('api/Announcement/Delete?announcementId=3');
    expect(fakes.messages.toasts.at(-1)).toMatchObject({ message: 'Success', isError: false });
    expect(fakes.navigation.lastCall).toMatchObject({
      route: 'eventAnnouncements',
      params: { eventId: 1001, canAddAnnouncement: true, companyUrl: SITE },
    });
  });

  it('EventsAnnouncementDetailPage is read-only without the right and shows no picture without one', async () => {
    // Must run before the screen is shown, since the page copies the record on entry. A missing
    // `canEdit` counts as no right.
    Object.assign(fakes.navigation.ionicNavigation['eventAnnouncementDetail'], {
      canEdit: undefined,
      imageUrl: '',
    });
    const screen = await showScreen(EventsAnnouncementDetailPage);
    expect(screen.element.querySelector('.announcement-edit')).toBeNull();
    expect(screen.element.querySelector('.announcement-picture')).toBeNull();
  });
});
