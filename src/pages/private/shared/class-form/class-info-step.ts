/*
 * Fills and saves step 1 of the wizard. Level, type and room share two private paths, one that
 * picks from a modal and one that creates an entry through a prompt; a Lookup record tells them
 * which form controls and which id field to use. Saving uploads the picture first, then creates or
 * updates the class, and finally opens step 2. The id kept from the first save is what the later
 * steps send with their own requests.
 */
import { SelectListModal } from '../select-list-modal/select-list-modal.page';
import { PickEntry } from './class-form-model';
import { ClassWizardState, isSuccess, messageOf } from './class-wizard-state';

/** The three school lists a class picks from, with what tells them apart. */
interface Lookup {
  title: string;
  /**
   * Names the form control with the choices; object below names the one with the chosen record,
   * and titleField the one with its text.
   */
  list: 'classLevels' | 'classCategories' | 'rooms';
  object: 'classLevel' | 'classCategory' | 'room';
  /**
   * The property under which both the server's record and the chosen record carry the id.
   */
  idField: 'ClassLevelId' | 'ClassCategoryId' | 'RoomId';
  titleField: 'classLevelTitle' | 'classCategoryTitle' | 'roomTitle';
  prompt: { title: string; message: string; path: string; placeholder: string };
}

/**
 * With this record, selectFrom offers the choices in classLevels, then writes { title,
 * ClassLevelId } to classLevel and the bare text to classLevelTitle.
 */
const LEVEL: Lookup = {
  title: 'Level',
  list: 'classLevels',
  object: 'classLevel',
  idField: 'ClassLevelId',
  titleField: 'classLevelTitle',
  prompt: {
    title: 'Add Class Level',
    message: 'create a new class level here !',
    path: 'school/school/PostClassLevel',
    placeholder: 'Level Title',
  },
};
const CATEGORY: Lookup = {
  title: 'Type',
  list: 'classCategories',
  object: 'classCategory',
  idField: 'ClassCategoryId',
  titleField: 'classCategoryTitle',
  prompt: {
    title: 'Add Class Type',
    message: 'create a new class type here !',
    path: 'school/school/PostClassCategory',
    placeholder: 'Type Title',
  },
};
const ROOM: Lookup = {
  title: 'Room',
  list: 'rooms',
  object: 'room',
  idField: 'RoomId',
  titleField: 'roomTitle',
  prompt: {
    title: 'Add Class Room',
    message: 'create a new class room here !',
    path: 'school/school/PostClassRoom',
    placeholder: 'Room Title',
  },
};

/** Step 1 of the class wizard: the class information, with its level, type and room. */
export abstract class ClassInfoStep extends ClassWizardState {
  selectClassLevel(): Promise<void> {
    return this.selectFrom(LEVEL);
  }

  selectClassCategory(): Promise<void> {
    return this.selectFrom(CATEGORY);
  }

  selectClassRoom(): Promise<void> {
    return this.selectFrom(ROOM);
  }

  addClassLevel(): Promise<void> {
    return this.addTo(LEVEL);
  }

  addClassCategory(): Promise<void> {
    return this.addTo(CATEGORY);
  }

  addClassRoom(): Promise<void> {
    return this.addTo(ROOM);
  }

  onSaveClassInfo(): Promise<void> {
    return this.gate.run(async () => {
      // A form that fails its checks ends here, before the loader appears or a picture is sent.
      if (!this.classInfo.trySave()) {
        return;
      }
      this.navigation.showLoader();
      const upload = await this.uploads.uploadNew([
        {
          file: this.classInfoMediaFile(),
          // Puts the stored name into the form, which is why the request body is read only after
          // the upload has finished.
          stored: (name) => this.classInfoForm.controls.photoFileName.setValue(name),
        },
      ]);
      // New mode alone is not enough: after a first save the user can step back and save again. By
      // then classEid is filled, say '601', so the second save updates that class and does not
      // create another.
      const creates = this.isNewMode() && this.classEid === '';
      const body = this.classInfoForm.getRawValue();
      const reply = await this.send(
        creates
          ? this.db.insert('shared/class/PostClass', body)
          : this.db.update('shared/class/PutClassInfo', this.classEid, body),
      );
      // Hidden before the reply is judged, so the accepted and the refused path both end without
      // the loader.
      this.navigation.hideLoader();
      if (!isSuccess(reply)) {
        this.messages.toast(messageOf(reply), true);
        return;
      }
      if (creates) {
        this.classEid = String((reply.Model as { Id?: unknown } | null)?.Id ?? '');
      }
      // The class is saved either way; a picture that did not go up is what the user must hear of.
      if (upload.uploaded) {
        this.messages.toast(messageOf(reply), false);
      } else {
        this.messages.toast(upload.message, true);
      }
      this.pageStep.set(2);
    });
  }

  private async selectFrom(lookup: Lookup): Promise<void> {
    const controls = this.classInfoForm.controls;
    // Before the first choice the control holds no record; the empty object then gives the modal a
    // preselected entry with undefined text and value.
    const current = controls[lookup.object].value ?? {};
    const modal = await this.modals.create({
      component: SelectListModal,
      componentProps: {
        title: lookup.title,
        list: controls[lookup.list].value ?? [],
        selectedItems: [{ text: current['title'], value: current[lookup.idField] }],
        selectedKey: 'value',
        multipleSelect: false,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<PickEntry[]>();
    const first = Array.isArray(data) ? data[0] : undefined;
    // Closing the modal without a choice brings no array, or an empty one, and the earlier choice
    // stays.
    if (!first) {
      return;
    }
    controls[lookup.object].setValue({ title: first.text, [lookup.idField]: first.value });
    controls[lookup.titleField].setValue(first.text);
  }

  private async addTo(lookup: Lookup): Promise<void> {
    let model: unknown;
    // A rejected prompt ends quietly, with the list and the choice unchanged.
    try {
      model = await this.messages.promptSaveToApi(
        lookup.prompt.title,
        lookup.prompt.message,
        lookup.prompt.path,
        [{ name: 'title', placeholder: lookup.prompt.placeholder }],
        [{ name: 'title', isRequired: true, isRequiredMsg: 'Title is required' }],
      );
    } catch {
      return;
    }
    const record = (model ?? {}) as Record<string, unknown>;
    const controls = this.classInfoForm.controls;
    const title = String(record['Title'] ?? '');
    // Builds a new array with the created entry last, so it can be picked again later; the lines
    // after it also make it the current choice.
    controls[lookup.list].setValue([
      ...(controls[lookup.list].value ?? []),
      { text: title, value: record[lookup.idField] },
    ]);
    controls[lookup.object].setValue(record);
    controls[lookup.titleField].setValue(title);
  }
}
