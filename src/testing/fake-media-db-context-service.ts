import { Observable } from 'rxjs';
import { MediaDbContextService, MediaReply } from '../services/media/media-dbContext-service';
import { RecordedCall, SettableReplies } from './settable-replies';

export type MediaMethod = 'get' | 'insert' | 'update' | 'newInsert' | 'delete';

/**
 * Stand-in for `MediaDbContextService`: records every call and answers with the replies a
 * test set, or null (a failed call) when none was set. It shows no toasts: a test of a
 * screen checks what the screen does with the value. Provide it with
 * `{ provide: MediaDbContextService, useValue: fake }`.
 */
export class FakeMediaDbContextService implements Pick<
  MediaDbContextService,
  'get' | 'insert' | 'update' | 'newInsert' | 'delete'
> {
  private readonly replies = new SettableReplies(null);

  get calls(): readonly RecordedCall[] {
    return this.replies.calls;
  }

  set defaultReply(value: unknown) {
    this.replies.defaultReply = value;
  }

  /** Answers calls of the method whose path starts with `path`; see `SettableReplies`. */
  replyTo(method: MediaMethod, path: string, ...values: unknown[]): this {
    this.replies.set(method, path, values);
    return this;
  }

  callsTo(method: MediaMethod, path = ''): RecordedCall[] {
    return this.replies.callsTo(method, path);
  }

  get<T = unknown>(path: string, apiVersion?: string): Observable<MediaReply<T>> {
    return this.replies.answer({ method: 'get', path, args: [path, apiVersion] });
  }

  insert<T = unknown>(
    path: string,
    body: unknown,
    apiVersion?: string,
    doNotShowSuccessMsg?: unknown,
    doNotHideSuccessMsg?: unknown,
  ): Observable<MediaReply<T>> {
    return this.replies.answer({
      method: 'insert',
      path,
      body,
      args: [path, body, apiVersion, doNotShowSuccessMsg, doNotHideSuccessMsg],
    });
  }

  update<T = unknown>(
    path: string,
    id: unknown,
    body: unknown,
    apiVersion?: string,
  ): Observable<MediaReply<T>> {
    return this.replies.answer({
      method: 'update',
      path,
      id,
      body,
      args: [path, id, body, apiVersion],
    });
  }

  newInsert<T = unknown>(path: string, body: unknown, apiVersion?: string): Observable<T | null> {
    return this.replies.answer({ method: 'newInsert', path, body, args: [path, body, apiVersion] });
  }

  delete<T = unknown>(path: string, id: unknown, apiVersion?: string): Observable<MediaReply<T>> {
    return this.replies.answer({ method: 'delete', path, id, args: [path, id, apiVersion] });
  }
}
