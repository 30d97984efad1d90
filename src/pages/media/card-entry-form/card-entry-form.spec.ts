import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MediaPageFakes, mediaPageFakes, showScreen } from '../../../testing/media-page-harness';
import { buildPayForm, expiryText, splitHolderName } from './card-entry-form';
import { CardEntryFormComponent } from './card-entry-form.component';

describe('card entry form', () => {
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
