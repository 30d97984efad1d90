import { Directive, inject, Input, Signal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { SelectableRow } from './select-list-choice';

/** Rows under an optional heading: the flat dialog shows one group without a heading. */
export interface PickGroup {
  heading?: string;
  rows: SelectableRow[];
}

/** What the dialogs' template (`pick-list-modal.page.html`) uses. */
export const PICK_LIST_IMPORTS = [
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  DecorativeIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
];

/**
 * A pick-from-list dialog: the opener's title, rows that tick, "Ok" closing with the marked
 * rows (off while none is marked), "Close" and "Cancel" with nothing.
 */
@Directive()
export abstract class PickListModal {
  private readonly modalController = inject(ModalController);

  /** Set by the opener through the modal's component properties. */
  @Input() title = '';
  @Input() selectedKey = '';
  @Input() multipleSelect = false;

  protected readonly heading = signal('');
  protected abstract readonly pickGroups: Signal<PickGroup[]>;
  protected abstract readonly okDisabled: Signal<boolean>;
  /** True: each row shows its display field as a heading, with its description under it. */
  protected readonly grouped: boolean = false;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ionViewWillEnter(): void {
    this.heading.set(this.title);
    this.loadRows();
  }

  protected abstract loadRows(): void;
  protected abstract selectModalItem(row: SelectableRow, event?: Event): void;
  protected abstract marked(): SelectableRow[];

  protected displayOf(row: SelectableRow): unknown {
    return row['text'];
  }

  /** The row's second line under its heading; null: none. */
  protected descriptionOf(_row: SelectableRow): string | null {
    return null;
  }

  protected onSubmit(): Promise<boolean> {
    return this.modalController.dismiss(this.marked(), 'ok');
  }

  protected onClose(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }
}
