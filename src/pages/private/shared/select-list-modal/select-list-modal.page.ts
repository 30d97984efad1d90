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
import { DbContextService, SchoolReply, ServerPage } from '../../../../services/dbContext-service';
import { GENERIC_FAILURE_TEXT } from '../../../../services/http/http-failure';
import { MessageService } from '../../../../services/message-service';
import { withLoader } from '../../../../services/with-loader';
import { CHECK_LIST_IMPORTS } from '../../../shared/check-list-dialog/check-list-dialog';
import { PickGroup, PickListModal } from './pick-list-modal';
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
  templateUrl: '../../../shared/check-list-dialog/check-list-dialog.html',
  styleUrl: './select-list-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHECK_LIST_IMPORTS,
})
export class SelectListModal extends PickListModal {
  private readonly db = inject(DbContextService);
  private readonly messages = inject(MessageService);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the opener through the modal's component properties. */
  @Input() list: SelectableRow[] | null = null;
  @Input() url: string | null = null;
  @Input() selectedItems: Record<string, unknown>[] | null = null;

  protected readonly rows = signal<SelectableRow[]>([]);
  protected readonly pickGroups = computed((): PickGroup[] => [{ rows: this.rows() }]);
  protected readonly okDisabled = computed(() => this.shouldBeDisable() === null);

  protected selectModalItem(row: SelectableRow, event?: Event): void {
    event?.preventDefault();
    selectRow(this.rows(), row, this.selectedKey, this.multipleSelect === true);
    this.rows.update((rows) => [...rows]);
  }

  protected shouldBeDisable(): number | null {
    return firstMarked(this.rows());
  }

  protected marked(): SelectableRow[] {
    return markedRows(this.rows());
  }

  protected loadRows(): void {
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
