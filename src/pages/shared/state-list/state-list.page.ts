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
import { Repository, State } from '../../../services/repository';
import {
  chooseRow,
  chosenTitle,
  groupNames,
  PickerRow,
  suppressTap,
} from '../country-list/picker-groups';

/** The states of one first letter. */
export interface StateGroup {
  letter: string;
  states: PickerRow[];
}

/**
 * State picker. Opened with "countryId" (empty: every country) and "selectedItem" (the form's
 * state name); "Ok" closes with the chosen name, the empty text when none is chosen;
 * "Close" and "Cancel" close with nothing.
 */
@Component({
  selector: 'app-state-list-modal',
  templateUrl: './state-list.page.html',
  styleUrl: '../country-list/picker.scss',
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
export class StateListModal {
  private readonly repository = inject(Repository);
  private readonly modalController = inject(ModalController);

  /** Set by the opener through the modal's component properties. */
  @Input() selectedItem: string | null = '';
  @Input() countryId: string | null = '';

  protected states: State[] = [];
  protected items: string[] = [];
  protected readonly groupedStates = signal<StateGroup[]>([]);

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ionViewWillEnter(): void {
    this.states = this.repository.getStates(this.countryId ?? '');
    this.initializeItems();
    this.groupStates();
  }

  protected selectItem(state: PickerRow, event?: Event): void {
    suppressTap(event);
    chooseRow(this.rowLists(), state);
    this.groupedStates.update((groups) => [...groups]);
  }

  protected onSubmit(): Promise<boolean> {
    return this.modalController.dismiss(chosenTitle(this.rowLists()), 'ok');
  }

  protected onClose(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }

  private initializeItems(): void {
    this.items = this.states.map((state) => state.stateName);
  }

  private groupStates(): void {
    this.groupedStates.set(
      groupNames(this.items, this.selectedItem).map(({ letter, rows }) => ({
        letter,
        states: rows,
      })),
    );
  }

  private rowLists(): PickerRow[][] {
    return this.groupedStates().map((group) => group.states);
  }
}

/** What a screen imports to open the state picker (the table is provided app-wide). */
export const StateListModalModule = [StateListModal] as const;
