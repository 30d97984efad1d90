import type { ModalController } from '@ionic/angular/modal-controller';
import { SelectableRow } from '../../private/shared/select-list-modal/select-list-choice';
import { GroupedSelectListModal } from '../select-list-modal/grouped-select-list-modal.page';

/** One pick list of a support form: its headings with their records, single choice. */
export interface PickList {
  title: string;
  groups: string[];
  items: SelectableRow[][];
  selectedKey: string;
  displayKey: string;
  descriptionKey?: string;
}

/** The first record chosen in the grouped pick list; undefined when it closed without one. */
export async function pickRecord<T extends SelectableRow>(
  modals: Pick<ModalController, 'create'>,
  list: PickList,
): Promise<T | undefined> {
  const modal = await modals.create({
    component: GroupedSelectListModal,
    componentProps: { ...list, descriptionKey: list.descriptionKey ?? null, multipleSelect: false },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<T[]>();
  return Array.isArray(data) ? data[0] : undefined;
}
