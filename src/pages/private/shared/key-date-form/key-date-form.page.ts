/*
 * Drives the form for adding, editing and deleting one key date. Entering the page reads the
 * navigation parameters, and in edit mode the stored record then fills the form, the attachments,
 * the custom fields and the classes. Form events copy the raw form value into a signal, from which
 * the computed flags and messages for the view are derived. Saving settles the conditional
 * validators first, then uploads the attachments, then sends one body as an insert or an update.
 * Custom fields, classes and the country id live in signals beside the form group, so loading and
 * saving handle them separately.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { caretDown, chevronBack, create, image, informationCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AttachmentGridComponent } from '../../../../components/attachment-grid/attachment-grid.component';
import { AttachmentList } from '../../../../components/attachment-grid/attachment-list';
import { DateFieldComponent } from '../../../../components/date-field/date-field.component';
import { RichTextBoxComponent } from '../../../../components/rich-text-box/rich-text-box.component';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { LogType } from '../../../../models/enums';
import { Field, fieldKey } from '../../../../models/field/field';
import { DocumentPreview } from '../../../../platform/document-preview';
import { AppSettings } from '../../../../services/app-settings';
import { AttachmentUploads } from '../../../../services/attachment-uploads';
import { CameraService } from '../../../../services/camera-service';
import { DbContextService, ServerEnvelope } from '../../../../services/dbContext-service';
import { confirmDelete } from '../../../../services/delete-confirmation';
import { FileService } from '../../../../services/file-service';
import { GuardedForm, SaveGate } from '../../../../services/guarded-form';
import { LoggerService } from '../../../../services/logger-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { openDocument } from '../../../../services/open-document';
import { messageOf, RecordOutcome, succeeded } from '../../../../services/record-outcome';
import { UtilService } from '../../../../services/util-service';
import { CountryListModal } from '../../../shared/country-list/country-list.page';
import { StateListModal } from '../../../shared/state-list/state-list.page';
import { KeyDateDetailRecord } from '../key-date-detail/key-date-detail.page';
import { paddedDay } from '../key-date-detail/key-date-view';
import { keyDateMediaEntries } from '../learning-post-detail/post-media';
import { chooseClasses, ClassEntry, SELECT_CLASS_TEXT } from '../select-list-modal/class-choice';
import { ClassVisibilityComponent } from '../class-visibility/class-visibility.component';
import { RecordWrites } from '../record-writes';
import { FormClosingComponent } from '../form-closing/form-closing.component';
import { isRecord } from '../../../../services/is-record';

/**
 * These ids are matched against the chosen country's id to decide whether the state comes from a
 * picker. Loading a record maps the country names "United States" and "Canada" to the same two
 * values, so both uses must stay in step.
 */
export const UNITED_STATES_ID = '00000000-0000-0000-0000-000000000001';
export const CANADA_ID = '00000000-0000-0000-0000-000000000002';
export const MISSING_FIELD_TEXT = 'Provide both field name and type';
export const DUPLICATE_FIELD_TEXT = 'Field name already exists';

/** The field types offered under "Field Type". */
export const FIELD_TYPES = [
  { label: 'TextBox', value: 'text' },
  { label: 'Date', value: 'date' },
  { label: 'CheckBox', value: 'check' },
];

/**
 * A factory, so each call builds its own controls and no two pages share form state. The controls
 * start without validators because the address counts only when the place is away from school; the
 * required rules are added later.
 */
const addressFields = () =>
  new FormGroup({
    streetLine1: new FormControl('', { nonNullable: true }),
    streetLine2: new FormControl('', { nonNullable: true }),
    city: new FormControl('', { nonNullable: true }),
    country: new FormControl('', { nonNullable: true }),
    state: new FormControl('', { nonNullable: true }),
    zipCode: new FormControl('', { nonNullable: true }),
  });

/**
 * The starting values describe a key date at school that all classes can see, so the class and
 * address parts begin hidden. Title and date are the only fields required from the outset, and a
 * one-letter title such as "A" fails the minimum length of 2. The end date and times start
 * optional; saving decides whether the times are needed.
 */
