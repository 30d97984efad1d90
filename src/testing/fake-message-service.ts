/*
 * Keeps what a screen says to the user in three lists, one each for toasts, confirmations and
 * prompts, and answers from fields that a test sets beforehand. Nothing is displayed and no prompt
 * is sent to its path. Each call is recorded before its promise is made, so a cancelled prompt is
 * listed as well.
 */
import {
  MessageService,
  PromptInput,
  PromptValidation,
  ToastPosition,
} from '../services/message-service';

export interface ToastCall {
  message: string;
  isError: boolean | null | undefined;
  duration: number;
  position: ToastPosition;
}

export interface ConfirmCall {
  title: string;
  message: string;
  buttons: readonly [string, string];
}

export interface PromptCall {
  title: string;
  message: string;
  path: string;
  inputs: readonly PromptInput[];
  validations: readonly PromptValidation[];
}

/**
 * Records what a screen tells the user. `confirmAnswer` is what every confirmation
 * answers; a prompt resolves with `promptModel`, or rejects with false when `promptCancelled`.
 */
export class FakeMessageService implements Pick<
  MessageService,
  'toast' | 'confirm' | 'promptSaveToApi' | 'showLoader' | 'hideLoader'
> {
  readonly toasts: ToastCall[] = [];
  readonly confirms: ConfirmCall[] = [];
  readonly prompts: PromptCall[] = [];
  confirmAnswer = true;
  promptModel: unknown = null;
  promptCancelled = false;
  loaderShown = false;

  toast(
    message: string,
    isError?: boolean | null,
    duration = 3000,
    position: ToastPosition = 'bottom',
  ): void {
    // Defaults are already filled in here: `toast('Saved')` is recorded with duration 3000,
    // position "bottom" and `isError` undefined.
    this.toasts.push({ message, isError, duration, position });
  }

  confirm(
    title: string,
    message: string,
    buttons: readonly [string, string] = ['Ok', 'Cancel'],
  ): Promise<boolean> {
    this.confirms.push({ title, message, buttons });
    return Promise.resolve(this.confirmAnswer);
  }

  promptSaveToApi(
    title: string,
    message: string,
    path: string,
    inputs: readonly PromptInput[],
    validations: readonly PromptValidation[] = [],
  ): Promise<unknown> {
    this.prompts.push({ title, message, path, inputs, validations });
    // Cancelling wins over `promptModel`, and the rejection is the bare value false, not an Error,
    // so a handler must not read a message from it.
    return this.promptCancelled ? Promise.reject(false) : Promise.resolve(this.promptModel);
  }

  showLoader(): void {
    // A flag, not a counter: after two shows a single hide leaves it false.
    this.loaderShown = true;
  }

  hideLoader(): void {
    this.loaderShown = false;
  }
}
