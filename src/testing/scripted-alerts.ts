/*
 * Stands in for Ionic's alert controller: create records the options it is given, and the alert's
 * onDidDismiss plays the tap, awaiting the matching button's handler before it resolves.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';

/** Alerts that a test answers by tapping a button by its text, or closing without one (null). */
export class ScriptedAlerts implements Pick<AlertController, 'create'> {
  readonly shown: AlertOptions[] = [];
  constructor(private readonly tap: string | null) {}

  create(options: AlertOptions): ReturnType<AlertController['create']> {
    this.shown.push(options);
    const alert = {
      present: async () => undefined,
      onDidDismiss: async () => {
        // Buttons given as plain strings are passed over, as they carry no handler; a null tap
        // matches none.
        const button = (options.buttons ?? []).find(
          (each) => typeof each !== 'string' && each.text === this.tap,
        );
        if (button && typeof button !== 'string') {
          await button.handler?.(undefined);
        }
        return { role: undefined };
      },
    };
    return Promise.resolve(alert as unknown as HTMLIonAlertElement);
  }
}