const keyDateFields = () =>
  new FormGroup({
    title: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2)],
    }),
    date: new FormControl('', { nonNullable: true, validators: Validators.required }),
    isAllDay: new FormControl(false, { nonNullable: true }),
    endDate: new FormControl('', { nonNullable: true }),
    startTime: new FormControl('', { nonNullable: true }),
    endTime: new FormControl('', { nonNullable: true }),
    visibleToAllClasses: new FormControl(true, { nonNullable: true }),
    isLocationAtSchool: new FormControl(true, { nonNullable: true }),
    locationTitle: new FormControl('', { nonNullable: true }),
    address: addressFields(),
    pinToTop: new FormControl(false, { nonNullable: true }),
    isCommentEnable: new FormControl(false, { nonNullable: true }),
    description: new FormControl<string | null>(''),
    sendNotification: new FormControl(false, { nonNullable: true }),
    customFieldGenrator: new FormGroup({
      fieldName: new FormControl('', { nonNullable: true }),
      fieldType: new FormControl('', { nonNullable: true }),
      fieldTypeText: new FormControl('Select Field Type', { nonNullable: true }),
    }),
  });

type KeyDateGroup = ReturnType<typeof keyDateFields>;
/**
 * Limits onOff to controls that hold a boolean, so a misspelt or text control name fails to
 * compile.
 */
type Switch =
  | 'isAllDay'
  | 'visibleToAllClasses'
  | 'isLocationAtSchool'
  | 'pinToTop'
  | 'isCommentEnable'
  | 'sendNotification';

/** The day part of a form date: the text before "T". */
const dayOf = (value: string): string => value.split('T')[0];

/**
 * Replaces the control's validators instead of adding to them, so anything that must survive has
 * to be passed in others. With required false and no others, the list becomes empty and an earlier
 * required rule is gone.
 */
const setRequired = (control: AbstractControl, required: boolean, others: ValidatorFn[] = []) => {
  control.setValidators(required ? [Validators.required, ...others] : others);
  // New validators take effect only when validity is computed again. Turning events off keeps this
  // recalculation from firing the form's value and status subscriptions.
  control.updateValueAndValidity({ emitEvent: false });
};

/**
 * Narrows loosely typed server values for text controls: null, undefined, a number or an object
 * becomes an empty string instead of reaching the form.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Creates, edits and deletes one key date: title, days and times, place, classes, pinning,
 * comments, description, pictures (uploaded first), custom fields and the notification.
 * After a save or delete the opener is told and becomes the root again.
 */
@Component({
  selector: 'app-key-date-form',
  templateUrl: './key-date-form.page.html',
  styleUrl: './key-date-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    DecorativeIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToggle,
    IonToolbar,
    AttachmentGridComponent,
    DateFieldComponent,
    RichTextBoxComponent,
    ClassVisibilityComponent,
    FormClosingComponent,
  ],
})
export class KeyDateFormPage {
  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly files = inject(FileService);
  private readonly uploads = inject(AttachmentUploads);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly preview = inject(DocumentPreview);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Owns the one form group of this page. Error texts, the check before saving, resetting after a
   * load and the question on leaving go through it, while the form field below is the same group
   * under a shorter name.
   */
  protected readonly guard = new GuardedForm<KeyDateGroup>(
    keyDateFields(),
    this.messages,
    this.destroyRef,
  );
  protected readonly form = this.guard.form;
  protected readonly attachments = new AttachmentList(
    'keydate',
    inject(CameraService),
    this.destroyRef,
  );
  /**
   * Custom fields are kept outside the form group, so form events don't report their changes.
   * Whoever alters an entry must also put a new array into this signal.
   */
  protected readonly fields = signal<Field[]>([]);
  protected readonly isNewMode = signal(true);
  protected readonly htmlLoaded = signal(false);
  protected readonly classes = signal<ClassEntry[]>([]);
  protected readonly classesDescriptor = signal(SELECT_CLASS_TEXT);
  /**
   * Kept apart from the address because the form stores only the country's name. Null means that
   * no id is known, which makes the state a plain text entry.
   */
  protected readonly countryId = signal<string | null>(null);
  protected readonly fieldTypes = FIELD_TYPES;
  /**
   * Signal copy of the raw form value. Computed signals can't track reactive form controls by
   * themselves, so the ones below read this copy, and it must be refreshed whenever the form
   * changes.
   */
  private readonly values = signal(this.form.getRawValue());
  private readonly saving = new SaveGate();
  private keyDateId: unknown = null;
  private readonly outcome = new RecordOutcome(
    this.navigation,
    this.messages,
    AppSettings.Key_Date_List_Page,
  );
  /**
   * The three server paths for one record; the writer picks among them when a save or a delete is
   * asked for.
   */
  private readonly writes = new RecordWrites(this.db, this.outcome, () => ({
    insert: 'app/shared/keydate/PostKeyDate',
    update: 'app/shared/keydate/PutKeyDate',
    delete: 'app/shared/keydate/DeleteKeyDate',
  }));

