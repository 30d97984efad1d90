import { Directive, inject } from '@angular/core';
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
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';

/** Rows under an optional heading: a flat list is one group without a heading. */
export interface CheckGroup<Row> {
  heading?: string;
  rows: Row[];
}

/** What the dialogs' template (`check-list-dialog.html`) uses. */
export const CHECK_LIST_IMPORTS = [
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
  IonListHeader,
  IonTitle,
  IonToolbar,
];

/**
 * A modal list of rows that tick, under a title: "Ok" closes with what `result` makes of the
 * ticked rows, "Close" and "Cancel" close with nothing.
 */
@Directive()
export abstract class CheckListDialog<Row extends { selected?: unknown }> {
  private readonly modalController = inject(ModalController);

  /** True: each row shows its display field as a heading, with its description under it. */
  protected readonly grouped: boolean = false;
  /** True: group headings are dividers (the first letters), else list headers. */
  protected readonly letterHeadings: boolean = false;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  /** The rows, read on each render (a signal serves). */
  protected abstract readonly checkGroups: () => CheckGroup<Row>[];
  /** "Ok" is off while this gives true. */
  protected abstract readonly okDisabled: () => boolean;

  protected abstract dialogTitle(): string;
  protected abstract onRowTap(row: Row, event?: Event): void;
  protected abstract displayOf(row: Row): unknown;
  /** What "Ok" closes with. */
  protected abstract result(): unknown;

  /** The row's second line under its heading; null: none. */
  protected descriptionOf(_row: Row): string | null {
    return null;
  }

  protected onSubmit(): Promise<boolean> {
    return this.modalController.dismiss(this.result(), 'ok');
  }

  protected onClose(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }
}
