import { ChangeDetectionStrategy, Component, inject, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { Country, Repository } from '../../../services/repository';
import { chooseRow, chosenTitle, groupNames, PickerRow, suppressTap } from './picker-groups';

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
  templateUrl: './country-list.page.html',
  styleUrl: './picker.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class CountryListModal {
  private readonly repository = inject(Repository);
  private readonly modalController = inject(ModalController);

  /** Set by the opener through the modal's component properties. */
  @Input() selectedItem: string | null = '';

  protected countries: Country[] = [];
  protected items: string[] = [];
  protected readonly groupedCountries = signal<CountryGroup[]>([]);

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ionViewWillEnter(): void {
    this.countries = this.repository.getCountries();
    this.initializeItems();
    this.groupCountries();
  }

  protected selectItem(country: PickerRow, event?: Event): void {
    suppressTap(event);
    chooseRow(this.rowLists(), country);
    this.groupedCountries.update((groups) => [...groups]);
  }

  protected onSubmit(): Promise<boolean> {
    const title = chosenTitle(this.rowLists());
    const country = this.countries.find((each) => each.countryName === title);
    return this.modalController.dismiss(country, 'ok');
  }

  protected onClose(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }

  private initializeItems(): void {
    this.items = this.countries.map((country) => country.countryName);
  }

  private groupCountries(): void {
    this.groupedCountries.set(
      groupNames(this.items, this.selectedItem).map(({ letter, rows }) => ({
        letter,
        countries: rows,
      })),
    );
  }

  private rowLists(): PickerRow[][] {
    return this.groupedCountries().map((group) => group.countries);
  }
}

/** What a screen imports to open the country picker (the table is provided app-wide). */
export const CountryListModalModule = [CountryListModal] as const;
