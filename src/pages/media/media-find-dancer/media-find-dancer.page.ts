/*
 * Collects a name and birth date, then either inserts the dancer for a signed-in user or looks the
 * dancer up and keeps the answer in the guest's stored list. The constructor starts reading the
 * current event and makes sure a media user is held; confirming uses whatever event id has arrived
 * by then. The date sheet's confirm handler writes the date into the form and refreshes the text
 * shown for it. Both requests run under the loader and end with the screen, and the next route
 * opens only after a truthy insert reply or a successful save. A subclass changes the destinations
 * by overriding the two route getters.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import type { IonModal } from '@ionic/angular/ion-modal';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { RouteName } from '../../../app/route-names';
import { Dancer, MediaId } from '../../../models/media/dancer';
import { DancersList } from '../../../models/media/dancers-list';
import { EventRow } from '../../../models/media/event-row';
import { AppSettings } from '../../../services/app-settings';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication-service';
import { formatServerDate } from '../../../services/server-date';
import { MediaClientSettings } from '../../../services/media/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-dbContext-service';
import { MediaProfileService } from '../../../services/media/media-profile-service';
import { MediaRoutes } from '../../../services/media/media-routes';
import { MediaStorageService } from '../../../services/media/media-storage-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { TranslationService } from '../../../services/translation-service';
import { withLoader } from '../../../services/with-loader';
import {
  BirthDateBoxDirective,
  BirthDateSheetComponent,
  DatePicker,
} from '../birth-date-sheet/birth-date-sheet.component';

/** The dancer record FindDancer answers with. */
interface FoundDancer {
  DancerId: MediaId;
  FirstName: string;
  LastName: string;
  BirthDate: string;
  /**
   * May be missing or null; it is handed to the Dancer constructor as it came.
   */
  RoutineIds?: MediaId[] | null;
  /**
   * Only a literal true counts, so a reply without this field gives a dancer that cannot be
   * purchased.
   */
  CanbePurchased?: boolean;
}

/**
 * The order here is the order of the lines in the warning, and the names must match the form's
 * controls because they index into them. With just the first name filled in, the toast reads
 * "Please input last name", then "Please input date of birth" on the next line.
 */
const MISSING_LINES: readonly [control: 'firstName' | 'lastName' | 'birthDate', line: string][] = [
  ['firstName', 'Please input first name'],
  ['lastName', 'Please input last name'],
  ['birthDate', 'Please input date of birth'],
];

/** What the screen's template uses; a screen that shares it declares the same. */
export const FIND_DANCER_IMPORTS = [
  IonButton,
  IonContent,
  IonFooter,
  IonInput,
  BirthDateBoxDirective,
  BirthDateSheetComponent,
  IonToolbar,
  MediaHeaderComponent,
  ReactiveFormsModule,
];

/**
 * Adds a dancer of the current event by name and date of birth: to the signed-in user's
 * dancers on the media server, or to the guest's list on the device; then the event's dancers.
 */
@Component({
  selector: 'app-media-find-dancer',
  templateUrl: './media-find-dancer.page.html',
  styleUrl: './media-find-dancer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FIND_DANCER_IMPORTS,
})
export class MediaFindDancerPage {
  private readonly messages = inject(MessageService);
  private readonly mediaDb = inject(MediaDbContextService);
  private readonly storage = inject(MediaStorageService);
  private readonly mediaProfile = inject(MediaProfileService);
  private readonly mediaAuthentication = inject(MediaAuthenticationService);
  private readonly navigation = inject(NavigationService);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translation = inject(TranslationService);

  /**
   * Null until the stored event has been read, and still null if that read fails.
   */
  readonly currentEvent = signal<EventRow | null>(null);
  /**
   * The required validator checks length without trimming, so a name of spaces counts as filled
   * in. The controls are non-nullable, so the raw value always holds strings.
   */
  readonly searchForm = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    lastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    birthDate: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** What the date field shows. */
  protected readonly birthDateText = signal('');
  /** Redrawn when a field is touched or changed, for the marks under the fields. */
  protected readonly formState = signal(0);

  /**
   * Field initialisers run in the order they are written, so the injected translation service must
   * stay above this one. The texts are looked up once, when the screen is created.
   */
  protected readonly texts = {
    title: this.text('MediaFindDancer.Title', 'Find Dancer'),
    firstName: this.text('MediaFindDancer.FirstName', 'First Name'),
    lastName: this.text('MediaFindDancer.LastName', 'Last Name'),
    dateOfBirth: this.text('MediaFindDancer.DateOfBirth', 'Date of Birth'),
    confirm: this.text('MediaFindDancer.Confirm', 'Confirm'),
  };

