import { ModalController } from '@ionic/angular/modal-controller';
import { SelectListModal } from './select-list-modal.page';

/** A class a post or key date is shown to, as the forms send it. */
export interface ClassEntry {
  classId: unknown;
  photoFileName: unknown;
  descriptor: unknown;
}

export interface ClassChoice {
  classes: ClassEntry[];
  /** The chosen titles, each followed by ", ". */
  descriptor: string;
}

interface ClassRow {
  ClassId?: unknown;
  PhotoFileName?: unknown;
  Title?: unknown;
}

export const SELECT_CLASS_TEXT = 'Select Class';

/**
 * The forms' class picker: the school's classes, several at a time, those already chosen
 * marked. Null when it closes without a choice.
 */
export async function chooseClasses(
  modals: Pick<ModalController, 'create'>,
  selected: readonly ClassEntry[],
): Promise<ClassChoice | null> {
  const modal = await modals.create({
    component: SelectListModal,
    componentProps: {
      selectedItems: selected,
      title: 'Class(es)',
      url: 'app/shared/class/LookUp',
      multipleSelect: true,
      selectedKey: 'ClassId',
    },
  });
  await modal.present();
  const { data, role } = await modal.onDidDismiss<ClassRow[]>();
  if (role !== 'ok' || !Array.isArray(data) || data.length === 0) {
    return null;
  }
  return {
    classes: data.map((row) => ({
      classId: row.ClassId,
      photoFileName: row.PhotoFileName,
      descriptor: row.Title,
    })),
    descriptor: data.map((row) => `${String(row.Title ?? '')}, `).join(''),
  };
}
