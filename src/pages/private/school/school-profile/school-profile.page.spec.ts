/*
 * Checks the school profile page against fakes, from the loaded record through the pickers to the
 * save request. A helper registers the server replies, builds the page, runs its entry hook and
 * returns tools for reading the rendered text. The fakes and the list of modal answers are shared
 * variables that the helper replaces, so a test has to set its picks after opening the page. The
 * pure country lookup is tested on its own, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { UniqueEmailValidator } from '../../../../directives/email-validator-directive';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { CameraService } from '../../../../services/camera-service';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { CANADA_ID, UNITED_STATES_ID } from '../../../../services/repository';
import { PictureUploads } from '../../../../services/upload-then-save';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { SchoolProfilePage, recognisedCountryId } from './school-profile.page';

/**
 * Builds a successful load reply in which just the country and state vary. An undefined country
 * stands for a record that names none.
 */
const record = (country: string | undefined, state = 'Oregon') => ({
  IsSuccess: true,
  Message: '',
  Model: {
    MemberId: 1001,
    SchoolCode: 'rda101',
    DisplayName: 'Riverside',
    Email: 'office@example.com',
    PhoneNumber: '555',
    PhotoFileName: '',
    Url: '',
    Address: {
      StreetLine1: '1 Main',
      StreetLine2: '',
      City: 'Portland',
      ZipCode: '97201',
      Country: country,
      State: state,
    },
  },
});

describe('SchoolProfilePage', () => {
  let db: FakeDbContextService;
  let messages: FakeMessageService;
  let picked: unknown[];

  // Matching ignores letter case, so 'UNITED states' gives the United States id. An unlisted name,
  // an empty string and undefined all give null rather than throwing.
  it.each([
    ['us', UNITED_STATES_ID],
    ['United States', UNITED_STATES_ID],
    ['UNITED states', UNITED_STATES_ID],
    ['canada', CANADA_ID],
    ['CaNaDa', CANADA_ID],
    ['Mexico', null],
    ['', null],
    [undefined, null],
  ])('recognises the country %o', (country, id) => {
    expect(recognisedCountryId(country)).toBe(id);
  });

  // Takes the raw load reply instead of a record, so that a test can also pass a refused one.
  async function open(load: unknown) {
    // TestBed refuses new configuration once it has created something, so the reset lets this
    // helper run again.
    TestBed.resetTestingModule();
    db = new FakeDbContextService();
    messages = new FakeMessageService();
    picked = [];
    // Both replies must be registered before the entry hook below runs, because that hook sends
    // the load request.
    db.replyTo('get', 'app/school/profile/GetSchoolProfile', load);
    db.replyTo('insert', 'app/school/profile/UpdateSchoolProfile', {
      IsSuccess: true,
      Message: 'Saved.',
    });
    // Both uniqueness checks answer null at once, so they leave no control pending or invalid and
    // a save depends on the required fields alone.
    TestBed.configureTestingModule({
      imports: [SchoolProfilePage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: new FakeNavigationService() },
        { provide: MessageService, useValue: messages },
        { provide: UniqueEmailValidator, useValue: { checkEmail: () => of(null) } },
        { provide: UniquePhoneNumberValidator, useValue: { checkPhoneNumber: () => of(null) } },
        { provide: CameraService, useValue: { getMedia: () => Promise.reject('Canceled') } },
        {
          provide: PictureUploads,
          useValue: { uploadNew: () => Promise.resolve({ uploaded: true }) },
        },
        {
          provide: ModalController,
          useValue: {
            create: () =>
              Promise.resolve({
                present: () => Promise.resolve(),
                // The variable is read when a modal closes, not when the provider is built. A test
                // can therefore assign a new list after opening, and each closed modal takes the
                // next entry from it.
                onDidDismiss: () => Promise.resolve({ data: picked.shift() }),
              }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(SchoolProfilePage);
    const element: HTMLElement = fixture.nativeElement;
    const instance = fixture.componentInstance;
    // No Ionic router outlet runs in this test, so the lifecycle hook is called by hand.
    instance.ionViewWillEnter();
    await fixture.whenStable();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { instance, element, texts, settle: () => fixture.whenStable() };
  }

  // The two counts are complementary: a recognised country gives one button and no text field, any
  // other gives the reverse. The school code is shown in both cases.
  it.each([
    ['us', 1, 0],
    ['Canada', 1, 0],
    ['Mexico', 0, 1],
    [undefined, 0, 1],
  ])(
    'a record from %o shows the province button (%s) or the free state field (%s)',
    async (country, buttons, fields) => {
      const view = await open(record(country));
      expect(view.element.querySelectorAll('.select-state')).toHaveLength(buttons);
      expect(view.element.querySelectorAll('.state-text')).toHaveLength(fields);
      expect(view.texts('.code')).toEqual(['rda101']);
    },
  );

  it('a picked country switches the state control and keeps the state; empty picks change nothing', async () => {
    const view = await open(record('Mexico', 'Jalisco'));
    // The entries are used in order: undefined leaves Mexico, the Canada entry switches the
    // control, the empty string leaves Jalisco, and 'Ontario' replaces it.
    picked = [undefined, { countryId: CANADA_ID, countryName: 'Canada' }, '', 'Ontario'];
    await view.instance.selectCountry();
    await view.settle();
    expect(view.texts('.select-country')).toEqual(['Mexico']);
    await view.instance.selectCountry();
    await view.settle();
    expect(view.texts('.select-country')).toEqual(['Canada']);
    // The button now stands in place of the text field, yet it still shows the state loaded with
    // the former country.
    expect(view.texts('.select-state')).toEqual(['Jalisco']);
    await view.instance.selectState();
    await view.settle();
    expect(view.texts('.select-state')).toEqual(['Jalisco']);
    await view.instance.selectState();
    await view.settle();
    expect(view.texts('.select-state')).toEqual(['Ontario']);
  });

  it('saves the body with zipcode and the second street line as loaded', async () => {
    const view = await open(record('us'));
    await view.instance.onSave();
    await view.settle();
    // The flat form comes back as a nested address. The comparison also fails on extra keys, so it
    // proves that the loaded member id is not sent.
    expect(db.callsTo('insert')[0].body).toEqual({
      schoolCode: 'rda101',
      displayName: 'Riverside',
      email: 'office@example.com',
      phoneNumber: '555',
      photoFileName: '',
      address: {
        streetLine1: '1 Main',
        streetLine2: '',
        city: 'Portland',
        zipcode: '97201',
        country: 'us',
        state: 'Oregon',
      },
    });
    expect(messages.toasts.at(-1)).toMatchObject({ message: 'Saved.', isError: false });
  });

  it('a failed load leaves an empty form whose Save shows every field message and sends nothing', async () => {
    const view = await open({ IsSuccess: false, Message: 'offline' });
    // The country message depends on the empty value alone, so it shows before any save attempt,
    // while the other messages wait for Save.
    expect(view.texts('.field-error')).toEqual(['Please select the country!.']);
    await view.instance.onSave();
    await view.settle();
    expect(view.texts('.field-error')).toEqual([
      'School name is required!.',
      'Email is required.',
      'Phone number is required.',
      'Address is required!.',
      'Please select the country!.',
      'Please provide the province/state name.',
      'City is required!.',
    ]);
    expect(messages.toasts.at(-1)?.message).toBe('Check for validation errors');
    expect(db.callsTo('insert')).toEqual([]);
  });
});
