import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { DbContextService, SchoolReply, ServerPage } from '../../../../services/dbContext-service';
import { GENERIC_FAILURE_TEXT } from '../../../../services/http/http-failure';
import { MessageService } from '../../../../services/message-service';
import { withLoader } from '../../../../services/with-loader';
import {
  firstMarked,
  markedRows,
  markSelected,
  SelectableRow,
  selectRow,
} from './select-list-choice';

export const NO_SOURCE_TEXT = 'No source provided';

/**
 * The school area's pick-from-list dialog: the opener's `list`, or the school list at `url`.
 * "Ok" closes with the marked rows in list order; "Close" and "Cancel" with nothing.
 */
@Component({
  selector: 'app-select-list-modal',
  templateUrl: './select-list-modal.page.html',
  styleUrl: './select-list-modal.page.scss',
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
    IonTitle,
    IonToolbar,
  ],
})
export class SelectListModal {
  private readonly db = inject(DbContextService);
  private readonly messages = inject(MessageService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the opener through the modal's component properties. */
  @Input() title = '';
  @Input() list: SelectableRow[] | null = null;
  @Input() url: string | null = null;
  @Input() selectedKey = '';
  @Input() selectedItems: Record<string, unknown>[] | null = null;
  @Input() multipleSelect = false;

  protected readonly heading = signal('');
  protected readonly rows = signal<SelectableRow[]>([]);
  protected readonly okDisabled = computed(() => this.shouldBeDisable() === null);

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ionViewWillEnter(): void {
    this.heading.set(this.title);
    this.loadRows();
  }

  protected selectModalItem(row: SelectableRow, event?: Event): void {
    event?.preventDefault();
    selectRow(this.rows(), row, this.selectedKey, this.multipleSelect === true);
    this.rows.update((rows) => [...rows]);
  }

  protected shouldBeDisable(): number | null {
    return firstMarked(this.rows());
  }

  protected onSubmit(): Promise<boolean> {
    return this.modalController.dismiss(markedRows(this.rows()), 'ok');
  }

  protected onClose(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }

  private loadRows(): void {
    if (Array.isArray(this.list)) {
      this.showRows(this.list);
    } else if (this.url) {
      this.db
        .get<ServerPage<SelectableRow>>(this.url)
        .pipe(withLoader(this.messages), takeUntilDestroyed(this.destroyRef))
        .subscribe((reply) => this.showReply(reply));
    } else {
      this.messages.toast(NO_SOURCE_TEXT, true);
    }
  }

  private showReply(reply: SchoolReply<ServerPage<SelectableRow>>): void {
    if (reply?.IsSuccess === true) {
      const items = (reply as ServerPage<SelectableRow>).Items;
      this.showRows(Array.isArray(items) ? items : []);
    } else {
      this.messages.toast(reply?.Message || GENERIC_FAILURE_TEXT, true);
    }
  }

  private showRows(rows: SelectableRow[]): void {
    markSelected(rows, this.selectedKey, this.selectedItems);
    this.rows.set([...rows]);
  }
}

/** What a screen imports to open the dialog. */
export const SelectListModalModule = [SelectListModal] as const;