  protected readonly headerTitle = computed(() =>
    this.isNewMode() ? 'Add Keydate' : 'Edit Keydate',
  );
  protected readonly showEndDate = computed(() => !this.values().isAllDay);
  /** The times matter only for a key date that is not all day and ends on its first day. */
  protected readonly showTimes = computed(() => {
    // Only the day parts are compared: "2025-06-07T00:00" and "2025-06-07" both give "2025-06-07"
    // and show the times. On a blank form both days are empty strings, which are equal too, so the
    // times show there as well. A date with no end date hides them.
    const { isAllDay, date, endDate } = this.values();
    return !isAllDay && dayOf(endDate) === dayOf(date);
  });
  protected readonly showClasses = computed(() => !this.values().visibleToAllClasses);
  protected readonly showAddress = computed(() => !this.values().isLocationAtSchool);
  /**
   * Only these two countries get a picker for the state; with another id or null the member types
   * it.
   */
  protected readonly statePicker = computed(
    () => this.countryId() === UNITED_STATES_ID || this.countryId() === CANADA_ID,
  );
  /**
   * Appears as soon as the address part is shown with no country, without waiting for the field to
   * be touched.
   */
  protected readonly countryError = computed(() =>
    this.showAddress() && !this.values().address.country ? 'Please select the country!.' : null,
  );
  /** The picker asks at once; the text field once it was changed or left. */
  protected readonly stateError = computed(() => {
    // The dirty and touched flags read below aren't tracked by a computed signal. Reading the form
    // copy makes this one run again each time the copy is replaced; without it, a changed flag
    // could leave an outdated message.
    this.values();
    const state = this.form.controls.address.controls.state;
    const asked = this.statePicker() || state.dirty || state.touched;
    return this.showAddress() && !state.value && asked ? 'Please provide the province.' : null;
  });

