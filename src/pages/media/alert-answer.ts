import { AlertController } from '@ionic/angular/alert-controller';

type AlertOptions = Parameters<AlertController['create']>[0];

/** A yes-or-cancel question of the gallery screens: a tap outside counts as Cancel. */
export async function askYes(
  alerts: Pick<AlertController, 'create'>,
  subHeader: string,
  message: string,
): Promise<boolean> {
  return (
    (await alertRole(alerts, {
      subHeader,
      message,
      buttons: [
        { text: 'Yes', role: 'confirm' },
        { text: 'Cancel', role: 'cancel' },
      ],
    })) === 'confirm'
  );
}

/** Shows the alert and answers the role it was closed with. */
export async function alertRole(
  alerts: Pick<AlertController, 'create'>,
  options: AlertOptions,
): Promise<string | undefined> {
  const alert = await alerts.create(options);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role;
}

/** The counts a bulk download reports once it has run. */
interface DownloadTotals {
  readonly totalRoutinesDownloaded: number;
  readonly totalMediaDownloaded: number;
}

/** Tells what a bulk download saved; true once "Done" is tapped. */
export async function downloadFinished(
  alerts: Pick<AlertController, 'create'>,
  totals: DownloadTotals,
): Promise<boolean> {
  const role = await alertRole(alerts, {
    subHeader: 'Finished',
    message: `${totals.totalRoutinesDownloaded} routine(s), ${totals.totalMediaDownloaded} media file(s) downloaded.`,
    buttons: [{ text: 'Done', role: 'confirm' }],
  });
  return role === 'confirm';
}
