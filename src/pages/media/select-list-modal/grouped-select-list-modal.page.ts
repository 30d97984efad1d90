import { ChangeDetectionStrategy, Component, computed, inject, Input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../directives/decorative-icon.directive';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { SelectableRow } from '../../private/shared/select-list-modal/select-list-choice';
import {
  fieldText,
  markedAcrossGroups,
  pairGroups,
  RecordGroup,
  selectAcrossGroups,
} from './grouped-select-choice';

/**
 * Pick one record out of several lists under headings. Marks are written into the opener's
 * records and kept between openings; "Ok" closes with the marked records, group by group.
 */
@Component({
  selector: 'app-grouped-select-list-modal',
  templateUrl: './grouped-select-list-modal.page.html',
  styleUrl: './grouped-select-list-modal.page.scss',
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
    IonLabel,
    IonList,
    IonListHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class GroupedSelectListModal {
  private readonly modalController = inject(ModalController);

  /** Set by the opener through the modal's component properties. */
  @Input() title = '';
  @Input() groups: string[] = [];
  @Input() items: SelectableRow[][] = [];
  @Input() selectedKey = '';
  @Input() displayKey = '';
  @Input() descriptionKey: string | null = null;
  /** Every opener passes false: the dialog offers a single choice. */
  @Input() multipleSelect = false;

  protected readonly heading = signal('');
  protected readonly recordGroups = signal<RecordGroup[]>([]);
  protected readonly okDisabled = computed(() => this.shouldBeDisable());

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ionViewWillEnter(): void {
    this.heading.set(this.title);
    this.recordGroups.set(pairGroups(this.groups, this.items));
  }

  protected selectModalItem(row: SelectableRow, event?: Event): void {
    event?.preventDefault();
    selectAcrossGroups(this.recordGroups(), row, this.selectedKey);
    this.recordGroups.update((groups) => [...groups]);
  }

  protected shouldBeDisable(): boolean {
    return markedAcrossGroups(this.recordGroups()).length === 0;
  }

  protected displayOf(row: SelectableRow): string {
    return fieldText(row, this.displayKey);
  }

  protected descriptionOf(row: SelectableRow): string {
    return fieldText(row, this.descriptionKey);
  }

  protected hasDescription(): boolean {
    return !!this.descriptionKey;
  }

  protected onSubmit(): Promise<boolean> {
    return this.modalController.dismiss(markedAcrossGroups(this.recordGroups()), 'ok');
  }

  protected onClose(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }
}

/** What a screen imports to open the dialog. */
export const GroupedSelectListModalModule = [GroupedSelectListModal] as const;
