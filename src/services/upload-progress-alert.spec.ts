/*
 * Checks UploadProgressAlerts with Ionic's controller replaced by a stub that records each alert
 * it creates. A test opens an alert through the service, then compares what it did through the
 * returned handle with what reached the recorded element. Setting `failCreate` makes creation
 * reject, which leads to the fallback handle instead.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { LoggerService } from './logger-service';
import { UploadProgressAlerts } from './upload-progress-alert';

/** The element Ionic hands back: a sub-header that changes while shown, and dismiss. */
class StubAlert {
  /**
   * Starts as the option passed in and is then overwritten by the service, so a test reads the
   * line currently shown here.
   */
  subHeader: string | undefined;
  presented = false;
  dismissals = 0;

  constructor(readonly options: AlertOptions) {
    this.subHeader = options.subHeader;
  }

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  dismiss(): Promise<boolean> {
    this.dismissals++;
    // True for the first call only; later calls resolve false rather than reject.
    return Promise.resolve(this.dismissals === 1);
  }
}

describe('UploadProgressAlerts', () => {
  let created: StubAlert[];
  let failCreate: boolean;

  beforeEach(() => {
    created = [];
    failCreate = false;
    const controller = {
      create: (options: AlertOptions) => {
        // Read at each call, so a test can still switch it on after the setup has run.
        if (failCreate) {
          return Promise.reject(new Error('no overlay'));
        }
        const alert = new StubAlert(options);
        created.push(alert);
        return Promise.resolve(alert);
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: controller },
        { provide: LoggerService, useValue: { log: vi.fn() } },
      ],
    });
  });

  it.each([true, false])(
    'shows the header, the start line and a Cancel that a tap outside never runs when closesOnBackdrop is %s',
    async (closesOnBackdrop) => {
      const onCancel = vi.fn();
      await TestBed.inject(UploadProgressAlerts).open({ closesOnBackdrop, onCancel });
      const [alert] = created;
      expect(alert.presented).toBe(true);
      expect(alert.options).toMatchObject({
        header: 'Uploading File(s)!',
        subHeader: 'Progress 0%',
        backdropDismiss: closesOnBackdrop,
      });
      // The handler is run directly, as a press of the button would, because the stub renders
      // nothing.
      const [cancel] = alert.options.buttons as AlertButton[];
      expect(cancel.text).toBe('Cancel');
      // Ionic runs a cancel-role handler on a backdrop tap too.
      expect(cancel.role).toBeUndefined();
      (cancel.handler as () => void)();
      expect(onCancel).toHaveBeenCalledTimes(1);
    },
  );

  it('changes the shown line and closes the alert when asked', async () => {
    const alert = await TestBed.inject(UploadProgressAlerts).open({
      closesOnBackdrop: false,
      onCancel: () => undefined,
    });
    alert.setSubHeader('Progress 40%');
    alert.close();
    alert.close();
    expect(created[0].subHeader).toBe('Progress 40%');
    // Both closes reach the element: the handle keeps no closed state of its own and relies on a
    // repeated dismiss being harmless.
    expect(created[0].dismissals).toBe(2);
  });

  it('answers an alert that does nothing when the alert cannot be shown', async () => {
    failCreate = true;
    // Resolves even though creation rejects, so an upload can go on and use the handle without
    // checking for null.
    const alert = await TestBed.inject(UploadProgressAlerts).open({
      closesOnBackdrop: false,
      onCancel: () => undefined,
    });
    expect(() => {
      alert.setSubHeader('Progress 1%');
      alert.close();
    }).not.toThrow();
    // The logger stub is made anew for each test, so this call can only come from the failed open
    // above.
    expect(TestBed.inject(LoggerService).log).toHaveBeenCalled();
  });
});
