import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

/**
 * The forms' delete question: the sheet "Are you sure?" with "Delete" (destructive), which
 * runs `onDelete`, and "Cancel"; closing it any other way does nothing.
 */
export async function confirmDelete(
  sheets: Pick<ActionSheetController, 'create'>,
  onDelete: () => Promise<void> | void,
): Promise<void> {
  const sheet = await sheets.create({
    header: 'Are you sure?',
    buttons: [
      { text: 'Delete', role: 'destructive', handler: () => onDelete() },
      { text: 'Cancel', role: 'cancel' },
    ],
  });
  await sheet.present();
}
