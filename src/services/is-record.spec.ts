import { isObject, isRecord } from './is-record';

describe('reading a reply as an object', () => {
  it.each([
    ['an object', { Id: 1 }, true, true],
    ['an empty object', {}, true, true],
    ['an array', [{ Id: 1 }], false, true],
    ['null', null, false, false],
    ['undefined', undefined, false, false],
    ['a text', 'Id', false, false],
    ['a number', 1, false, false],
  ])('%s', (_what, value, record, object) => {
    expect(isRecord(value)).toBe(record);
    expect(isObject(value)).toBe(object);
  });
});
