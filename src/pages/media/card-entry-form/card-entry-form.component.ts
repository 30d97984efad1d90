import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { withLoader } from '../../../services/with-loader';
import { keepTitleCase, showsError } from '../account-form-rules';
import {
  CountriesAndStates,
  Country,
  CountryState,
  DEFAULT_COUNTRY_OFFERS_STATES,
  LATEST_EXPIRY_MONTH,
  PayForm,
  statesOf,
} from './card-entry-form';

/**
 * The card and billing address fields every card screen shows. It loads the country and
 * state lists itself and switches the state field between a picker and a text field.
 */
@Component({
  selector: 'app-card-entry-form',
  templateUrl: './card-entry-form.component.html',
  styleUrl: './card-entry-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonToggle,
    NgTemplateOutlet,
    ReactiveFormsModule,
  ],
})
export class CardEntryFormComponent implements OnInit {
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly messages = inject(MessageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly defaultOffersStates = inject(DEFAULT_COUNTRY_OFFERS_STATES);

  readonly form = input.required<PayForm>();
  /** Card number and code typed on a digit keypad; still held as the digits typed. */
  readonly numericCard = input(false);
  /** Gives the fields the ids the card-tokenising script reads. */
  readonly tokenisingIds = input(false);
  readonly showRemember = input(false);
  /** The state is always picked from the country's list, never typed. */
  readonly statePickerOnly = input(false);
  /** The card is typed into the provider's own element, projected under `cardLabel`. */
  readonly providerCard = input(false);
  readonly cardLabel = input('');
  /** The holder name under the "Billing Address" heading rather than beside the card. */
  readonly nameUnderHeading = input(false);
  readonly showZip = input(true);
  /** The country chosen once the lists have arrived, whether or not the list holds it. */
  readonly defaultCountry = input('');

  readonly latestExpiry = LATEST_EXPIRY_MONTH;
  /**
   * ion-input names its inner input after its own id unless the name is null, which leaves
   * the inner input unnamed: no submit of a page's form carries the card.
   */
  readonly noFormName = null as unknown as string;
  readonly countriesList = signal<Country[]>([]);
  readonly statesList = signal<CountryState[]>([]);
  readonly currentStatesList = signal<CountryState[]>([]);

  ngOnInit(): void {
    const subscription = keepTitleCase(this.form().controls.name);
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    // The control's value, not the picker's event: the states follow the value the form holds.
    this.form()
      .controls.country.valueChanges.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onSelectCountry());
    this.loadCountriesAndStates();
  }

  loadCountriesAndStates(): void {
    this.mediaDb
      .get<CountriesAndStates>('api/media/dbo/payment/GetCountriesAndStates')
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply && typeof reply === 'object') {
          this.countriesList.set(Array.isArray(reply.Countries) ? reply.Countries : []);
          this.statesList.set(Array.isArray(reply.States) ? reply.States : []);
          if (this.defaultCountry()) {
            this.form().controls.country.setValue(this.defaultCountry(), {
              emitEvent: this.defaultOffersStates,
            });
          }
        }
      });
  }

  onSelectCountry(): void {
    const controls = this.form().controls;
    controls.state.setValue('');
    this.currentStatesList.set(statesOf(this.statesList(), controls.country.value));
  }

  shows(name: keyof PayForm['controls']): boolean {
    return showsError(this.form().controls[name]);
  }

  idFor(id: string): string | null {
    return this.tokenisingIds() ? id : null;
  }
}
