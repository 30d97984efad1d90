import {
  ProgressAlert,
  ProgressAlertOptions,
  UPLOAD_ALERT_START_TEXT,
  UploadProgressAlerts,
} from '../services/upload-progress-alert';

/** One progress alert as a test sees it. */
export class FakeProgressAlert implements ProgressAlert {
  readonly subHeaders: string[] = [UPLOAD_ALERT_START_TEXT];
  closed = false;

  constructor(readonly options: ProgressAlertOptions) {}

  get subHeader(): string {
    return this.subHeaders[this.subHeaders.length - 1];
  }

  setSubHeader(text: string): void {
    if (!this.closed) {
      this.subHeaders.push(text);
    }
  }

  close(): void {
    this.closed = true;
  }

  /** The user taps Cancel: the alert closes and its upload is told. */
  tapCancel(): void {
    this.closed = true;
    this.options.onCancel();
  }

  /** A tap outside: closes the alert only when it allows it. */
  tapOutside(): void {
    if (this.options.closesOnBackdrop) {
      this.closed = true;
    }
  }
}

/** Stand-in for the progress alerts: records every alert opened. */
export class FakeUploadProgressAlerts implements Pick<UploadProgressAlerts, 'open'> {
  readonly opened: FakeProgressAlert[] = [];

  get last(): FakeProgressAlert | undefined {
    return this.opened.at(-1);
  }

  open(options: ProgressAlertOptions): Promise<ProgressAlert> {
    const alert = new FakeProgressAlert(options);
    this.opened.push(alert);
    return Promise.resolve(alert);
  }
}