  constructor() {
    addIcons({ chevronBack, informationCircle, image, caretDown, create });
    // The events stream carries touched and pristine changes as well as values. getRawValue
    // returns a new object each time, so the signal notifies its readers even when no field value
    // differs, which stateError depends on.
    this.form.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.values.set(this.form.getRawValue()));
    // The zip code rule follows the switch at once, while the other address fields become required
    // only when a save is tried. Switching back to school lifts the rule again.
    this.form.controls.isLocationAtSchool.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((atSchool) => setRequired(this.form.controls.address.controls.zipCode, !atSchool));
  }

  ionViewWillEnter(): void {
    const params = this.navigation.getNavParams(AppSettings.Key_Date_Form_Page);
    // Edit mode needs an explicit false. Missing parameters, or parameters without the flag, open
    // the form for a new key date.
    this.isNewMode.set(params?.['isNewMode'] !== false);
    this.keyDateId = params?.['keyDateId'] ?? null;
    this.outcome.read(params);
    // Started without waiting, so the page can appear before the record arrives. The mode and id
    // must already be set, because load reads both.
    void this.load();
  }

  protected onOff(name: Switch): string {
    return this.values()[name] ? 'ON' : 'OFF';
  }

  /**
   * Supplies a text for the required rule alone.
   */
  protected errorOf(name: string, message: string): string | null {
    return this.guard.errorOf(name, { required: message });
  }

  /** A date or time chosen in its picker, counted as a change by the member. */
  protected setPicked(name: 'date' | 'endDate' | 'startTime' | 'endTime', value: string): void {
    const control = this.form.controls[name];
    control.setValue(value);
    // Setting a value from code leaves a control pristine, so the change has to be marked by hand
    // to count as the member's own edit.
    control.markAsDirty();
    if (name === 'date' || name === 'endDate') {
      this.logger.log(LogType.Info, 'dateChange', { [name]: value });
    }
  }

  allDayCheck(): void {
    this.logger.log(LogType.Info, 'allDayCheck', this.form.controls.isAllDay.value);
  }

  async selectClass(): Promise<void> {
    const choice = await chooseClasses(this.modals, this.classes());
    // No choice means the earlier classes and their description both stay; a choice replaces the
    // two together so they keep matching.
    if (choice) {
      this.classes.set(choice.classes);
      this.classesDescriptor.set(choice.descriptor);
    }
  }

  async selectCountry(): Promise<void> {
    const modal = await this.modals.create({
      component: CountryListModal,
      componentProps: { selectedItem: this.form.controls.address.controls.country.value },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<{ countryId?: string; countryName?: string }>();
    // Any other role, or a result without a name, leaves the address as it was. The id is set
    // along with the name because it decides how the state is entered.
    if (role === 'ok' && data?.countryName) {
      this.countryId.set(data.countryId ?? null);
      this.form.controls.address.controls.country.setValue(data.countryName);
    }
  }

  async selectState(): Promise<void> {
    const state = this.form.controls.address.controls.state;
    // The country id tells the modal which country is meant and goes as an empty string when none
    // is known.
    const modal = await this.modals.create({
      component: StateListModal,
      componentProps: { countryId: this.countryId() ?? '', selectedItem: state.value },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<string>();
    if (role === 'ok' && typeof data === 'string' && data !== '') {
      state.setValue(data);
    }
  }

  /** Adds a custom field from "Field Name" and "Field Type"; the key must be new. */
  genrateField(): void {
    const generator = this.form.controls.customFieldGenrator.controls;
    const label = generator.fieldName.value;
    const type = generator.fieldType.value;
    // The key derived from the label identifies the field, and the duplicate test below compares
    // keys, not labels. Two labels typed differently that give the same key are therefore refused
    // as duplicates.
    const key = fieldKey(label);
    if (key === '' || type === '') {
      this.messages.toast(MISSING_FIELD_TEXT, true);
      return;
    }
    if (this.fields().some((field) => field.name === key)) {
      this.messages.toast(DUPLICATE_FIELD_TEXT, true);
      return;
    }
    // A new array is built so the signal sees a change, and the field starts with an empty value.
    // The generator is cleared only after success, so a refused entry stays for correction.
    this.fields.update((fields) => [...fields, new Field(key, label, type, '')]);
    this.clearGenerator();
  }

  /** A custom field's value, written straight into its entry. */
  protected setFieldValue(field: Field, value: unknown): void {
    // The entry is changed in place, which the signal can't notice. Copying the array on the next
    // line gives it a new reference and so notifies its readers; the Field objects themselves stay
    // the same.
    field.value = value;
    this.fields.update((fields) => [...fields]);
  }

  protected isChecked(field: Field): boolean {
    // Accepts the boolean as well as the string "true", since a loaded value is kept in whatever
    // type the server sent.
    return field.value === true || field.value === 'true';
  }

  onOpenFile(entry: FileInfo): void {
    void openDocument(this.preview, this.navigation, this.messages, entry.fileUrl);
  }

  /** Validation (times and address decided now), the uploads, then the key date. */
  onSave(): Promise<void> {
    return this.saving.run(async () => {
      const controls = this.form.controls;
      const address = controls.address.controls;
      const start = dayOf(controls.date.value);
      const end = dayOf(controls.endDate.value);
      this.logger.log(LogType.Info, 'onSave', { end, start });
      // Start and end times are required only when the key date isn't all day and both dates share
      // a day. With 2025-06-07 for both they are required; with an end of 2025-06-08, or none
      // beside a set date, they are optional. The rules are set again on each attempt, so an
      // earlier one leaves no stale requirement.
      const timed = !controls.isAllDay.value && start === end;
      setRequired(controls.startTime, timed);
      setRequired(controls.endTime, timed);
      const elsewhere = !controls.isLocationAtSchool.value;
      // The second street line isn't in this list and stays optional. For a place at school the
      // same loop removes the rules, so hidden empty fields can't block the save.
      for (const control of [address.streetLine1, address.city, address.country, address.state]) {
        setRequired(control, elsewhere);
      }
      setRequired(address.zipCode, elsewhere);
      // Must come after the validators are settled, or the form would be judged by the rules of an
      // earlier attempt.
      if (!this.guard.trySave()) {
        return;
      }
      // The key date is sent only if the uploads report success, as its body lists the
      // attachments.
      if (await this.uploads.uploadBeforeSave(this.attachments.entries(), { form: 'keydate' })) {
        await this.saveKeyDate();
      }
    });
  }

  /** Sends the key date built from copies of the form, so a refused save changes nothing. */
  async saveKeyDate(): Promise<void> {
    const values = this.form.getRawValue();
    // The id is included only for an update. Classes go as an empty list when all classes may see
    // the key date, even if some were picked earlier; otherwise each entry is copied. An empty end
    // date stays an empty string instead of being converted. Custom fields of type "date" send the
    // Date part of the converted value, and other types send their value unchanged.
    const body = {
      ...(this.isNewMode() ? {} : { keydateId: this.keyDateId }),
      title: values.title,
      date: UtilService.getServerDate(values.date),
      endDate: values.endDate ? UtilService.getServerDate(values.endDate) : '',
      isAllDay: values.isAllDay,
      startTime: UtilService.getServerTime(values.startTime),
      endTime: UtilService.getServerTime(values.endTime),
      isVisibleToAllClass: values.visibleToAllClasses,
      classes: values.visibleToAllClasses ? [] : this.classes().map((entry) => ({ ...entry })),
      classesDescriptor: this.classesDescriptor(),
      isLocationAtSchool: values.isLocationAtSchool,
      pinToTop: values.pinToTop,
      sendNotification: values.sendNotification,
      isCommentEnable: values.isCommentEnable,
      description: values.description,
      locationTitle: values.locationTitle,
      address: {
        streetLine1: values.address.streetLine1,
        streetLine2: values.address.streetLine2,
        city: values.address.city,
        zipCode: values.address.zipCode,
        country: values.address.country,
        state: values.address.state,
      },
      mediaFiles: this.attachments.bodyEntries(),
      fields: this.fields().map((field) => ({
        name: field.name,
        friendlyName: field.friendlyName,
        type: field.type,
        value:
          field.type === 'date' ? UtilService.getServerDate(text(field.value)).Date : field.value,
      })),
    };
    // Picked files are let go only after a successful save, so a refused one keeps them for
    // another try.
    if (await this.writes.save(this.isNewMode(), this.keyDateId, body, 'root')) {
      this.attachments.letGoPicked();
    }
  }

  onDelete(): Promise<void> {
    // The delete is handed over as a callback, so asking for confirmation and removing the record
    // stay separate steps.
    return confirmDelete(this.sheets, () => this.deleteKeyDate());
  }

  deleteKeyDate(): Promise<void> {
    return this.writes.remove(this.keyDateId);
  }

  onCancel(): Promise<void> {
    // The question about unsaved changes is passed as a function, so it is evaluated when the
    // cancel needs it, not beforehand.
    return this.outcome.cancel(() => this.guard.mayDiscard());
  }

  private clearGenerator(): void {
    // The values are given explicitly because a bare reset of these non-nullable controls would
    // bring back their defaults, including "Select Field Type" as the type text.
    this.form.controls.customFieldGenrator.reset({
      fieldName: '',
      fieldType: '',
      fieldTypeText: '',
    });
  }

  private async load(): Promise<void> {
    // A failure here becomes null and costs only the thumbnail addresses; the record itself is
    // still loaded.
    const urls = await this.files.getMediaUrls().catch(() => null);
    if (this.isNewMode()) {
      return;
    }
    // A missing id becomes an empty string, not the word "null", and encoding keeps special
    // characters from altering the query.
    const id = encodeURIComponent(String(this.keyDateId ?? ''));
    const reply = await firstValueFrom(this.db.get(`app/shared/keydate/GetKeyDate?Id=${id}`));
    // On a refused reply the member sees the message and the form keeps its current content.
    if (!succeeded(reply)) {
      this.messages.toast(messageOf(reply), true);
      return;
    }
    // A reply without a model counts as an empty record, so the defaults below apply instead of an
    // error.
    const record = ((reply as ServerEnvelope).Model ?? {}) as KeyDateDetailRecord;
    this.attachments.load(
      keyDateMediaEntries(record.MediaFiles, { thumbnailUrl: urls?.thumbnailUrl ?? null }),
    );
    this.fields.set(
      (Array.isArray(record.Fields) ? record.Fields : []).map((entry) => {
        const field = entry as Record<string, unknown>;
        return new Field(
          text(field['Name']),
          text(field['FriendlyName']),
          text(field['Type']),
          field['Value'],
        );
      }),
    );
    const date = paddedDay(record.Date);
    const endDate = paddedDay(record.EndDate);
    const startTime = record.StartTime ? UtilService.getIonicTime(record.StartTime) : '';
    const endTime = record.EndTime ? UtilService.getIonicTime(record.EndTime) : '';
    this.logger.log(LogType.Info, 'KeyDate - Date', date);
    this.logger.log(LogType.Info, 'KeyDate - EndDate', endDate);
    this.logger.log(LogType.Info, 'KeyDate - StartTime', startTime);
    this.logger.log(LogType.Info, 'KeyDate - EndTime', endTime);
    const address = isRecord(record.Address) ? record.Address : {};
    // Missing flags fall back in two ways: those tested with "=== true" become off, such as all
    // day, and those tested with "!== false" become on, such as visible to all classes. The
    // notification switch always starts off and isn't taken from the record.
    this.guard.reset({
      title: record.Title ?? '',
      date,
      isAllDay: record.IsAllDay === true,
      endDate,
      startTime,
      endTime,
      visibleToAllClasses: record['IsVisibleToAllClass'] !== false,
      isLocationAtSchool: record.IsLocationAtSchool !== false,
      locationTitle: record.LocationTitle ?? '',
      address: {
        streetLine1: text(address['StreetLine1']),
        streetLine2: text(address['StreetLine2']),
        city: text(address['City']),
        country: text(address['Country']),
        state: text(address['State']),
        zipCode: text(address['ZipCode']),
      },
      pinToTop: record.PinToTop === true,
      isCommentEnable: record.IsCommentEnable === true,
      description: record.Description ?? '',
      sendNotification: false,
      customFieldGenrator: { fieldName: '', fieldType: '', fieldTypeText: '' },
    });
    // Copies the form explicitly, so the computed signals match the loaded record without relying
    // on the reset to emit an event.
    this.values.set(this.form.getRawValue());
    this.classes.set(Array.isArray(record['Classes']) ? (record['Classes'] as ClassEntry[]) : []);
    this.classesDescriptor.set(text(record['ClassesDescriptor']));
    const country = text(address['Country']);
    // The id is worked out from the stored country name. The match is exact, so "Canada" brings
    // the state picker while "canada" gives null and a text entry.
    this.countryId.set(
      country === 'United States' ? UNITED_STATES_ID : country === 'Canada' ? CANADA_ID : null,
    );
    // Set last, once the form, custom fields, classes and country all hold the loaded record.
    this.htmlLoaded.set(true);
  }
}
