import { DestroyRef, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { DbContextService } from '../../../../services/dbContext-service';
import { confirmDelete } from '../../../../services/delete-confirmation';
import { SaveGate } from '../../../../services/guarded-form';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { memberPicture, SchoolMemberForm } from './school-member-form';

/**
 * What the school's family, teacher and student forms share as screens: their services and
 * steps, the picture, one Save or Delete at a time, and the delete behind "Are you sure?".
 */
export abstract class SchoolMemberScreen {
  protected readonly db = inject(DbContextService);
  protected readonly navigation = inject(NavigationService);
  protected readonly messages = inject(MessageService);
  protected readonly sheets = inject(ActionSheetController);
  protected readonly destroyRef = inject(DestroyRef);

  protected readonly picture = memberPicture();
  protected readonly gate = new SaveGate();
  protected readonly steps = new SchoolMemberForm();
  readonly isNewMode = signal(true);

  /** The member's form; it holds the picture's `photoFileName`. */
  abstract readonly form: FormGroup;

  protected abstract save(): Promise<void>;

  /** Deletes the opened member, once "Delete" was chosen in the sheet. */
  abstract onDelete(): Promise<void>;

  getPicture(): Promise<void> {
    return this.picture.choose();
  }

  deletePicture(): void {
    this.picture.remove();
    this.form.controls['photoFileName'].setValue('');
  }

  onSave(): Promise<void> {
    return this.gate.run(() => this.save());
  }

  onRemove(): Promise<void> {
    return confirmDelete(this.sheets, () => this.gate.run(() => this.onDelete()));
  }
}
