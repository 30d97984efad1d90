/*
 * Drives the e-mail check through real form controls, with a fake clock for the wait and fake
 * services for the server and the loader. A typical test sets a value, moves the clock and then
 * reads the control's status, the recorded request paths and the loader flag. Replies are scripted
 * before the clock reaches the request, and each test starts with new fakes.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, Subject, throwError } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { DbContextService } from '../services/dbContext-service';
import { GENERIC_FAILURE_TEXT, NOT_FOUND_TEXT } from '../services/http/http-failure';
import { NavigationService } from '../services/navigation-service';
import { FakeDbContextService } from '../testing/fake-db-context-service';
import { FakeNavigationService } from '../testing/fake-navigation-service';
import { UniqueEmailValidator } from './email-validator-directive';

/**
 * Serves both to script replies and to find calls; queries cuts it off by its length, which leaves
 * the parameters to compare.
 */
const CHECK = 'Account/CheckEmailUniqueness?';
const FREE = { IsSuccess: true, Message: '', Model: null };
const TAKEN = { IsSuccess: false, Message: 'Email already exists.', Model: null };

describe('UniqueEmailValidator', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;

  beforeEach(() => {
    // The fake clock must be in place before a value is set, or the 600 ms wait would run on real
    // time.
    vi.useFakeTimers();
    db = new FakeDbContextService();
    db.replyTo('get', CHECK, FREE);
    navigation = new FakeNavigationService();
    TestBed.configureTestingModule({
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  /** A form as the screens build it; `extra` adds its `id` and `brenvoSSO` fields. */
  function emailForm(extra: Record<string, FormControl> = {}) {
    // The validator is injected here, after the module has been given the fakes. Angular already
    // runs it once while building the control; the initial empty value ends at once and sends
    // nothing.
    const email = new FormControl<string | null>('', {
      asyncValidators: TestBed.inject(UniqueEmailValidator).checkEmail,
    });
    // The extra controls become siblings of the e-mail field, which is where the check looks for
    // the member id and the flag.
    const form = new FormGroup({ ...extra, email });
    return { form, email };
  }

  const queries = () => db.callsTo('get', CHECK).map((call) => call.path.slice(CHECK.length));

  it.each<[string, string, object | null]>([
    ['an empty value', '', null],
    [
      'an address without a domain',
      'grace@',
      { formatIssue: { value: 'Enter a valid email address!' } },
    ],
    [
      'an address with a space',
      'grace holloway@example.com',
      { formatIssue: { value: 'Enter a valid email address!' } },
    ],
  ])(
    'UniqueEmailValidator answers at once without a request when given %s',
    async (_case, value, errors) => {
      const { email } = emailForm();
      email.setValue(value);
      // These values are answered with of(...), which emits synchronously, so the control has
      // settled by the time setValue returns.
      expect(email.pending).toBe(false);
      expect(email.errors).toEqual(errors);
      // Passing the full wait shows that no request was merely postponed.
      await vi.advanceTimersByTimeAsync(600);
      expect(db.calls).toEqual([]);
    },
  );

  it('UniqueEmailValidator sends one request when the address rests 600 ms after typing', async () => {
    const { email } = emailForm();
    // Values arrive at 0, 200, 400 and 600 ms, and each one cancels the check before it. The loop
    // ends at 800 ms, only 200 ms after the last value, so 400 ms more are needed to complete the
    // rest.
    for (const typed of ['g@x', 'g@ex', 'g@exa', 'g@example.com']) {
      email.setValue(typed);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(db.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);
    expect(queries()).toEqual(['email=g%40example.com&memberId=&checkedBrenvoSSO=false']);
    expect(email.valid).toBe(true);
  });

  it('UniqueEmailValidator sends the member id and flag read after the wait when the form has them', async () => {
    const id = new FormControl<number | null>(null);
    const { email } = emailForm({ id, brenvoSSO: new FormControl(true) });
    email.setValue('maya+dance@example.com');
    // The id changes after the address but within the wait. The path is built only when the wait
    // is over, so it carries 4001; built at setValue, it would miss the id. The plus sign must go
    // out as %2B because servers commonly read a bare one as a space.
    id.setValue(4001);
    await vi.advanceTimersByTimeAsync(600);
    expect(queries()).toEqual([
      'email=maya%2Bdance%40example.com&memberId=4001&checkedBrenvoSSO=true',
    ]);
  });

  it('UniqueEmailValidator shows the loader and keeps the form pending when the request runs', async () => {
    // A Subject holds the reply back, so the state during the request can be observed before next
    // ends it.
    const reply = new Subject<unknown>();
    db.replyTo('get', CHECK, reply);
    const { email, form } = emailForm();
    email.setValue('grace@example.com');
    await vi.advanceTimersByTimeAsync(599);
    expect(navigation.loaderShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigation.loaderShown).toBe(true);
    // A pending control makes its group pending too, and a pending group is neither valid nor
    // invalid.
    expect(form.valid || form.invalid).toBe(false);
    reply.next(TAKEN);
    expect(navigation.loaderShown).toBe(false);
    expect(email.errors).toEqual({ uniqueEmail: { value: 'Email already exists.' } });
    expect(form.invalid).toBe(true);
  });

  it('UniqueEmailValidator ignores a late verdict when a newer address was checked', async () => {
    const late = new Subject<unknown>();
    db.replyTo('get', CHECK, late, FREE);
    const { email } = emailForm();
    email.setValue('old@example.com');
    await vi.advanceTimersByTimeAsync(600);
    email.setValue('new@example.com');
    await vi.advanceTimersByTimeAsync(600);
    // The second setValue has already dropped the subscription of the first check, so this refusal
    // of the old address must not replace the verdict on the new one.
    late.next(TAKEN);
    expect(queries().map((query) => query.split('&')[0])).toEqual([
      'email=old%40example.com',
      'email=new%40example.com',
    ]);
    expect(email.valid).toBe(true);
  });

  it('UniqueEmailValidator checks afresh after a failed request when the value is given again', async () => {
    db.replyTo('get', CHECK, new ResultSet(false, NOT_FOUND_TEXT), FREE);
    const { email } = emailForm();
    email.setValue('grace@example.com');
    await vi.advanceTimersByTimeAsync(600);
    // requestFailed tells a check that got no answer from an address that is really taken, whose
    // error carries only the message.
    expect(email.errors).toEqual({ uniqueEmail: { value: NOT_FOUND_TEXT, requestFailed: true } });
    expect(navigation.loaderShown).toBe(false);

    // The same text is given on purpose: a failed result must not be kept as the answer for that
    // address, so a second request has to go out.
    email.setValue('grace@example.com');
    await vi.advanceTimersByTimeAsync(600);
    expect(queries()).toHaveLength(2);
    expect(email.valid).toBe(true);
  });

  it.each<[string, () => unknown]>([
    ['an error inside the check', () => throwError(() => new Error('boom'))],
    ['an empty reply', () => null],
  ])(
    'UniqueEmailValidator gives a verdict instead of staying pending when the check meets %s',
    async (_case, reply) => {
      db.replyTo('get', CHECK, reply() as Observable<unknown> | null);
      const { email } = emailForm();
      email.setValue('grace@example.com');
      await vi.advanceTimersByTimeAsync(600);
      // A check that ended without a verdict would hold the form pending for good, so both cases
      // must become an ordinary error.
      expect(email.pending).toBe(false);
      expect(email.errors).toEqual({
        uniqueEmail: { value: GENERIC_FAILURE_TEXT, requestFailed: true },
      });
      expect(navigation.loaderShown).toBe(false);
    },
  );

  it('UniqueEmailValidator leaves a locked field out of the form when its check is running', async () => {
    db.replyTo('get', CHECK, TAKEN);
    // The enabled password field is needed here: a group whose controls are all disabled is itself
    // disabled, and its valid would be false.
    const { email, form } = emailForm({ password: new FormControl('Dance2025!') });
    email.setValue('grace@example.com');
    // Disabling cancels the running check and takes the control out of the group's status, so the
    // scripted refusal cannot make the form invalid.
    email.disable();
    await vi.advanceTimersByTimeAsync(600);
    expect(form.valid).toBe(true);
  });
});
