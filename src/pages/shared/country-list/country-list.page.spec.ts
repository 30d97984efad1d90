/*
 * Tests the country and state pickers through their rendered rows, their grouped data and what
 * they pass to `dismiss`. `openPicker` builds a picker with a fake modal controller and returns
 * helpers that tap rows, press buttons and read the ticked names; the repository is not replaced,
 * so names and counts come from its own tables. The last block runs the same selection tests
 * against both pickers. Helpers that click also wait for the component to settle, so they must be
 * awaited before the rows are read.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { CANADA_ID, Country, UNITED_STATES_ID } from '../../../services/repository';
import { StateListModal } from '../state-list/state-list.page';
import { CountryListModal } from './country-list.page';

/** Opens a picker as the modal facility does: properties first, then the will-enter hook. */
async function openPicker<T extends CountryListModal | StateListModal>(
  picker: new () => T,
  properties: Partial<T>,
) {
  // Stands in for the controller, so no real modal is needed and the data and role of a closing
  // can be read from the mock's calls.
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [picker],
    providers: [{ provide: ModalController, useValue: modal }],
  });
  const fixture = TestBed.createComponent(picker);
  // The properties have to be in place before the hook runs, as the choice the picker opens with
  // comes from them.
  Object.assign(fixture.componentInstance, properties);
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // A function rather than a stored list, so each call reads the rows as they are after the latest
  // render.
  const rows = () => [...element.querySelectorAll<HTMLElement>('ion-item')];
  const chosen = () =>
    rows()
      .filter((row) => row.getAttribute('aria-checked') === 'true')
      .map((row) => row.textContent?.trim());
  // A name that matches no row clicks nothing and raises no error; a misspelt name therefore
  // surfaces only in the expectations that follow.
  const tap = async (name: string) => {
    rows()
      .find((row) => row.textContent?.trim() === name)
      ?.click();
    await fixture.whenStable();
  };
  const press = async (text: string) => {
    [...element.querySelectorAll<HTMLElement>('ion-button')]
      .find((button) => button.textContent?.trim() === text)
      ?.click();
    await fixture.whenStable();
  };
  const stable = () => fixture.whenStable();
  return { element, modal, rows, chosen, tap, press, stable, component: fixture.componentInstance };
}

