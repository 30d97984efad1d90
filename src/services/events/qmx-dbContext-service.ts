import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of } from 'rxjs';
import { LogType } from '../../models/enums';
import { MediaAuthenticationService } from '../authentication/media-authentication-service';
import { ConnectionSetting } from '../connection-setting';
import {
  ClientRequest,
  HttpMethod,
  JSON_HEADERS,
  callWithRenewal,
  exchange,
  textRequestOptions,
  withId,
} from '../http/client-call';
import { unwrapEnvelope } from '../http/envelope';
import {
  HttpFailure,
  addressWithoutQuery,
  failureLogRecord,
  isHttpFailure,
} from '../http/http-failure';
import { LoggerService } from '../logger-service';
import { MessageService } from '../message-service';
import { joinAddress } from '../http/join-address';

/** What a competition-site call delivers: the payload, true (no payload), false (refused) or null (failed). */
export type QmxReply<T> = T | boolean | null;

export const QMX_REFRESH_REFUSED_TEXT = 'Bad Request';
export const QMX_UNREACHABLE_TEXT = 'Access not allowed.';
export const QMX_FAILURE_TEXT = 'Bad Response, Please check log.';

/** Endpoints that some sites refuse to anonymous users or lack: their failures stay silent. */
const SILENT_FAILURE_PATHS = [
  'api/AtShow/GetAtShowEventDetails',
  'api/DanceCompetitionSetting/GetDanceCompetitionSetting',
];

const straightEnvelope = (reply: unknown): QmxStraightReply['envelope'] => {
  const record = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {};
  return {
    IsSuccess: record['IsSuccess'] === true,
    Message: typeof record['Message'] === 'string' ? record['Message'] : '',
  };
};

const QMX_HEADERS: Readonly<Record<string, string>> = {
  ...JSON_HEADERS,
  'Access-Control-Allow-Methods': '*',
};

/** A straight call's outcome: the HTTP status (0 when unreachable) and the site's envelope. */
export interface QmxStraightReply {
  status: number;
  envelope: { IsSuccess: boolean; Message: string };
}

/** How a call reports refusals and successes. */
interface ToastRule {
  success: 'none' | 'whenMessage' | 'always';
  refusal: 'whenMessage' | 'always';
}

/**
 * Client of the competition site of the event being shown: one base for the whole app, set
 * by the at-show screens. Unwraps the envelope, toasts outcomes itself, never errors; a 401
 * refreshes the media token and repeats once, without leaving the screen.
 */
@Injectable({ providedIn: 'root' })
export class QmxDbContextService {
  private readonly http = inject(HttpClient);
  private readonly connection = inject(ConnectionSetting);
  private readonly logger = inject(LoggerService);
  private readonly messages = inject(MessageService);
  private readonly authentication = inject(MediaAuthenticationService);

  private base: string | undefined;

  /** Makes the address the base of every later call, and of the media token's reach. */
  setEndpointForQMX(address: string): void {
    this.base = address;
    this.connection.endpointForQMX = address;
    console.log(`qmx url:${address}`);
  }

  get<T = unknown>(path: string): Observable<QmxReply<T>> {
    return this.call<T>('GET', path, null, null, { success: 'none', refusal: 'whenMessage' });
  }

  /** `doNotShowSuccessMsg` other than false silences the success toast; `doNotHideSuccessMsg` has no effect. */
  insert<T = unknown>(
    path: string,
    body: unknown,
    doNotShowSuccessMsg: unknown = false,
    _doNotHideSuccessMsg: unknown = false,
  ): Observable<QmxReply<T>> {
    const success = doNotShowSuccessMsg === false ? 'whenMessage' : 'none';
    return this.call<T>('POST', path, null, body, { success, refusal: 'whenMessage' });
  }

  update<T = unknown>(path: string, id: unknown, body: unknown): Observable<QmxReply<T>> {
    return this.call<T>('PUT', path, id, body, { success: 'always', refusal: 'always' });
  }

  delete<T = unknown>(path: string, id: unknown): Observable<QmxReply<T>> {
    return this.call<T>('DELETE', path, id, null, { success: 'always', refusal: 'always' });
  }

  /**
   * Puts a routine on stage: POST base + path with the client's headers, straight, with no
   * unwrapping, toast, token renewal or refresh; an empty or unreadable body is a refusal.
   */
  setOnstageRoutine(body: unknown): Observable<QmxStraightReply> {
    return defer(() => {
      const url = joinAddress(this.base, 'api/RoutineStatus/SetOnstageRoutine');
      const request: ClientRequest = { method: 'POST', url, body, headers: QMX_HEADERS };
      return exchange(this.http.request('POST', url, textRequestOptions(request)), url).pipe(
        map((reply) => ({ status: 200, envelope: straightEnvelope(reply) })),
        catchError((failure: unknown) => {
          const status = isHttpFailure(failure) ? failure.status : 0;
          this.logger.log(LogType.Error, 'qmxDbContext setOnstageRoutine', {
            path: addressWithoutQuery(url),
            status,
          });
          return of({ status, envelope: { IsSuccess: false, Message: '' } });
        }),
      );
    });
  }

  private call<T>(
    method: HttpMethod,
    path: string,
    id: unknown,
    body: unknown,
    rule: ToastRule,
  ): Observable<QmxReply<T>> {
    return defer(() => {
      const base = this.base;
      if (!base) {
        // No site chosen yet: there is no address to send to.
        this.messages.toast(QMX_UNREACHABLE_TEXT, true);
        this.logger.log(LogType.Error, 'qmxDbContext no site address', {
          path: addressWithoutQuery(path),
        });
        return of(null);
      }
      const url =
        method === 'PUT' || method === 'DELETE'
          ? withId(joinAddress(base, path), id)
          : joinAddress(base, path);
      const request: ClientRequest = { method, url, body, headers: QMX_HEADERS };
      return callWithRenewal<QmxReply<T>>({
        send: defer(() =>
          exchange(this.http.request(method, url, textRequestOptions(request)), url),
        ),
        url,
        onReply: (reply) => this.deliver<T>(reply, rule),
        renewal: () => this.authentication.refreshToken(),
        onRenewalRefused: () => {
          this.messages.toast(QMX_REFRESH_REFUSED_TEXT, true);
          return null;
        },
        onFailure: (failure) => this.failed(failure),
      });
    });
  }

  private deliver<T>(reply: unknown, rule: ToastRule): QmxReply<T> {
    if (reply === null) {
      return null;
    }
    const outcome = unwrapEnvelope(reply);
    if (!outcome.accepted) {
      if (rule.refusal === 'always' || outcome.message !== '') {
        this.messages.toast(outcome.message);
      }
      return false;
    }
    if (rule.success === 'always' || (rule.success === 'whenMessage' && outcome.message !== '')) {
      this.messages.toast(outcome.message, false);
    }
    return outcome.value as T | true;
  }

  private failed(failure: HttpFailure): null {
    if (failure.status === 0) {
      this.messages.toast(QMX_UNREACHABLE_TEXT, true);
    } else if (!SILENT_FAILURE_PATHS.some((silent) => failure.address.includes(silent))) {
      this.messages.toast(QMX_FAILURE_TEXT, true);
    }
    this.logger.log(LogType.Error, 'qmxDbContext handleError', failureLogRecord(failure));
    return null;
  }
}
