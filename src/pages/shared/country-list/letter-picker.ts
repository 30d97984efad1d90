import { Directive, inject, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import {
  chooseRow,
  chosenTitle,
  groupNames,
  NameGroup,
  PickerRow,
  suppressTap,
} from './picker-groups';

/** What a picker's template (`letter-picker.page.html`) uses. */
export const LETTER_PICKER_IMPORTS = [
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
];

/**
 * A modal list of names under their first letters, one of them chosen: the country and the
 * state pickers. "Ok" closes with what `chosen` makes of the chosen name; "Close" and
 * "Cancel" close with nothing.
 */
@Directive()
export abstract class LetterPicker {
  private readonly modalController = inject(ModalController);

  /** Set by the opener through the modal's component properties. */
  @Input() selectedItem: string | null = '';

  protected abstract readonly title: string;
  protected readonly groups = signal<NameGroup[]>([]);

  constructor() {
    addIcons({ checkmarkCircle });
  }

  /** The names to list, read each time the picker opens. */
  protected abstract names(): string[];

  /** What "Ok" closes with for the chosen name (the empty text when none is chosen). */
  protected abstract chosen(title: string): unknown;

  ionViewWillEnter(): void {
    this.groups.set(groupNames(this.names(), this.selectedItem));
  }

  protected selectItem(row: PickerRow, event?: Event): void {
    suppressTap(event);
    chooseRow(this.rowLists(), row);
    this.groups.update((groups) => [...groups]);
  }

  protected onSubmit(): Promise<boolean> {
    return this.modalController.dismiss(this.chosen(chosenTitle(this.rowLists())), 'ok');
  }

  protected onClose(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }

  private rowLists(): PickerRow[][] {
    return this.groups().map((group) => group.rows);
  }
}
