/*
 * Checks the card form's plain helper functions directly, then renders the card entry form inside
 * two small host components, one plain and one set up for a provider's card. The country and state
 * request is answered by fakes, which must be in place before the screen is created because the
 * component asks for the lists in ngOnInit. The tests then change controls on the form the host
 * owns and read the outcome from that form, the component's signals or the rendered elements.
 * Where a change has to reach the page, they await settle before looking.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import {
  buildPayForm,
  DEFAULT_COUNTRY_OFFERS_STATES,
  expiryText,
  forProviderCard,
  providerExpiryText,
  splitHolderName,
} from './card-entry-form';
import { CardEntryFormComponent } from './card-entry-form.component';

describe('card entry form', () => {
  // Without a comma the name is split at each single blank, so 'John  Smith' becomes 'John', ''
  // and 'Smith', and joining the first two gives 'John ' with its blank kept. A trailing blank
  // makes the last piece empty, which moves the whole of 'John Smith' into the first name.
  it.each([
    ['Smith, John', ' John', 'Smith'],
    ['Smith,John,Paul', 'John Paul', 'Smith'],
    ['Mary Ann Smith', 'Mary Ann', 'Smith'],
    ['Cher', 'Cher', ''],
    ['John  Smith', 'John ', 'Smith'],
    ['John Smith ', 'John Smith', ''],
  ])('splitHolderName of %j gives first %j and last %j', (name, first, last) => {
    expect(splitHolderName(name)).toEqual({ FirstName: first, LastName: last });
  });

  // The pattern is anchored only at the start, so whatever follows the month is ignored and a full
  // date works too. A one-digit month is padded: '2031-1' gives '01/2031'.
  it.each([
    ['2027-05', '05/2027'],
    ['2040-12', '12/2040'],
    ['2031-1', '01/2031'],
    ['2027-05-01T00:00:00', '05/2027'],
  ])('expiryText of %j is %j', (value, text) => {
    expect(expiryText(value)).toBe(text);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardEntryFormComponent],
  template: `<app-card-entry-form [form]="form"></app-card-entry-form>`,
})
class HostComponent {
  readonly form = buildPayForm();
}

describe('CardEntryFormComponent', () => {
  let fakes: MediaPageFakes;

  const open = async () => {
    fakes = mediaPageFakes();
    // The lists deliberately don't match up: NZ is a country with no states and CA has a state but
    // no country entry. Choosing US must therefore filter three states down to two, and choosing
    // NZ must leave none.
    fakes.db.replyTo('get', 'api/media/dbo/payment/GetCountriesAndStates', {
      Countries: [
        { CountryCode: 'US', CountryName: 'United States' },
        { CountryCode: 'NZ', CountryName: 'New Zealand' },
      ],
      States: [
        { CountryCode: 'US', StateCode: 'WA', StateName: 'Washington' },
        { CountryCode: 'US', StateCode: 'OR', StateName: 'Oregon' },
        { CountryCode: 'CA', StateCode: 'NS', StateName: 'Nova Scotia' },
      ],
    });
    TestBed.configureTestingModule({ imports: [HostComponent], providers: fakes.providers });
    const screen = await showScreen(HostComponent);
    const form = screen.page.form;
    const card = (): CardEntryFormComponent =>
      screen.fixture.debugElement.children[0].componentInstance as CardEntryFormComponent;
    return { screen, form, card };
  };

  it('CardEntryFormComponent shows the name in title case and takes the text shown', async () => {
    const { form } = await open();
    // The value is read straight after it is set, so the title-casing subscription made in
    // ngOnInit has to rewrite the control synchronously.
    form.controls.name.setValue("mary ANN o'brien-smith");
    expect(form.controls.name.value).toBe("Mary Ann O'Brien-Smith");
  });

  it('CardEntryFormComponent switches the state field with the country and empties it', async () => {
    const { screen, form, card } = await open();
    expect(
      card()
        .countriesList()
        .map((country) => country.CountryCode),
    ).toEqual(['US', 'NZ']);
    expect(screen.element.querySelector('.card-state-text')).not.toBeNull();

    form.controls.country.setValue('US');
    await screen.settle();
    expect(
      card()
        .currentStatesList()
        .map((state) => state.StateCode),
    ).toEqual(['WA', 'OR']);
    expect(screen.element.querySelector('.card-state-picker')).not.toBeNull();

    // Changing the country empties the state but leaves it touched, so its required message
    // appears. The other required fields are empty as well, yet stay silent because nothing has
    // touched them.
    form.controls.state.setValue('WA');
    form.controls.state.markAsTouched();
    form.controls.country.setValue('NZ');
    await screen.settle();
    expect(form.controls.state.value).toBe('');
    expect(screen.element.querySelector('.card-state-picker')).toBeNull();
    expect(screen.texts('.card-error')).toEqual(['*Please input State/Province.']);
  });

  it('CardEntryFormComponent shows no field message on an untouched form', async () => {
    const { screen, form } = await open();
    expect(form.invalid).toBe(true);
    expect(screen.texts('.card-error')).toEqual([]);
  });

  it('CardEntryFormComponent leaves the lists empty when they cannot be loaded', async () => {
    fakes = mediaPageFakes();
    TestBed.configureTestingModule({ imports: [HostComponent], providers: fakes.providers });
    const screen = await showScreen(HostComponent);
    const card = screen.fixture.debugElement.children[0]
      .componentInstance as CardEntryFormComponent;
    expect(card.countriesList()).toEqual([]);
    expect(fakes.messages.loaderShown).toBe(false);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardEntryFormComponent],
  template: `<app-card-entry-form
    [form]="form"
    [providerCard]="true"
    cardLabel="Credit Card"
    [nameUnderHeading]="true"
    [showZip]="false"
    defaultCountry="AU"
    ><div id="card-container"></div
  ></app-card-entry-form>`,
})
class ProviderHostComponent {
  /**
   * The false here goes with showZip being false in the template: the zip control is disabled
   * along with the field being hidden. Left enabled, an empty required zip that nobody can fill in
   * would keep the form invalid.
   */
  readonly form = forProviderCard(buildPayForm(), false);
}

