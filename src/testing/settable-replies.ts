import { Observable, isObservable, of } from 'rxjs';

/** One call received by a fake client. */
export interface RecordedCall {
  method: string;
  path: string;
  id?: unknown;
  body?: unknown;
  args: unknown[];
}

interface ReplyRule {
  method: string;
  path: string;
  values: unknown[];
}

/**
 * Replies set by a test for a fake client. A rule answers calls of its method whose path
 * starts with the rule's path (the longest such path wins, then the latest rule); its values
 * answer successive calls and the last one keeps answering. A value that is an Observable is
 * handed out as it is, so a test can hold a reply back with a Subject.
 */
export class SettableReplies {
  readonly calls: RecordedCall[] = [];
  private readonly rules: ReplyRule[] = [];

  constructor(public defaultReply: unknown) {}

  set(method: string, path: string, values: unknown[]): void {
    this.rules.push({ method, path, values: [...values] });
  }

  answer<T>(call: RecordedCall): Observable<T> {
    this.calls.push(call);
    const rule = this.rules
      .filter((each) => each.method === call.method && call.path.startsWith(each.path))
      .reduce<ReplyRule | undefined>(
        (best, each) => (!best || each.path.length >= best.path.length ? each : best),
        undefined,
      );
    const value = !rule
      ? this.defaultReply
      : rule.values.length > 1
        ? rule.values.shift()
        : rule.values[0];
    return (isObservable(value) ? value : of(value)) as Observable<T>;
  }

  callsTo(method: string, path = ''): RecordedCall[] {
    return this.calls.filter((each) => each.method === method && each.path.startsWith(path));
  }
}
