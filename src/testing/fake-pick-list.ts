import type { ModalController } from '@ionic/angular/modal-controller';
import type { PickList } from '../pages/media/media-support/pick-record';

/**
 * Stand-in for the modal controller of a pick list: records the lists opened and closes
 * each with what `choose` answers for it (undefined: closed without a choice).
 */
export class FakePickLists implements Pick<ModalController, 'create'> {
  readonly opened: PickList[] = [];
  choose: (list: PickList) => unknown[] | undefined = () => undefined;

  create(options: { componentProps?: unknown }): ReturnType<ModalController['create']> {
    const list = options.componentProps as PickList;
    this.opened.push(list);
    const modal = {
      present: () => Promise.resolve(),
      onDidDismiss: () => Promise.resolve({ data: this.choose(list) }),
    };
    return Promise.resolve(modal as unknown as Awaited<ReturnType<ModalController['create']>>);
  }

  /** Chooses the record of each list whose key field holds the value. */
  pickBy(value: unknown): void {
    this.choose = (list) => {
      const found = list.items.flat().find((row) => row[list.selectedKey] === value);
      return found ? [found] : undefined;
    };
  }
}