describe('CardEntryFormComponent for a provider card', () => {
  // Leaving out offersStates adds no provider, so the token falls back to its root factory, which
  // gives true. Providing undefined instead would inject a falsy value and test the other case.
  const open = async (lists: unknown, offersStates?: boolean) => {
    const fakes = mediaPageFakes();
    fakes.db.replyTo('get', 'api/media/dbo/payment/GetCountriesAndStates', lists);
    TestBed.configureTestingModule({
      imports: [ProviderHostComponent],
      providers: [
        ...fakes.providers,
        ...(offersStates === undefined
          ? []
          : [{ provide: DEFAULT_COUNTRY_OFFERS_STATES, useValue: offersStates }]),
      ],
    });
    return showScreen(ProviderHostComponent);
  };
  const AU_STATES = [
    { CountryCode: 'AU', StateCode: 'NSW', StateName: 'New South Wales' },
    { CountryCode: 'NZ', StateCode: 'AKL', StateName: 'Auckland' },
  ];

  // The last column is the number of state pickers expected. By default, setting AU emits a
  // change, onSelectCountry runs and NSW is offered, giving 1. With false the value is set without
  // an event, so the current states stay empty and the text field remains, giving 0. Whether the
  // country list holds AU makes no difference.
  it.each([
    ['holding Australia', [{ CountryCode: 'AU', CountryName: 'Australia' }], undefined, 1],
    ['without Australia', [{ CountryCode: 'NZ', CountryName: 'New Zealand' }], undefined, 1],
    ['holding Australia', [{ CountryCode: 'AU', CountryName: 'Australia' }], false, 0],
    ['without Australia', [{ CountryCode: 'NZ', CountryName: 'New Zealand' }], false, 0],
  ])(
    'chooses Australia once a list %s arrives, its states offered unless the screen says %j',
    async (_case, countries, offersStates, pickers) => {
      const screen = await open({ Countries: countries, States: AU_STATES }, offersStates);
      expect(screen.page.form.controls.country.value).toBe('AU');
      expect(screen.element.querySelectorAll('.card-state-picker').length).toBe(pickers);
      expect(screen.element.querySelectorAll('.card-state-text').length).toBe(1 - pickers);
    },
  );

  it('offers the states of a country the user picks after a default set alone', async () => {
    const screen = await open(
      { Countries: [{ CountryCode: 'NZ', CountryName: 'New Zealand' }], States: AU_STATES },
      false,
    );
    const { form } = screen.page;
    // AU was set silently, so its state was typed as text. The later pick of NZ does emit, which
    // must both clear 'Victoria' and offer Auckland.
    form.controls.state.setValue('Victoria');
    form.controls.country.setValue('NZ');
    await screen.settle();
    expect(form.controls.state.value).toBe('');
    expect(screen.element.querySelectorAll('.card-state-picker').length).toBe(1);
  });

  it('leaves the country empty when the lists fail, and checks only the billing fields', async () => {
    const screen = await open(null);
    const { form } = screen.page;
    expect(form.controls.country.value).toBe('');
    form.patchValue({ name: 'Alex', streetLine: '1 Quay St', city: 'Sydney', state: 'NSW' });
    expect(form.valid).toBe(false);
    // The country has to be set before the state, because each country change empties the state.
    // In the reverse order 'NSW' would be lost and the form would stay invalid.
    form.controls.country.setValue('AU');
    form.controls.state.setValue('NSW');
    expect(form.valid).toBe(true);
  });

  it('shows the provider element under its label, then the heading over the holder name', async () => {
    const screen = await open(null);
    // Matches come back in document order, not selector order, so the array shows the real layout.
    // An element without an id is listed by its first class.
    const order = [
      ...screen.element.querySelectorAll(
        '.card-label, #card-container, .card-heading, .card-name, .card-street',
      ),
    ].map((node) => node.id || node.classList[0]);
    expect(order).toEqual([
      'card-label',
      'card-container',
      'card-heading',
      'card-name',
      'card-street',
    ]);
    expect(
      screen.element.querySelector('.card-number, .card-expiry, .card-csv, .card-zip'),
    ).toBeNull();
  });

  // Unlike expiryText, the month is not padded: 3 gives '3/2027', not '03/2027'.
  it.each([
    [3, 2027, '3/2027'],
    [12, 2027, '12/2027'],
  ])('providerExpiryText of %i and %i is %j', (month, year, text) => {
    expect(providerExpiryText(month, year)).toBe(text);
  });
});
