import { firstValueFrom, Observable } from 'rxjs';
import { NavParams } from '../models/DTOs/navigation-info';
import { GENERIC_FAILURE_TEXT } from './http/http-failure';
import { MessageService } from './message-service';
import { NavigationService } from './navigation-service';
import { withLoader } from './with-loader';
import { isRecord } from './is-record';

/** What a detail or form hands back to its opener. */
export interface HandBack {
  action: string;
  id: unknown;
  model?: unknown;
}

export type OpenerCallback = (result: HandBack) => Promise<unknown> | unknown;

/** How a screen is left: its opener as the new root, or back to the screen below. */
export type Leave = 'root' | 'back';

export const messageOf = (reply: unknown, fallback = GENERIC_FAILURE_TEXT): string =>
  isRecord(reply) && typeof reply['Message'] === 'string' && reply['Message'] !== ''
    ? reply['Message']
    : fallback;

export const succeeded = (reply: unknown): boolean =>
  isRecord(reply) && reply['IsSuccess'] === true;

type Navigation = Pick<
  NavigationService,
  'navigateTo' | 'removeView' | 'showLoader' | 'hideLoader'
>;

/**
 * How the post, link and key-date screens end: the opener's callback is told and awaited,
 * then the screen leaves, making the opener's route the root or going back to the screen
 * below (with that route as the fallback). A save or delete runs under the loader; its
 * server text shows as a success toast, a refusal's as an error toast, and the screen stays.
 */
export class RecordOutcome {
  private callingPage: string | null = null;
  private callback: OpenerCallback | null = null;

  constructor(
    private readonly navigation: Navigation,
    private readonly messages: Pick<MessageService, 'toast'>,
    /** The route left for when the opener named none (read when needed). */
    private readonly fallbackRoute: string | (() => string),
  ) {}

  /** The opener's route and callback, from the screen's navigation record. */
  read(params: NavParams | null): void {
    this.callingPage = typeof params?.['callingPage'] === 'string' ? params['callingPage'] : null;
    this.callback =
      typeof params?.['callback'] === 'function' ? (params['callback'] as OpenerCallback) : null;
  }

  /** The opener, to hand on to a screen opened from this one. */
  opener(): { callback: OpenerCallback | null; callingPage: string | null } {
    return { callback: this.callback, callingPage: this.callingPage };
  }

  /** True when the server took the change (and the screen has been left). */
  async send(
    request: Observable<unknown>,
    action: string,
    id: unknown,
    leave: Leave,
  ): Promise<boolean> {
    const reply = await firstValueFrom(request.pipe(withLoader(this.navigation)));
    if (!succeeded(reply)) {
      this.messages.toast(messageOf(reply), true);
      return false;
    }
    this.messages.toast(messageOf(reply, ''), false);
    const model = action === 'delete' ? undefined : (reply as { Model?: unknown }).Model;
    await this.close(action, id, model, leave);
    return true;
  }

  async close(action: string, id: unknown, model: unknown, leave: Leave): Promise<void> {
    if (this.callback) {
      await this.callback({ action, id, model });
    }
    const route = this.callingPage ?? this.fallback();
    await (leave === 'root'
      ? this.navigation.navigateTo(route)
      : this.navigation.removeView(route));
  }

  /** The back arrow: back below once the member agrees to lose changes; the opener isn't told. */
  async cancel(mayDiscard: () => Promise<boolean>): Promise<void> {
    if (await mayDiscard()) {
      await this.navigation.removeView(this.callingPage ?? this.fallback());
    }
  }

  private fallback(): string {
    return typeof this.fallbackRoute === 'function' ? this.fallbackRoute() : this.fallbackRoute;
  }
}
