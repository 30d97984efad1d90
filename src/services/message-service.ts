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
  /** The go it was asked in: toasts asked by one tap or one reply's handling share it. */
  go: number;
}

/** The toasts of one position: each position takes its turns apart from the others. */
interface ToastLane {
  /** In the order asked; a go's toasts stay together. */
  waiting: WaitingToast[];
  /** The toast on screen (or being put there); null when none is. */
  shown: WaitingToast | null;
  /** Makes the shown toast go once it has been read; null until it is on screen. */
  giveWay: (() => void) | null;
}

/** How long a toast of this text takes to read: 2 s, and 50 ms for each character past 40. */
export function readingTime(text: string, duration: number): number {
  return Math.min(duration, 2000 + 50 * Math.max(0, text.length - 40));
}

/** How long past its duration a toast whose close is never reported holds its turn. */
const STUCK_TOAST_GRACE = 1000;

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
  private readonly lanes: Record<ToastPosition, ToastLane> = {
    top: MessageService.emptyLane(),
    bottom: MessageService.emptyLane(),
    middle: MessageService.emptyLane(),
  };
  /** The go toasts asked now belong to; a new one starts once the task asking them is over. */
  private go = 0;
  private goOpen = false;

  /**
   * Shows a toast: "warning" without a flag, "danger" when true, "success" when false.
   * A failure is never reported by an empty toast: without a text it shows the generic one.
   * One toast at a time at each position, in the order asked for. A toast keeps its whole
   * duration unless another waits; then it goes once it has been read (`readingTime`).
   * Toasts asked in one go (one tap, one reply's handling) all show: a failure is often
   * told by the message before it. A newer toast that reports no failure takes the place of
   * the waiting toasts of earlier goes that hold no failure, so a tap's answer waits only
   * behind the toast showing and what still matters. A text already showing or waiting is
   * not queued again. A bottom toast stands above the footer of the screen in front when it
   * shows.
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
    const lanes = Object.values(this.lanes);
    if (
      lanes.some(
        (lane) =>
          lane.shown?.message === text || lane.waiting.some((waiting) => waiting.message === text),
      )
    ) {
      return;
    }
    const lane = this.lanes[position] ?? this.lanes.bottom;
    const go = this.currentGo();
    if (color !== 'danger') {
      const failingGoes = new Set(
        [...(lane.shown ? [lane.shown] : []), ...lane.waiting]
          .filter((asked) => asked.color === 'danger')
          .map((failure) => failure.go),
      );
      lane.waiting = lane.waiting.filter(
        (waiting) => waiting.go === go || failingGoes.has(waiting.go),
      );
    }
    lane.waiting.push({ message: text, duration, position, color, go });
    if (lane.shown === null) {
      void this.takeTurns(lane);
    } else {
      lane.giveWay?.();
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

  /** The go of a toast asked now: one per task, so a handler's toasts are told apart from later ones. */
  private currentGo(): number {
    if (!this.goOpen) {
      this.goOpen = true;
      this.go++;
      setTimeout(() => (this.goOpen = false));
    }
    return this.go;
  }

  private async takeTurns(lane: ToastLane): Promise<void> {
    for (let next = lane.waiting.shift(); next; next = lane.waiting.shift()) {
      lane.shown = next;
      try {
        await this.showTurn(lane, next);
      } catch (error) {
        this.logger.log(LogType.Error, 'toast failed', error);
      }
      lane.giveWay = null;
    }
    lane.shown = null;
  }

  /**
   * Shows one toast until it is gone. A toast whose close never comes (taken out of the
   * page, an overlay that hangs) holds its turn for its duration and a second more from
   * when it came in, or from when it was asked to come in.
   */
  private async showTurn(lane: ToastLane, next: WaitingToast): Promise<void> {
    const toasts = await this.toastController();
    let toast: HTMLIonToastElement | undefined;
    let giveWayTimer: ReturnType<typeof setTimeout> | undefined;
    let stuckTimer: ReturnType<typeof setTimeout> | undefined;
    let holdTurn: () => void = () => undefined;
    const stuck = new Promise<true>((resolve) => {
      holdTurn = () => {
        clearTimeout(stuckTimer);
        stuckTimer = setTimeout(() => resolve(true), next.duration + STUCK_TOAST_GRACE);
      };
    });
    holdTurn();
    let turnOver = false;
    const closed = (async () => {
      // Anchored when it shows, not when asked: the screen in front may have changed.
      const footer = next.position === 'bottom' ? MessageService.shownFooter() : undefined;
      const { message, duration, position, color } = next;
      const made = await toasts.create({
        message,
        duration,
        position,
        color,
        ...(footer ? { positionAnchor: footer } : {}),
      });
      if (turnOver) {
        // Made only after its turn was given up: it must not stand over the toasts after it.
        made.remove();
        return false;
      }
      toast = made;
      // On screen, and read, from the start of its coming in.
      const readAt = Date.now() + readingTime(next.message, next.duration);
      lane.giveWay = () => {
        lane.giveWay = null;
        giveWayTimer = setTimeout(
          () => void made.dismiss().catch(() => undefined),
          Math.max(0, readAt - Date.now()),
        );
      };
      if (lane.waiting.length > 0) {
        lane.giveWay();
      }
      await made.present();
      // Counted again from now: its coming in may have taken a while on a busy phone.
      holdTurn();
      await made.onDidDismiss();
      return false;
    })();
    // A failure after the turn was given up has no one left to report to.
    closed.catch(() => undefined);
    try {
      if (await Promise.race([closed, stuck])) {
        // Should it still be on screen somewhere, it goes now rather than stand over the next.
        void toast?.dismiss().catch(() => undefined);
      }
    } finally {
      turnOver = true;
      clearTimeout(giveWayTimer);
      clearTimeout(stuckTimer);
    }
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

  private static emptyLane(): ToastLane {
    return { waiting: [], shown: null, giveWay: null };
  }

  private static isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }
}
