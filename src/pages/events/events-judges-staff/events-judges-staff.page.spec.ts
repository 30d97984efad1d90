import { TestBed } from '@angular/core/testing';
import { AtShowPageFakes, atShowPageFakes } from '../../../testing/at-show-page-harness';
import { showScreen } from '../../../testing/media-page-harness';
import { EventsJudgesStaffPage } from './events-judges-staff.page';

const BIOS = 'api/bios/GetBios';

describe('EventsJudgesStaffPage', () => {
  let fakes: AtShowPageFakes;

  beforeEach(() => {
    fakes = atShowPageFakes();
    TestBed.configureTestingModule({
      imports: [EventsJudgesStaffPage],
      providers: fakes.providers,
    });
    fakes.navigation.ionicNavigation['eventsBio'] = { eventId: 1001, companyUrl: 'https://s/' };
  });

  it('EventsJudgesStaffPage lists judges, then staff of type 2 or "2", never type 3, without a new request', async () => {
    fakes.qmx.replyTo('get', BIOS, [
      {
        BioType: 1,
        BioName: 'Elena',
        BioDescription: '<b>Ballet</b>',
        BioPhotoPath: 'https://s/e.jpg',
      },
      { BioType: 2, BioName: 'Dana' },
      { BioType: '2', BioName: 'Theo', BioPhotoPath: 'javascript:alert(1)' },
      { BioType: 3, BioName: 'Sponsor' },
    ]);
    const screen = await showScreen(EventsJudgesStaffPage);
    expect(fakes.qmx.calls.map((call) => call.path)).toEqual(['api/bios/GetBios?eventId=1001']);
    expect(screen.texts('.bio-name')).toEqual(['Elena']);
    expect(screen.texts('.bio-description')).toEqual(['<b>Ballet</b>']);
    expect(screen.element.querySelector('.bio-photo')?.getAttribute('src')).toBe('https://s/e.jpg');
    await screen.tap('.bio-tab-staff');
    expect(screen.texts('.bio-name')).toEqual(['Dana', 'Theo']);
    expect(screen.element.querySelectorAll('.bio-photo')).toHaveLength(0);
    expect(screen.element.querySelector('.bio-tab-staff')?.classList).toContain('active');
    expect(fakes.qmx.calls).toHaveLength(1);
  });

  it.each([
    ['an empty list shows the empty text on both tabs', [], true],
    ['a failed load keeps it hidden', null, false],
  ])('EventsJudgesStaffPage: %s', async (_case, reply, shown) => {
    fakes.qmx.replyTo('get', BIOS, reply);
    const screen = await showScreen(EventsJudgesStaffPage);
    expect(!!screen.element.querySelector('.bio-empty')).toBe(shown);
    await screen.tap('.bio-tab-staff');
    expect(!!screen.element.querySelector('.bio-empty')).toBe(shown);
  });

  it('EventsJudgesStaffPage asks again on a pull after a failed load, and never for a list it shows', async () => {
    fakes.qmx.replyTo('get', BIOS, null, [{ BioType: 1, BioName: 'Elena' }]);
    const screen = await showScreen(EventsJudgesStaffPage);
    expect(screen.texts('.bio-name')).toEqual([]);

    screen.page.onRefresh();
    await screen.settle();
    expect(screen.texts('.bio-name')).toEqual(['Elena']);

    screen.page.onRefresh();
    await screen.settle();
    expect(fakes.qmx.calls.map((call) => call.path)).toEqual([
      'api/bios/GetBios?eventId=1001',
      'api/bios/GetBios?eventId=1001',
    ]);
  });
});
