import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LogType } from '../models/enums';
import { LoggerService } from './logger-service';

export const UPLOAD_ALERT_HEADER = 'Uploading File(s)!';
export const UPLOAD_ALERT_START_TEXT = 'Progress 0%';
export const UPLOAD_ALERT_CANCEL_TEXT = 'Cancel';

/** An open progress alert of one upload. */
export interface ProgressAlert {
  setSubHeader(text: string): void;
  /** Closes the alert; nothing happens when it is closed already. */
  close(): void;
}

export interface ProgressAlertOptions {
  /** Whether a tap outside the alert closes it (the upload goes on). */
  closesOnBackdrop: boolean;
  /** Called by the alert's Cancel button, which also closes the alert. */
  onCancel: () => void;
}

const NO_ALERT: ProgressAlert = { setSubHeader: () => undefined, close: () => undefined };

/**
 * The upload progress alert: a header, a progress line that changes while it is shown, and
 * Cancel. An alert that cannot be shown is logged and the upload goes on without it.
 */
@Injectable({ providedIn: 'root' })
export class UploadProgressAlerts {
  private readonly alerts = inject(AlertController);
  private readonly logger = inject(LoggerService);

  async open(options: ProgressAlertOptions): Promise<ProgressAlert> {
    try {
      const alert = await this.alerts.create({
        header: UPLOAD_ALERT_HEADER,
        subHeader: UPLOAD_ALERT_START_TEXT,
        backdropDismiss: options.closesOnBackdrop,
        // No cancel role: Ionic runs a cancel-role handler on a backdrop tap too.
        buttons: [{ text: UPLOAD_ALERT_CANCEL_TEXT, handler: () => options.onCancel() }],
      });
      await alert.present();
      return {
        setSubHeader: (text) => {
          alert.subHeader = text;
        },
        close: () => {
          alert.dismiss().catch(() => undefined);
        },
      };
    } catch (error) {
      this.logger.log(LogType.Error, 'upload progress alert failed', error);
      return NO_ALERT;
    }
  }
}
