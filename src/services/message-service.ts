import { inject, Injectable, Injector } from '@angular/core';
import { Config } from '@ionic/angular/config';
import type { AlertInput } from '@ionic/core/components';
import { Subscription } from 'rxjs';
import { LogType } from '../models/enums';
import { DbContextService } from './dbContext-service';
import { GENERIC_FAILURE_TEXT } from './http/http-failure';
import { lazyController } from './lazy-controller';
import { Loader } from './loader';
import { LoggerService } from './logger-service';
import { LoaderHost, withLoader } from './with-loader';

export type ToastPosition = 'top' | 'bottom' | 'middle';

/** An input of a save prompt. */
export interface PromptInput {
  name: string;
  type?: AlertInput['type'];
  placeholder?: string;
}

interface WaitingToast {
  message: string;
  duration: number;
  position: ToastPosition;
  color: 'warning' | 'danger' | 'success';
}

/** A required-value rule of a save prompt. */
export interface PromptValidation {
  name: string;
  isRequired: boolean;
  isRequiredMsg: string;
}

/**
 * Toasts, confirmations, the save prompt and the loader. Texts are always shown as plain
 * text, so a server's message can't bring markup into the page. Never throws.
 */
@Injectable({ providedIn: 'root' })
export class MessageService implements LoaderHost {
  private readonly ionicConfig = inject(Config);
  private readonly injector = inject(Injector);
  private readonly toastController = lazyController(this.injector, () =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  private readonly alertController = lazyController(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  private readonly logger = inject(LoggerService);
  private readonly loader = inject(Loader);
  /** Toasts asked for while another shows, in the order asked. */
  private readonly waitingToasts: WaitingToast[] = [];
  /** The text of the toast on screen (or being put there); null when none is. */
  private shownToastText: string | null = null;

  /**
   * Shows a toast: "warning" without a flag, "danger" when true, "success" when false.
   * A failure is never reported by an empty toast: without a text it shows the generic one.
   * One toast at a time, each for its own duration, in the order asked for, so a message
   * is never gone before it can be read; a text already showing or waiting is not queued
   * again. A bottom toast stands above the footer of the screen in front when it shows.
   */
  toast(
    message: string,
    isError?: boolean | null,
    duration = 3000,
    position: ToastPosition = 'bottom',
  ): void {
    const color =
      isError === undefined || isError === null ? 'warning' : isError ? 'danger' : 'success';
    const shown =
      isError === true && String(message ?? '').trim() === '' ? GENERIC_FAILURE_TEXT : message;
    const text = this.asText(shown);
    if (
      text === this.shownToastText ||
      this.waitingToasts.some((waiting) => waiting.message === text)
    ) {
      return;
    }
    this.waitingToasts.push({ message: text, duration, position, color });
    if (this.shownToastText === null) {
      void this.showWaitingToasts();
    }
  }

  /**
   * Asks a yes-or-no question: the refusing button first, the accepting one second. True
   * only for the accepting button; any other way the alert closes gives false.
   */
  async confirm(
    title: string,
    message: string,
    buttons: readonly [accept: string, refuse: string] = ['Ok', 'Cancel'],
  ): Promise<boolean> {
    try {
      const alerts = await this.alertController();
      const alert = await alerts.create({
        header: title,
        message: this.asText(message),
        backdropDismiss: false,
        buttons: [
          { text: buttons[1], role: 'cancel' },
          { text: buttons[0], role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } catch (error) {
      this.logger.log(LogType.Error, 'confirm failed', error);
      return false;
    }
  }

  /**
   * Asks for values and saves them on the school server. Resolves with the reply's Model
   * after a successful save; rejects with false when the prompt closes without one.
   */
  promptSaveToApi(
    title: string,
    message: string,
    path: string,
    inputs: readonly PromptInput[],
    validations: readonly PromptValidation[] = [],
    buttons: readonly [save: string, cancel: string] = ['Save', 'Cancel'],
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let saving: Subscription | undefined;
      let close: () => void = () => undefined;

      const save = (values: Record<string, unknown> | undefined): false => {
        const failed = validations.find(
          (rule) => rule.isRequired && MessageService.isEmpty(values?.[rule.name]),
        );
        if (failed) {
          this.toast(failed.isRequiredMsg, true);
          return false;
        }
        const record = Object.fromEntries(
          inputs.map((input) => [input.name, values?.[input.name] ?? '']),
        );
        saving?.unsubscribe();
        saving = this.schoolClient()
          .insert(path, record)
          .pipe(withLoader(this))
          .subscribe((reply) => {
            if (reply?.IsSuccess === true) {
              resolve(reply.Model);
              close();
            } else {
              this.toast(reply?.Message ?? '', true);
            }
          });
        // The prompt stays open until the server has accepted the values.
        return false;
      };

      this.alertController()
        .then((alerts) =>
          alerts.create({
            header: title,
            message: this.asText(message),
            inputs: inputs.map((input) => ({ ...input, type: input.type ?? 'text' })),
            buttons: [
              { text: buttons[1], role: 'cancel' },
              { text: buttons[0], handler: save },
            ],
          }),
        )
        .then((alert) => {
          close = () => void alert.dismiss();
          alert.onDidDismiss().then(() => {
            saving?.unsubscribe();
            // A no-op once a save has resolved the promise.
            reject(false);
          });
          return alert.present();
        })
        .catch((error: unknown) => {
          this.logger.log(LogType.Error, 'promptSaveToApi failed', error);
          reject(false);
        });
    });
  }

  showLoader(): void {
    this.loader.show();
  }

  hideLoader(): void {
    this.loader.hide();
  }

  private async showWaitingToasts(): Promise<void> {
    for (let next = this.waitingToasts.shift(); next; next = this.waitingToasts.shift()) {
      this.shownToastText = next.message;
      try {
        const toasts = await this.toastController();
        // Anchored when it shows, not when asked: the screen in front may have changed.
        const footer = next.position === 'bottom' ? MessageService.shownFooter() : undefined;
        const toast = await toasts.create({
          ...next,
          ...(footer ? { positionAnchor: footer } : {}),
        });
        await toast.present();
        await toast.onDidDismiss();
      } catch (error) {
        this.logger.log(LogType.Error, 'toast failed', error);
      }
    }
    this.shownToastText = null;
  }

  /** Looked up when first needed, so the school client's own dependencies may use this service. */
  private schoolClient(): DbContextService {
    return this.injector.get(DbContextService);
  }

  /** Ionic shows strings as text unless HTML templates are switched on; then escape them. */
  private asText(text: unknown): string {
    const plain = String(text ?? '');
    return this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false)
      ? plain.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`)
      : plain;
  }

  /** The footer of the screen in front: an open modal's, else the router's shown page's. */
  private static shownFooter(): HTMLElement | undefined {
    const screens = document.querySelectorAll<HTMLElement>(
      'ion-router-outlet > .ion-page:not(.ion-page-hidden), ion-modal.show-modal',
    );
    const modals = Array.from(screens).filter((screen) => screen.tagName === 'ION-MODAL');
    const front = modals.at(-1) ?? screens[screens.length - 1];
    return front?.querySelector<HTMLElement>('ion-footer') ?? undefined;
  }

  private static isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }
}
