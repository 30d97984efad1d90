import { NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { LoaderHost, withLoader } from './with-loader';

class RecordingHost implements LoaderHost {
  readonly steps: string[] = [];

  showLoader(): void {
    this.steps.push('show');
  }

  hideLoader(): void {
    this.steps.push('hide');
  }
}

describe('withLoader', () => {
  let host: RecordingHost;

  beforeEach(() => (host = new RecordingHost()));

  it('withLoader shows nothing when nobody subscribes', () => {
    of(1).pipe(withLoader(host));
    expect(host.steps).toEqual([]);
  });

  it.each<[string, () => Observable<number>, string[]]>([
    ['one value and completion', () => of(7), ['show', 'hide', 'value']],
    ['completion without a value', () => of<number>(), ['show', 'hide']],
    ['an error', () => throwError(() => new Error('down')), ['show', 'hide', 'error']],
  ])(
    'withLoader hides once before the subscriber hears of it when the source ends with %s',
    (_case, source, expected) => {
      source()
        .pipe(withLoader(host))
        .subscribe({ next: () => host.steps.push('value'), error: () => host.steps.push('error') });
      expect(host.steps).toEqual(expected);
    },
  );

  it('withLoader hides at the first value when the source stays open', () => {
    const replies = new Subject<number>();
    replies.pipe(withLoader(host)).subscribe(() => host.steps.push('value'));
    replies.next(1);
    replies.next(2);
    expect(host.steps).toEqual(['show', 'hide', 'value', 'value']);
  });

  it('withLoader hides when the subscriber unsubscribes before any reply', () => {
    const subscription = NEVER.pipe(withLoader(host)).subscribe();
    expect(host.steps).toEqual(['show']);
    subscription.unsubscribe();
    expect(host.steps).toEqual(['show', 'hide']);
  });

  it('withLoader leaves a loader shown by the reply handler when the reply arrives', () => {
    of('next screen')
      .pipe(withLoader(host))
      .subscribe(() => host.showLoader());
    expect(host.steps.at(-1)).toBe('show');
  });

  it('withLoader shows and hides per subscription when subscribed twice', () => {
    const request = of(1).pipe(withLoader(host));
    request.subscribe();
    request.subscribe();
    expect(host.steps).toEqual(['show', 'hide', 'show', 'hide']);
  });
});
