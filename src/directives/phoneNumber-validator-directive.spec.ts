/*
 * Exercises the asynchronous phone number check on a real form control, with a fake database
 * service that records calls and gives prepared replies. Fake timers stand in for the wait before
 * a request, so each case sets a value, moves the clock and then reads the recorded queries or the
 * control's errors.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { DbContextService } from '../services/dbContext-service';
import { NavigationService } from '../services/navigation-service';
import { FakeDbContextService } from '../testing/fake-db-context-service';
import { FakeNavigationService } from '../testing/fake-navigation-service';
import { UniquePhoneNumberValidator } from './phoneNumber-validator-directive';

const CHECK = 'Account/CheckPhoneNumberUniqueness?';

describe('UniquePhoneNumberValidator', () => {
  let db: FakeDbContextService;
  let phoneNumber: FormControl<string | null>;

  beforeEach(() => {
    vi.useFakeTimers();
    db = new FakeDbContextService();
    // The default reply accepts the number; a case that needs a refusal prepares another for the
    // same path.
    db.replyTo('get', CHECK, { IsSuccess: true, Message: '', Model: null });
    TestBed.configureTestingModule({
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: new FakeNavigationService() },
      ],
    });
    phoneNumber = new FormControl<string | null>('', {
      asyncValidators: TestBed.inject(UniquePhoneNumberValidator).checkPhoneNumber,
    });
  });

  afterEach(() => vi.useRealTimers());

  // The path constant ends with the question mark, so the slice leaves just the query string.
  const queries = () => db.callsTo('get', CHECK).map((call) => call.path.slice(CHECK.length));

  it('UniquePhoneNumberValidator passes at once without a request when the number is empty', async () => {
    phoneNumber.setValue('');
    // Read before the clock moves: a check still waiting would leave the control pending, not
    // valid.
    expect(phoneNumber.valid).toBe(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(db.calls).toEqual([]);
  });

  it.each<[string, Record<string, FormControl>, string]>([
    ['a form with the member id', { id: new FormControl(4001) }, 'phoneNumber=abc&memberId=4001'],
    ['a form without an id', {}, 'phoneNumber=abc&memberId='],
  ])(
    'UniquePhoneNumberValidator sends any text as typed when in %s',
    async (_case, extra, query) => {
      // Building the group makes it the control's parent, which is how the member id beside it
      // comes within reach; the group itself is not needed afterwards.
      new FormGroup({ ...extra, phoneNumber });
      phoneNumber.setValue('abc');
      // 599 ms without a call and one more with it pin the wait at exactly 600 ms.
      await vi.advanceTimersByTimeAsync(599);
      expect(db.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(queries()).toEqual([query]);
    },
  );

  it('UniquePhoneNumberValidator keeps plus and number signs when the number has an extension', async () => {
    phoneNumber.setValue('+1 555 0100 #12');
    await vi.advanceTimersByTimeAsync(600);
    // Unencoded, the plus could be read as a space and the number sign would start a fragment,
    // cutting off the rest of the query.
    expect(queries()).toEqual(['phoneNumber=%2B1%20555%200100%20%2312&memberId=']);
  });

  it('UniquePhoneNumberValidator shows the server message when the number is taken', async () => {
    db.replyTo('get', CHECK, { IsSuccess: false, Message: 'Phone number already exists.' });
    phoneNumber.setValue('2125550101');
    await vi.advanceTimersByTimeAsync(600);
    expect(phoneNumber.errors).toEqual({
      uniquePhoneNumber: { value: 'Phone number already exists.' },
    });
  });
});
