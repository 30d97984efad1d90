/*
 * Attaches the school-code check to a real form control and watches its pending state, its errors
 * and the requests that reach a fake server. Fake timers stand in for the 50 ms wait, so a test
 * sets a value, moves the clock and then reads the outcome. The async form of advancing the clock
 * also lets promise callbacks run before the expectations.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { DbContextService } from '../services/dbContext-service';
import { FakeDbContextService } from '../testing/fake-db-context-service';
import { SchoolCodeValidator } from './school-code-validator-directive';

const FORMAT = { formatIssue: { value: 'School code must be 6 characters!' } };
const CHECK = 'Account/CheckSchoolCode?code=';

describe('SchoolCodeValidator', () => {
  let db: FakeDbContextService;
  let field: FormControl<string | null>;

  beforeEach(() => {
    vi.useFakeTimers();
    db = new FakeDbContextService();
    db.replyTo('get', CHECK, { IsSuccess: true, Message: '', Model: null });
    TestBed.configureTestingModule({ providers: [{ provide: DbContextService, useValue: db }] });
    // Angular runs the async validator once when the control is built; with an empty code that
    // sends nothing, so the call list starts empty.
    field = new FormControl<string | null>('', {
      asyncValidators: TestBed.inject(SchoolCodeValidator).checkCode,
    });
  });

  afterEach(() => vi.useRealTimers());

  // Cuts the fixed path off, leaving the code exactly as it was encoded for the query.
  const sentCodes = () => db.callsTo('get', CHECK).map((call) => call.path.slice(CHECK.length));

  it.each<[string, string | null, object | null]>([
    ['no value', null, null],
    ['an empty code', '', null],
    ['a code of 5 characters', 'ABC12', FORMAT],
  ])(
    'SchoolCodeValidator answers at once without a request when given %s',
    (_case, code, errors) => {
      field.setValue(code);
      // Not pending right after setValue means the answer came synchronously, without the wait.
      expect(field.pending).toBe(false);
      expect(field.errors).toEqual(errors);
      expect(db.calls).toEqual([]);
    },
  );

  it('SchoolCodeValidator refuses after 50 ms without a request when the code has 7 characters', async () => {
    field.setValue('ABC1234');
    // Unlike the code of 5 characters, a longer one goes through the wait and is pending until it
    // ends.
    expect(field.pending).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(field.errors).toEqual(FORMAT);
    expect(db.calls).toEqual([]);
  });

  it('SchoolCodeValidator sends the code when 6 characters rested 50 ms', async () => {
    field.setValue('ABC123');
    // One millisecond short of the wait nothing may be sent; the next one completes it.
    await vi.advanceTimersByTimeAsync(49);
    expect(db.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sentCodes()).toEqual(['ABC123']);
    expect(field.valid).toBe(true);
  });

  it('SchoolCodeValidator sends only the newest code when the code changes within the wait', async () => {
    field.setValue('ABC123');
    await vi.advanceTimersByTimeAsync(30);
    field.setValue('XYZ789');
    // This ends 80 ms after the first code was set, so that code would have been sent at 50 ms had
    // the change at 30 ms not dropped it.
    await vi.advanceTimersByTimeAsync(50);
    expect(sentCodes()).toEqual(['XYZ789']);
  });

  it('SchoolCodeValidator encodes the code when it holds query characters', async () => {
    field.setValue('A+B#1&');
    await vi.advanceTimersByTimeAsync(50);
    // Left as typed, the & would end the parameter, the # would cut off the query and the + could
    // be read as a space.
    expect(sentCodes()).toEqual(['A%2BB%231%26']);
  });

  it('SchoolCodeValidator shows the server message when the code is refused', async () => {
    // Takes the place of the accepting reply set up before each test.
    db.replyTo('get', CHECK, { IsSuccess: false, Message: 'School code is not valid.' });
    field.setValue('ZZZ999');
    await vi.advanceTimersByTimeAsync(50);
    // A refusal by the server has its own error key, so it can be told apart from the length error
    // under formatIssue.
    expect(field.errors).toEqual({ notValidCode: { value: 'School code is not valid.' } });
  });
});
