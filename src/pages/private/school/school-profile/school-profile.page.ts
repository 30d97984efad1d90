/*
 * Loads the school's record into a flat reactive form, lets the user change it, and sends it back
 * with the address nested again. Entering the page starts the load, and the reply fills the form,
 * the country id and the picture. Signals mirror the country and state for the template, while the
 * country id decides between a state picker and a free text field. Saving runs in a fixed order:
 * validation, picture upload, then the request, whose reply ends in a toast.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { menu } from 'ionicons/icons';
import { UniqueEmailValidator } from '../../../../directives/email-validator-directive';
import { UniquePhoneNumberValidator } from '../../../../directives/phoneNumber-validator-directive';
import { DbContextService } from '../../../../services/dbContext-service';
import { GuardedForm } from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { CANADA_ID, Country, UNITED_STATES_ID } from '../../../../services/repository';
import { isSuccess, replyMessage } from '../../../../services/school-reply';
import { memberPicture, SchoolMemberForm } from '../school-member-form/school-member-form';
import { SCHOOL_FORM_IMPORTS } from '../school-member-form/school-form-imports';

export const PROFILE_PATH = 'app/school/profile/';

/** The school profile record of the load reply. */
export interface SchoolProfileRecord {
  /**
   * The type is left open because the value goes into the id control unread, and the save body
   * leaves it out.
   */
  MemberId?: unknown;
  SchoolCode?: string;
  DisplayName?: string;
  Email?: string;
  PhoneNumber?: string;
  PhotoFileName?: string | null;
  Url?: string | null;
  /**
   * A null or absent address is treated as an empty one, so all its fields load as empty strings.
   */
  Address?: {
    StreetLine1?: string;
    StreetLine2?: string;
    City?: string;
    ZipCode?: string;
    Country?: string;
    State?: string;
  } | null;
}

/** The fixed table's id of a country name as records and the picker write it, or null. */
export function recognisedCountryId(country: string | null | undefined): string | null {
  // Trimming and lower-casing come first, so ' US ' matches 'us'. The match is on the whole name:
  // 'usa' is not in the list and gives null.
  const name = (country ?? '').trim().toLowerCase();
  if (name === 'us' || name === 'united states') {
    return UNITED_STATES_ID;
  }
  return name === 'canada' ? CANADA_ID : null;
}

/**
 * Turns anything that is not a string into '', including null, undefined and numbers, so the
 * string controls of the form hold strings whatever the reply contains.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The school's own record: picture, name, contact details and postal address with the
 * country and state pickers. The school code is shown and sent back, never edited.
 */