  constructor() {
    // Not awaited, since a constructor cannot wait; the method catches a failed read itself.
    void this.readCurrentEvent();
    // Holding a user is not the same as being signed in: isLogin goes by isAuthenticated, which is
    // what picks the branch in onConfirm.
    if (!this.mediaProfile.authenticatedUser) {
      this.mediaAuthentication.setTempAuthentication();
    }
    // The form's state lives in plain properties that an OnPush view does not follow, so its
    // events are turned into signal changes. Called without an argument, takeUntilDestroyed needs
    // the injection context that the constructor provides; the later requests pass the DestroyRef
    // instead.
    this.searchForm.events
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.formState.update((count) => count + 1));
  }

  /** Opened once the dancer is added or kept. Getters: the base's constructor reads them. */
  protected get doneRoute(): RouteName {
    return MediaRoutes.Dancers;
  }

  /** Opened when no event is stored. */
  protected get noEventRoute(): RouteName {
    return AppSettings.Media_My_Events;
  }

  isLogin(): boolean {
    return this.mediaProfile.isAuthenticated;
  }

  goBack(): void {
    this.location.back();
  }

  /**
   * Reading formState first ties the caller to the signal, so the mark is worked out again after a
   * form event. An empty field shows no mark while untouched and unchanged, and gets one once
   * either flag is set.
   */
  protected showMark(name: 'firstName' | 'lastName' | 'birthDate'): boolean {
    this.formState();
    const control = this.searchForm.controls[name];
    return control.invalid && (control.touched || control.dirty);
  }

  /**
   * An empty date starts to show its mark from here on; a date already picked stays valid and
   * unmarked.
   */
  protected onDateFieldLeft(): void {
    this.searchForm.controls.birthDate.markAsTouched();
  }

  /**
   * Leaves the form and the shown text alone, so a date picked earlier survives.
   */
  onCancelDate(sheet: Pick<IonModal, 'dismiss'>): void {
    void sheet.dismiss();
  }

  /**
   * The picker may hold a string, an array or nothing: an array gives its first entry and nothing
   * gives an empty string, which leaves the required date invalid. For example,
   * 2014-01-15T23:30:00 is stored as 2014-01-15.
   */
  OnConfirmDate(picker: DatePicker, sheet: Pick<IonModal, 'dismiss'>): void {
    const value = picker.value;
    const picked = typeof value === 'string' ? value : Array.isArray(value) ? (value[0] ?? '') : '';
    // The calendar day as picked: the wheels' own digits, never a zone-shifted instant.
    this.searchForm.controls.birthDate.setValue(picked.slice(0, 10));
    // Setting a value from code does not make a control dirty, so without this an empty pick would
    // bring up no mark.
    this.searchForm.controls.birthDate.markAsDirty();
    // Has to follow setValue, because it formats what the control now holds: 2014-01-15 is shown
    // as Jan 15, 2014.
    this.updateDateInputValue();
    void sheet.dismiss();
  }

  updateDateInputValue(): void {
    this.birthDateText.set(
      formatServerDate(this.searchForm.controls.birthDate.value, 'MMM dd, yyyy'),
    );
  }

  /**
   * Turns the empty string into undefined, so a form without a date passes no start value at all.
   */
  protected pickerStart(): string | undefined {
    return this.searchForm.controls.birthDate.value || undefined;
  }

  onConfirm(): void {
    // An incomplete form ends here before anything is sent. The controls are not marked as
    // touched, so the toast is the sole feedback added.
    if (this.searchForm.invalid) {
      const lines = MISSING_LINES.filter(([name]) => this.searchForm.controls[name].invalid);
      this.messages.toast(lines.map(([, line]) => line).join('\n'));
      return;
    }
    const { firstName, lastName, birthDate } = this.searchForm.getRawValue();
    const eventId = this.currentEvent()?.EventId;
    // A signed-in user's dancer is added in one insert with the values as typed; the return keeps
    // this path away from the guest lookup and the stored list.
    if (this.isLogin()) {
      this.mediaDb
        .insert('api/media/dbo/dancer/AddDancer', {
          FirstName: firstName,
          LastName: lastName,
          BirthDate: birthDate,
          EventId: eventId,
        })
        .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
        .subscribe((reply) => {
          // A falsy reply changes nothing, so the form stays filled in for another attempt.
          if (reply) {
            void this.navigation.navigateTo(this.doneRoute);
          }
        });
      return;
    }
    // The values are free text and must be encoded: "Zoë & Co" becomes Zo%C3%AB%20%26%20Co, where
    // a raw ampersand would start a new parameter. The keys are fixed words that need no encoding.
    const query = [
      ['firstName', firstName],
      ['lastName', lastName],
      ['birthDate', birthDate],
      ['eventId', String(eventId ?? '')],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    this.mediaDb
      .get<FoundDancer>(`api/media/dbo/dancer/FindDancer?${query}`)
      .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        // Replies such as false or null do not count as a dancer and leave the screen as it is.
        if (reply && typeof reply === 'object') {
          void this.keepFoundDancer(reply);
        }
      });
  }

  /**
   * Reads the guest's list, adds the dancer and writes the whole list back, so the save must
   * finish before the next screen is opened.
   */
  private async keepFoundDancer(found: FoundDancer): Promise<void> {
    const dancer = new Dancer(
      found.DancerId,
      found.FirstName,
      found.LastName,
      found.BirthDate,
      found.RoutineIds,
      null,
      false,
      found.CanbePurchased === true,
    );
    let list: DancersList;
    try {
      list = await this.storage.retrieveKeyValue<DancersList>(
        MediaClientSettings.STORAGE_DANCER_LIST_KEY,
      );
      // A stored value without a Dancers array is replaced by a fresh list before the dancer is
      // added.
      if (!Array.isArray(list?.Dancers)) {
        list = new DancersList();
      }
      DancersList.addDancer(list, dancer);
    } catch {
      // Reached when reading or adding throws; the dancer then starts a list of one.
      list = new DancersList([dancer]);
    }
    try {
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_DANCER_LIST_KEY, list);
    } catch {
      // Returning here keeps the user on the filled-in form, since the dancer was not stored.
      this.messages.toast('Error saving to dancers list.', true);
      return;
    }
    void this.navigation.navigateTo(this.doneRoute);
  }

  private async readCurrentEvent(): Promise<void> {
    try {
      this.currentEvent.set(
        await this.storage.retrieveKeyValue<EventRow>(MediaClientSettings.STORAGE_CURRENTEVENT_KEY),
      );
    } catch {
      this.messages.toast('Please select an event first.', true);
      void this.navigation.navigateTo(this.noEventRoute);
    }
  }

  private text(key: string, english: string): string {
    return this.translation.instant(key, english);
  }
}
