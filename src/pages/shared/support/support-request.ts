import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { finalize, Observable } from 'rxjs';
import { DeviceInfo } from '../../../platform/device-info';
import { AppSettings } from '../../../services/app-settings';
import { MessageService } from '../../../services/message-service';
import { TranslationService } from '../../../services/translation-service';

/** 0 idle, 1 sending (the loader covers the screen), 2 sent. */
export type SendState = 0 | 1 | 2;

/** The device details every support request carries, in the order they are sent. */
export interface SupportDeviceFields {
  cordova: '';
  isVirtual: boolean;
  manufacturer: string;
  model: string;
  platform: string;
  serial: string;
  version: string;
}

/** The same details with capitalised names, as the recital studio's server takes them. */
export interface CapitalisedDeviceFields {
  Cordova: '';
  IsVirtual: boolean;
  Manufacturer: string;
  Model: string;
  Platform: string;
  Serial: string;
  Version: string;
}

/** The support texts looked up by key, with their English text. */
export const SUPPORT_TEXTS = {
  describeIssue: ['Message.DescribeIssue', 'Please describe your issue in the text box'],
  enterDetails: ['Message.EnterDetails', 'Please enter more descriptive details in the text box'],
  unableToSend: ['Message.UnableSendMessageTry', 'Unable to send message. Please try later.'],
  messageSent: ['Message.MessageSent', 'Message sent!'],
} as const satisfies Record<string, readonly [key: string, english: string]>;

export type SupportText = readonly [key: string, english: string];

/** Shorter descriptions are refused; counted in UTF-16 units of the text as typed. */
export const MIN_ISSUE_LENGTH = 25;

/** What is wrong with the description, or null when it may be sent. Nothing is trimmed. */
export function issueTextProblem(issue: string | null | undefined): SupportText | null {
  if (!issue) {
    return SUPPORT_TEXTS.describeIssue;
  }
  return issue.length < MIN_ISSUE_LENGTH ? SUPPORT_TEXTS.enterDetails : null;
}

/** The media client's value means sent unless it is false, null, zero or the empty text. */
export const mediaSendDone = (value: unknown): boolean =>
  value !== false && value !== null && value !== undefined && value !== 0 && value !== '';

/**
 * Asks the device for its details, then for its identifier; null when either can't be read.
 * The values are passed on as the device reports them.
 */
export async function readDeviceFields(
  device: DeviceInfo,
  appVersion: string,
): Promise<SupportDeviceFields | null> {
  const details = await device.details();
  if (!details) {
    return null;
  }
  const serial = await device.identifier();
  if (serial === null) {
    return null;
  }
  return {
    cordova: '',
    isVirtual: details.isVirtual,
    manufacturer: details.manufacturer,
    model: details.model,
    platform: details.platform,
    serial,
    version: `device: ${details.osVersion}, app: ${appVersion}`,
  };
}

export const capitalised = (fields: SupportDeviceFields): CapitalisedDeviceFields => ({
  Cordova: fields.cordova,
  IsVirtual: fields.isVirtual,
  Manufacturer: fields.manufacturer,
  Model: fields.model,
  Platform: fields.platform,
  Serial: fields.serial,
  Version: fields.version,
});

/**
 * What the three support forms share: the send state with its loader, the description
 * check, the device details and the outcome's toasts. Made in a form's field initialiser.
 */
export class SupportSending {
  private readonly messages = inject(MessageService);
  private readonly translation = inject(TranslationService);
  private readonly device = inject(DeviceInfo);
  private readonly destroyRef = inject(DestroyRef);

  readonly sendState = signal<SendState>(0);
  readonly appVersion = signal(AppSettings.APP_VERSION);

  /** Every showing starts idle. */
  enter(): void {
    this.sendState.set(0);
    this.appVersion.set(AppSettings.APP_VERSION);
  }

  setSendState(state: SendState): void {
    this.sendState.set(state);
    if (state === 1) {
      this.messages.showLoader();
    } else {
      this.messages.hideLoader();
    }
  }

  /** Shows the text as a warning toast. */
  warn(text: SupportText): void {
    this.messages.toast(this.translation.instant(text[0], text[1]));
  }

  /** False, after its toast, when the description may not be sent. */
  checkIssue(issue: string | null | undefined): boolean {
    const problem = issueTextProblem(issue);
    if (problem) {
      this.warn(problem);
    }
    return problem === null;
  }

  /** The device details; a device that can't tell ends the submission with the failure toast. */
  async deviceFields(): Promise<SupportDeviceFields | null> {
    let fields: SupportDeviceFields | null = null;
    try {
      fields = await readDeviceFields(this.device, this.appVersion());
    } catch {
      fields = null;
    }
    if (!fields) {
      this.warn(SUPPORT_TEXTS.unableToSend);
    }
    return fields;
  }

  /**
   * Shows the loader, sends, and ends sent or idle by `done`. A send that raises, or a
   * form left while sending, ends idle with the loader hidden.
   */
  send<T>(request: Observable<T> | null, done: (value: T) => boolean): void {
    this.setSendState(1);
    if (!request) {
      this.finish(false);
      return;
    }
    request
      .pipe(
        finalize(() => this.sendState() === 1 && this.setSendState(0)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (value) => this.whileSending(() => done(value)),
        error: () => this.whileSending(() => false),
        complete: () => this.whileSending(() => false),
      });
  }

  /** Only the first outcome of a send counts; a rule that raises counts as a failure. */
  private whileSending(done: () => boolean): void {
    if (this.sendState() !== 1) {
      return;
    }
    let sent = false;
    try {
      sent = done();
    } catch {
      sent = false;
    }
    this.finish(sent);
  }

  private finish(done: boolean): void {
    if (done) {
      this.setSendState(2);
      this.messages.toast(this.translation.instant(...SUPPORT_TEXTS.messageSent), false, 3000);
    } else {
      this.setSendState(0);
      this.warn(SUPPORT_TEXTS.unableToSend);
    }
  }
}

/** The text of an Ionic field's input event. */
export const typedText = (event: Event): string =>
  (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';

/** A record's list field, or null when the value carries none. */
export function listIn<T>(value: unknown, field: string): T[] | null {
  const list =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[field] : null;
  return Array.isArray(list) ? (list as T[]) : null;
}

/** A choice not yet made: its identifier is empty or missing. */
export const unset = (value: unknown): boolean =>
  value === '' || value === null || value === undefined;

/** The text of the first check that fails, in the order given; null when all pass. */
export const firstFailing = (checks: readonly [fails: boolean, text: SupportText][]) =>
  checks.find(([fails]) => fails)?.[1] ?? null;
