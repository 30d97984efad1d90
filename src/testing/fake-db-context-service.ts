import { Observable } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { DbContextService, SchoolReply, ServerEnvelope } from '../services/dbContext-service';
import { RecordedCall, SettableReplies } from './settable-replies';

export type SchoolMethod = 'get' | 'getById' | 'insert' | 'update' | 'delete';

/**
 * Stand-in for `DbContextService`: records every call and answers with the replies a test
 * set, or a failure `ResultSet` when none was set. Provide it with
 * `{ provide: DbContextService, useValue: fake }`.
 */
export class FakeDbContextService implements Pick<
  DbContextService,
  'get' | 'getById' | 'insert' | 'update' | 'delete'
> {
  private readonly replies = new SettableReplies(
    new ResultSet(false, 'No reply set for this call'),
  );

  /** Every call received, in order. */
  get calls(): readonly RecordedCall[] {
    return this.replies.calls;
  }

  /** The reply of calls for which no reply was set. */
  set defaultReply(value: unknown) {
    this.replies.defaultReply = value;
  }

  /** Answers calls of the method whose path starts with `path`; see `SettableReplies`. */
  replyTo(method: SchoolMethod, path: string, ...values: unknown[]): this {
    this.replies.set(method, path, values);
    return this;
  }

  callsTo(method: SchoolMethod, path = ''): RecordedCall[] {
    return this.replies.callsTo(method, path);
  }

  get<T = ServerEnvelope>(path: string, apiVersion?: string): Observable<SchoolReply<T>> {
    return this.replies.answer({ method: 'get', path, args: [path, apiVersion] });
  }

  getById<T = ServerEnvelope>(
    path: string,
    id: unknown,
    apiVersion?: string,
  ): Observable<SchoolReply<T>> {
    return this.replies.answer({ method: 'getById', path, id, args: [path, id, apiVersion] });
  }

  insert<T = ServerEnvelope>(
    path: string,
    body: unknown,
    apiVersion?: string,
  ): Observable<SchoolReply<T>> {
    return this.replies.answer({ method: 'insert', path, body, args: [path, body, apiVersion] });
  }

  update<T = ServerEnvelope>(
    path: string,
    id: unknown,
    body: unknown,
    apiVersion?: string,
  ): Observable<SchoolReply<T>> {
    return this.replies.answer({
      method: 'update',
      path,
      id,
      body,
      args: [path, id, body, apiVersion],
    });
  }

  delete<T = ServerEnvelope>(
    path: string,
    id: unknown,
    apiVersion?: string,
  ): Observable<SchoolReply<T>> {
    return this.replies.answer({ method: 'delete', path, id, args: [path, id, apiVersion] });
  }
}
