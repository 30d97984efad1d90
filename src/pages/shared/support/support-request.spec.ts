import { FakeDeviceInfo } from '../../../testing/fake-device-info';
import { issueTextProblem, mediaSendDone, readDeviceFields } from './support-request';

describe('issueTextProblem', () => {
  it.each([
    ['never typed', undefined, 'Message.DescribeIssue'],
    ['emptied', '', 'Message.DescribeIssue'],
    ['24 characters', 'x'.repeat(24), 'Message.EnterDetails'],
    ['25 characters', 'x'.repeat(25), null],
    ['25 spaces', ' '.repeat(25), null],
    ['23 characters and one outside the basic plane', `${'x'.repeat(23)}💃`, null],
    [
      '22 characters and one outside the basic plane',
      `${'x'.repeat(22)}💃`,
      'Message.EnterDetails',
    ],
  ])('issueTextProblem of a description %s', (_case, issue, key) => {
    expect(issueTextProblem(issue)?.[0] ?? null).toBe(key);
  });
});

describe('mediaSendDone', () => {
  it.each([
    [false, false],
    [null, false],
    [undefined, false],
    [0, false],
    ['', false],
    [true, true],
    [{ Id: 3 }, true],
    ['queued', true],
    [1, true],
  ])('mediaSendDone(%j) is %s', (value, done) => {
    expect(mediaSendDone(value)).toBe(done);
  });
});

describe('readDeviceFields', () => {
  it('asks for the details first, then the identifier, and passes both on as reported', async () => {
    const device = new FakeDeviceInfo();
    device.details$ = {
      isVirtual: false,
      manufacturer: 'Apple',
      model: 'iPhone15,2',
      platform: 'ios',
      osVersion: '17.4',
    };
    expect(await readDeviceFields(device, '1.0.95')).toEqual({
      cordova: '',
      isVirtual: false,
      manufacturer: 'Apple',
      model: 'iPhone15,2',
      platform: 'ios',
      serial: 'emulator-5554',
      version: 'device: 17.4, app: 1.0.95',
    });
    expect(device.asked).toEqual(['details', 'identifier']);
  });

  it('gives null without asking for the identifier when the details can not be read', async () => {
    const device = new FakeDeviceInfo();
    device.details$ = null;
    expect(await readDeviceFields(device, '1.0.95')).toBeNull();
    expect(device.asked).toEqual(['details']);
  });

  it('gives null when the identifier can not be read', async () => {
    const device = new FakeDeviceInfo();
    device.identifier$ = null;
    expect(await readDeviceFields(device, '1.0.95')).toBeNull();
  });
});