@Component({
  selector: 'app-school-profile',
  templateUrl: './school-profile.page.html',
  styleUrl: './school-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SCHOOL_FORM_IMPORTS,
})
export class SchoolProfilePage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly picture = memberPicture();
  /**
   * The validators are injected inside this initialiser, which works because Angular runs field
   * initialisers in an injection context. The second street line and the zip code have no
   * validators, so they may stay empty.
   */
  protected readonly form = new FormGroup({
    id: new FormControl<unknown>(''),
    schoolCode: new FormControl('', { nonNullable: true }),
    displayName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', {
      nonNullable: true,
      validators: Validators.required,
      asyncValidators: inject(UniqueEmailValidator).checkEmail,
    }),
    phoneNumber: new FormControl('', {
      nonNullable: true,
      validators: Validators.required,
      asyncValidators: inject(UniquePhoneNumberValidator).checkPhoneNumber,
    }),
    streetLine1: new FormControl('', { nonNullable: true, validators: Validators.required }),
    streetLine2: new FormControl('', { nonNullable: true }),
    city: new FormControl('', { nonNullable: true, validators: Validators.required }),
    zipcode: new FormControl('', { nonNullable: true }),
    country: new FormControl('', { nonNullable: true, validators: Validators.required }),
    state: new FormControl('', { nonNullable: true, validators: Validators.required }),
    photoFileName: new FormControl('', { nonNullable: true }),
  });
  /**
   * Must stay below the form, the message service and the destroy reference, since field
   * initialisers run from top to bottom and this one reads all three.
   */
  protected readonly guard = new GuardedForm(this.form, this.messages, this.destroyRef);
  private readonly steps = new SchoolMemberForm();
  /**
   * Kept beside the form because the form stores just the country's name. Null means that no
   * country with a known id has been loaded or picked.
   */
  protected readonly countryId = signal<string | null>(null);
  protected readonly country = signal('');
  protected readonly state = signal('');

  constructor() {
    addIcons({ menu });
    // Loading and both pickers write through the form, so this one subscription keeps the signals
    // in step with it. With OnPush, the signal change is what makes the template refresh. The
    // fallbacks are there because the type of a group's value makes its members optional.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      this.country.set(value.country ?? '');
      this.state.set(value.state ?? '');
    });
  }

  /**
   * Ionic calls this on each entry to the page, also when it returns to a cached instance, so the
   * record is requested again then.
   */
  ionViewWillEnter(): void {
    this.steps.load<SchoolProfileRecord>(`${PROFILE_PATH}GetSchoolProfile`, (record) =>
      this.fill(record),
    );
  }

  getPicture(): Promise<void> {
    return this.picture.choose();
  }

  deletePicture(): void {
    this.picture.remove();
  }

  async selectCountry(): Promise<void> {
    // The dynamic import defers loading the list page until a picker is first opened.
    const { CountryListModal } = await import('../../../shared/country-list/country-list.page');
    const chosen = await this.pick<Country>(CountryListModal, {
      selectedItem: this.form.controls.country.value,
    });
    // A modal closed without a choice yields undefined, which leaves id, name and dirty state
    // untouched. A real choice replaces the country but not the state: Jalisco stays when Mexico
    // becomes Canada.
    if (chosen?.countryName) {
      this.countryId.set(chosen.countryId);
      this.form.controls.country.setValue(chosen.countryName);
      // Setting a value from code does not mark a control dirty, so the change has to be flagged
      // explicitly.
      this.form.controls.country.markAsDirty();
    }
  }

  async selectState(): Promise<void> {
    const { StateListModal } = await import('../../../shared/state-list/state-list.page');
    // The list gets the country id, not the name, and the current state as its selection.
    const chosen = await this.pick<string>(StateListModal, {
      countryId: this.countryId(),
      selectedItem: this.form.controls.state.value,
    });
    // The type argument of the pick is not checked at run time, so the test here rejects
    // undefined, an empty string and any other type before the form is touched.
    if (typeof chosen === 'string' && chosen !== '') {
      this.form.controls.state.setValue(chosen);
      this.form.controls.state.markAsDirty();
    }
  }

  async onSave(): Promise<void> {
    // The short-circuit matters: no picture is uploaded while validation fails. The upload must
    // also finish before the body is built, because it is given the file name control that the
    // body reads.
    if (
      this.steps.passesCheckedSaveTests(this.guard) &&
      (await this.steps.uploadPicture(this.picture, this.form.controls.photoFileName))
    ) {
      this.saveProfile();
    }
  }

  saveProfile(): void {
    // The raw value includes disabled controls too, which the plain form value would drop.
    const value = this.form.getRawValue();
    const body = {
      schoolCode: value.schoolCode,
      displayName: value.displayName,
      email: value.email,
      phoneNumber: value.phoneNumber,
      photoFileName: value.photoFileName,
      address: {
        streetLine1: value.streetLine1,
        streetLine2: value.streetLine2,
        city: value.city,
        zipcode: value.zipcode,
        country: value.country,
        state: value.state,
      },
    };
    // The reply's own message is shown for success and refusal alike; the second argument marks a
    // refusal as an error.
    this.steps
      .track(this.db.insert(`${PROFILE_PATH}UpdateSchoolProfile`, body))
      .subscribe((reply) => this.messages.toast(replyMessage(reply), !isSuccess(reply)));
  }

  protected errorOf(name: string, texts: Record<string, string | true>): string | null {
    return this.guard.errorOf(name, texts);
  }

  /**
   * Both sides read the id signal, so the template follows a load or a pick. Null and the id of
   * any other country give false, which selects the free text field.
   */
  protected hasProvinceButton(): boolean {
    return this.countryId() === UNITED_STATES_ID || this.countryId() === CANADA_ID;
  }

  /**
   * True from the start until a country arrives, so it does not wait for a save attempt.
   */
  protected countryMissing(): boolean {
    return this.country() === '';
  }

  private fill(record: SchoolProfileRecord): void {
    const address = record.Address ?? {};
    // This call throws if a control is missing from the object, so a control added to the form
    // needs a line here as well.
    this.form.setValue({
      id: record.MemberId ?? '',
      schoolCode: text(record.SchoolCode),
      displayName: text(record.DisplayName),
      email: text(record.Email),
      phoneNumber: text(record.PhoneNumber),
      streetLine1: text(address.StreetLine1),
      streetLine2: text(address.StreetLine2),
      city: text(address.City),
      zipcode: text(address.ZipCode),
      country: text(address.Country),
      state: text(address.State),
      photoFileName: text(record.PhotoFileName),
    });
    const recognised = recognisedCountryId(address.Country);
    if (recognised) {
      this.countryId.set(recognised);
    }
    this.picture.showStored(record.PhotoFileName, record.Url);
  }

  /**
   * Opens a modal and waits until it closes. The result type is the caller's claim, not a check,
   * so callers must test what they get, and undefined means closed without data.
   */
  private async pick<T>(
    component: unknown,
    componentProps: Record<string, unknown>,
  ): Promise<T | undefined> {
    const modal = await this.modals.create({
      component: component as Parameters<ModalController['create']>[0]['component'],
      componentProps,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }
}
