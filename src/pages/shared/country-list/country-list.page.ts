import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Country, Repository } from '../../../services/repository';
import { CHECK_LIST_IMPORTS } from '../check-list-dialog/check-list-dialog';
import { LetterPicker } from './letter-picker';
import { PickerRow } from './picker-groups';

/** The countries of one first letter. */
export interface CountryGroup {
  letter: string;
  countries: PickerRow[];
}

/**
 * Country picker. Opened with "selectedItem" (the form's country name); "Ok" closes with the
 * chosen `Country` record, or with nothing when no row is chosen; "Close" and "Cancel" with nothing.
 */
@Component({
  selector: 'app-country-list-modal',
  templateUrl: '../check-list-dialog/check-list-dialog.html',
  styleUrl: './picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHECK_LIST_IMPORTS,
})
export class CountryListModal extends LetterPicker {
  private readonly repository = inject(Repository);

  protected readonly title = 'Select Country';
  protected countries: Country[] = [];
  /** The listed countries under their first letters, the chosen one marked. */
  readonly groupedCountries = computed((): CountryGroup[] =>
    this.groups().map((group) => ({ letter: group.letter, countries: group.rows })),
  );

  protected names(): string[] {
    this.countries = this.repository.getCountries();
    return this.countries.map((country) => country.countryName);
  }

  protected chosen(title: string): Country | undefined {
    return this.countries.find((each) => each.countryName === title);
  }
}

/** What a screen imports to open the country picker (the table is provided app-wide). */
export const CountryListModalModule = [CountryListModal] as const;