describe('CountryListModal', () => {
  it('CountryListModal shows the countries under their letters when opened with the form country', async () => {
    const picker = await openPicker(CountryListModal, { selectedItem: 'Canada' });
    expect(picker.element.querySelector('ion-title')?.textContent).toBe('Select Country');
    // The selector returns dividers and rows in document order, so this one list proves both the
    // sorting and that each letter stands above its countries.
    expect(
      [...picker.element.querySelectorAll('ion-item-divider, ion-item')].map((row) =>
        row.textContent?.trim(),
      ),
    ).toEqual(['C', 'Canada', 'U', 'United States']);
    expect(picker.chosen()).toEqual(['Canada']);
  });

  it('CountryListModal groups the countries by letter and marks the chosen row when opened and tapped', async () => {
    const picker = await openPicker(CountryListModal, { selectedItem: 'Canada' });
    expect(picker.component.groupedCountries()).toEqual([
      { letter: 'C', countries: [{ title: 'Canada', selected: true }] },
      { letter: 'U', countries: [{ title: 'United States', selected: false }] },
    ]);
    await picker.tap('United States');
    expect(
      picker.component
        .groupedCountries()
        .flatMap((group) => group.countries.map((row) => [row.title, row.selected])),
    ).toEqual([
      ['Canada', false],
      ['United States', true],
    ]);
  });

  it('CountryListModal delivers the chosen record when Ok is pressed without a tap', async () => {
    const picker = await openPicker(CountryListModal, { selectedItem: 'Canada' });
    await picker.press('Ok');
    // Arguments are compared by value, so a newly built `Country` matches. The picker is given
    // just a name and must come back with the whole record, even without a tap.
    expect(picker.modal.dismiss).toHaveBeenCalledWith(
      new Country(CANADA_ID, 1, 'Canada', 'CA', 'CA- Canada'),
      'ok',
    );
  });

  it('CountryListModal delivers the last tapped country when Ok is pressed', async () => {
    const picker = await openPicker(CountryListModal, { selectedItem: 'Canada' });
    await picker.tap('United States');
    // The second tap on the same row is deliberate: it must leave the row ticked, not toggle it
    // off.
    await picker.tap('United States');
    expect(picker.chosen()).toEqual(['United States']);
    await picker.press('Ok');
    expect(picker.modal.dismiss.mock.calls[0][0]).toMatchObject({ countryId: UNITED_STATES_ID });
  });

  it('CountryListModal delivers nothing when the form name is not in the table', async () => {
    // The opening value is matched against the full name, so `US` ticks nothing although United
    // States is in the list.
    const picker = await openPicker(CountryListModal, { selectedItem: 'US' });
    expect(picker.chosen()).toEqual([]);
    await picker.press('Ok');
    // The role is still `ok` while the data is undefined, so the role alone does not tell a caller
    // that a country was chosen.
    expect(picker.modal.dismiss).toHaveBeenCalledWith(undefined, 'ok');
  });

  it.each(['Cancel', 'Close'])(
    'CountryListModal drops the choice when %s is pressed after a tap',
    async (button) => {
      // Opened without a choice, so the tap is the one thing that could leak into the result.
      const picker = await openPicker(CountryListModal, { selectedItem: '' });
      await picker.tap('Canada');
      await picker.press(button);
      expect(picker.modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    },
  );
});

describe('StateListModal', () => {
  it('StateListModal lists the provinces with the form state chosen when given Canada', async () => {
    const picker = await openPicker(StateListModal, {
      countryId: CANADA_ID,
      selectedItem: 'Ontario',
    });
    expect(picker.element.querySelector('ion-title')?.textContent).toBe('Select State');
    expect(picker.rows()).toHaveLength(13);
    // Thirteen rows under nine letters: N holds five of them and the other eight letters one each.
    expect(picker.element.querySelectorAll('ion-item-divider')).toHaveLength(9);
    expect(picker.chosen()).toEqual(['Ontario']);
  });

  it('StateListModal groups the provinces by letter and marks the chosen row when given Canada', async () => {
    const picker = await openPicker(StateListModal, {
      countryId: CANADA_ID,
      selectedItem: 'Nova Scotia',
    });
    const groups = picker.component.groupedStates();
    expect(groups.map((group) => group.letter)).toEqual([
      'A',
      'B',
      'M',
      'N',
      'O',
      'P',
      'Q',
      'S',
      'Y',
    ]);
    expect(groups.find((group) => group.letter === 'N')?.states).toEqual([
      { title: 'New Brunswick', selected: false },
      { title: 'Newfoundland', selected: false },
      { title: 'Northwest Territories', selected: false },
      { title: 'Nova Scotia', selected: true },
      { title: 'Nunavut', selected: false },
    ]);
    await picker.tap('Yukon');
    // Flattening over all groups shows that a tap under Y also cleared Nova Scotia under N.
    expect(
      picker.component
        .groupedStates()
        .flatMap((group) => group.states.filter((row) => row.selected).map((row) => row.title)),
    ).toEqual(['Yukon']);
  });

  it('StateListModal lists every state and province when no country is given', async () => {
    const picker = await openPicker(StateListModal, { countryId: null, selectedItem: null });
    // Thirteen of the 65 are the provinces counted above, which leaves 52 further rows.
    expect(picker.rows()).toHaveLength(65);
  });

  // The third column is the row to tap, and undefined skips the tap. `TX` is a code rather than a
  // name, so nothing is ticked and Ok delivers an empty string, where the country picker delivers
  // undefined.
  it.each<[string, string, string | undefined, string]>([
    ['a tapped state', 'Texas', 'Texas', 'Texas'],
    ['no chosen state', 'TX', undefined, ''],
  ])(
    'StateListModal delivers the name as text when Ok is pressed with %s',
    async (_case, selected, tap, expected) => {
      const picker = await openPicker(StateListModal, {
        countryId: UNITED_STATES_ID,
        selectedItem: selected,
      });
      if (tap) {
        await picker.tap(tap);
      }
      await picker.press('Ok');
      expect(picker.modal.dismiss).toHaveBeenCalledWith(expected, 'ok');
    },
  );

  it('StateListModal delivers nothing when Cancel is pressed', async () => {
    const picker = await openPicker(StateListModal, {
      countryId: CANADA_ID,
      selectedItem: 'Yukon',
    });
    await picker.press('Cancel');
    expect(picker.modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });
});

// Each entry taps a name other than the one it opens with, so the expected tick can come only from
// the selection under test. `as const` keeps the entries as exact tuples, so the picker classes
// and their properties stay typed.
describe.each([
  ['CountryListModal', CountryListModal, { selectedItem: 'Canada' }, 'United States'],
  ['StateListModal', StateListModal, { countryId: CANADA_ID, selectedItem: 'Ontario' }, 'Yukon'],
] as const)('%s selectItem', (_name, picker, opening, name) => {
  it('a tap on a row goes to selectItem with the row and the tap', async () => {
    const open = await openPicker<CountryListModal | StateListModal>(picker, opening);
    // The spy still calls the real method, which is why the tick can be checked as well.
    const selectItem = vi.spyOn(open.component, 'selectItem');
    await open.tap(name);
    // The spy keeps a reference to the row, not a copy, so `selected` is compared as it stands
    // after the tap.
    expect(selectItem).toHaveBeenCalledExactlyOnceWith(
      { title: name, selected: true },
      expect.any(MouseEvent),
    );
    expect(selectItem.mock.calls[0][1]?.defaultPrevented).toBe(true);
    expect(open.chosen()).toEqual([name]);
  });

  it('selectItem chooses only the given row, keeps it chosen when given again, and stops the tap', async () => {
    const open = await openPicker<CountryListModal | StateListModal>(picker, opening);
    // A fresh object, not one of the picker's own rows: the choice must work without relying on
    // object identity.
    const row = { title: name, selected: false };
    for (let tap = 0; tap < 2; tap++) {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false. Each pass needs its own event because the flag, once set, remains set.
      const event = new MouseEvent('click', { cancelable: true });
      // The event is passed straight to the method and never dispatched, so the spy is how the
      // test sees that propagation was stopped.
      const stop = vi.spyOn(event, 'stopPropagation');
      open.component.selectItem(row, event);
      await open.stable();
      expect(event.defaultPrevented).toBe(true);
      expect(stop).toHaveBeenCalled();
      expect(open.chosen()).toEqual([name]);
    }
  });
});
