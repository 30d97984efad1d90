import { Subject, firstValueFrom } from 'rxjs';
import { ResultSet } from '../models/DTOs/result-set';
import { FakeDbContextService } from './fake-db-context-service';
import { FakeMediaDbContextService } from './fake-media-db-context-service';

describe('FakeDbContextService', () => {
  it('FakeDbContextService answers successive calls with the values set, the last one sticking, when a path prefix matches', async () => {
    const fake = new FakeDbContextService()
      .replyTo('get', 'app/school/', { IsSuccess: true, Model: 'any school' })
      .replyTo('get', 'app/school/Family', { Items: [1], Count: 1 }, { Items: [], Count: 1 });
    expect(await firstValueFrom(fake.get('app/school/Family/Get?$top=20'))).toEqual({
      Items: [1],
      Count: 1,
    });
    expect(await firstValueFrom(fake.get('app/school/Family/Get?$skip=20'))).toEqual({
      Items: [],
      Count: 1,
    });
    expect(await firstValueFrom(fake.get('app/school/Family/Get?$skip=40'))).toEqual({
      Items: [],
      Count: 1,
    });
    expect(await firstValueFrom(fake.get('app/school/Teacher'))).toEqual({
      IsSuccess: true,
      Model: 'any school',
    });
    expect(fake.callsTo('get', 'app/school/Family')).toHaveLength(3);
  });

  it('FakeDbContextService records the call and answers a failure ResultSet when no reply was set', async () => {
    const fake = new FakeDbContextService();
    expect(await firstValueFrom(fake.update('app/x/Put', 4, { a: 1 }))).toEqual(
      new ResultSet(false, 'No reply set for this call'),
    );
    expect(fake.calls).toEqual([
      {
        method: 'update',
        path: 'app/x/Put',
        id: 4,
        body: { a: 1 },
        args: ['app/x/Put', 4, { a: 1 }, undefined],
      },
    ]);
  });

  it('FakeMediaDbContextService hands out a held reply when a Subject is set, and null when nothing is set', async () => {
    const held = new Subject<unknown>();
    const fake = new FakeMediaDbContextService().replyTo('insert', 'api/media/Order', held);
    let delivered: unknown = 'nothing yet';
    fake.insert('api/media/Order/Confirm', {}).subscribe((value) => (delivered = value));
    expect(delivered).toBe('nothing yet');
    held.next(42);
    expect(delivered).toBe(42);
    expect(await firstValueFrom(fake.get('api/other'))).toBeNull();
  });
});
