import { Observable } from 'rxjs';
import {
  QmxDbContextService,
  QmxReply,
  QmxStraightReply,
} from '../services/events/qmx-dbContext-service';
import { RecordedCall, SettableReplies } from './settable-replies';

export type QmxMethod = 'get' | 'insert' | 'setOnstageRoutine';

/**
 * Stand-in for `QmxDbContextService`: records the base set and every call, and answers with
 * the replies a test set, or null (a failed call) when none was set. It shows no toasts.
 */
export class FakeQmxDbContextService implements Pick<
  QmxDbContextService,
  'setEndpointForQMX' | 'get' | 'insert' | 'setOnstageRoutine'
> {
  private readonly replies = new SettableReplies(null);
  readonly bases: unknown[] = [];

  get calls(): readonly RecordedCall[] {
    return this.replies.calls;
  }

  replyTo(method: QmxMethod, path: string, ...values: unknown[]): this {
    this.replies.set(method, path, values);
    return this;
  }

  callsTo(method: QmxMethod, path = ''): RecordedCall[] {
    return this.replies.callsTo(method, path);
  }

  setEndpointForQMX(address: string): void {
    this.bases.push(address);
  }

  get<T = unknown>(path: string): Observable<QmxReply<T>> {
    return this.replies.answer({ method: 'get', path, args: [path] });
  }

  /** Records the success-toast setting too, when the caller gives one. */
  insert<T = unknown>(
    path: string,
    body: unknown,
    ...settings: unknown[]
  ): Observable<QmxReply<T>> {
    return this.replies.answer({ method: 'insert', path, body, args: [path, body, ...settings] });
  }

  setOnstageRoutine(body: unknown): Observable<QmxStraightReply> {
    return this.replies.answer({
      method: 'setOnstageRoutine',
      path: 'api/RoutineStatus/SetOnstageRoutine',
      body,
      args: [body],
    });
  }
}
