import { Directive, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { NavParams } from '../../../../models/DTOs/navigation-info';
import { AppSettings } from '../../../../services/app-settings';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { DISCARD_TITLE, SaveGate } from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { pictureAddress } from '../../../../services/picture-address';
import { FORM_SCREEN_IMPORTS } from '../../school/school-member-form/school-form-imports';
import { SchoolMemberForm } from '../../school/school-member-form/school-member-form';

export const FAMILY_DETAILS_PATH = 'app/school/Family/';

/** A student of the family details record; other fields travel back untouched. */
export interface FamilyDetailsStudent {
  MemberId?: unknown;
  DisplayName?: string;
  PhotoFileName?: string | null;
  Classes?: { ClassName?: string }[] | null;
  Activate?: boolean | null;
  [field: string]: unknown;
}

/** The family details record as the server sent it; it goes back whole with the save. */
export interface FamilyDetails {
  FamilyDisplayName?: string;
  Students?: FamilyDetailsStudent[] | null;
  HasToRemoveFromClass?: boolean;
  [field: string]: unknown;
}

/** What tells the deactivation page from the activation page. */
export interface FamilyDetailsSetup {
  route: string;
  load: string;
  save: string;
  /** "deactivate " or "activate ": the confirmation asks "Are you sure you want to …". */
  verb: string;
  button: string;
  /** Activation: each student has its switch; deactivation: its classes and the warning. */
  choosesStudents: boolean;
}

export const DEACTIVATION_WARNING =
  'Are you sure you want to deactivate the family? (By deactivating the family, all the associated students will be removed from the classes, the invoice will stay the same. If you want to change the invoice, please go to the payment page to do so.';

/** What the shared templates use. */
export const FAMILY_DETAILS_IMPORTS = FORM_SCREEN_IMPORTS;

/**
 * A family's students before its status changes: every showing loads the record again; the
 * confirmed save sends it back whole, then the school's family list becomes the new root.
 * The save stays off until a load has succeeded, so an empty record is never sent.
 */
@Directive()
export abstract class FamilyDetailsFormScreen {
  protected abstract readonly setup: FamilyDetailsSetup;

  private readonly db = inject(DbContextService);
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly files = inject(FileService);
  private readonly connection = inject(ConnectionSetting);
  private readonly gate = new SaveGate();
  private readonly steps = new SchoolMemberForm();

  protected readonly warning = DEACTIVATION_WARNING;
  protected navParameters: NavParams = {};
  protected familyId: unknown = '';
  readonly model = signal<FamilyDetails>({});
  readonly loaded = signal(false);
  private readonly s3ProfileUrl = signal<string | null>(null);

  constructor() {
    addIcons({ chevronBack });
  }

  ionViewWillEnter(): void {
    this.navParameters = this.navigation.getNavParams(this.setup.route) ?? {};
    this.familyId = this.navParameters['id'] ?? '';
    this.files.getMediaUrls().then(
      (urls) => this.s3ProfileUrl.set(urls.s3ProfileUrl ?? null),
      () => undefined,
    );
    this.steps.load<FamilyDetails>(
      `${FAMILY_DETAILS_PATH}${this.setup.load}?id=${encodeURIComponent(String(this.familyId))}`,
      (model) => {
        this.model.set(model);
        this.loaded.set(true);
      },
    );
  }

  protected students(): FamilyDetailsStudent[] {
    return this.model().Students ?? [];
  }

  /** The stored picture of a student, from a secure address only. */
  protected photoOf(student: FamilyDetailsStudent): string | null {
    const base = this.s3ProfileUrl();
    return base && student.PhotoFileName
      ? pictureAddress(this.connection, `${base}${student.PhotoFileName}`)
      : null;
  }

  protected initialOf(student: FamilyDetailsStudent): string {
    return (student.DisplayName ?? '').charAt(0);
  }

  protected showsWarning(): boolean {
    return !this.setup.choosesStudents && this.model().HasToRemoveFromClass === true;
  }

  /** A switch writes its student's choice into the record that the save sends. */
  setActivate(student: FamilyDetailsStudent, on: boolean): void {
    this.model.update((model) => ({
      ...model,
      Students: (model.Students ?? []).map((each) =>
        each === student ? { ...each, Activate: on } : each,
      ),
    }));
  }

  protected onSwitch(student: FamilyDetailsStudent, event: Event): void {
    this.setActivate(student, (event.target as HTMLInputElement).checked);
  }

  protected switchId(student: FamilyDetailsStudent): string {
    return `activate-${String(student.MemberId ?? '')}`;
  }

  onCancel(): Promise<void> {
    return this.navigation.removeView(AppSettings.School_Family_List_Page);
  }

  /** Asks, then sends the record as it stands; the list becomes the root on success. */
  async onConfirm(): Promise<void> {
    if (!this.loaded()) {
      return;
    }
    const agreed = await this.messages.confirm(
      DISCARD_TITLE,
      `Are you sure you want to ${this.setup.verb}${this.model().FamilyDisplayName ?? ''}`,
      ['Ok', 'Cancel'],
    );
    if (agreed) {
      await this.gate.run(() => this.save());
    }
  }

  private save(): Promise<boolean> {
    return this.steps.changeThenList(
      this.db.update(`${FAMILY_DETAILS_PATH}${this.setup.save}`, this.familyId, this.model()),
      AppSettings.School_Family_List_Page,
    );
  }
}
