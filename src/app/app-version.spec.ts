/*
 * Checks the version comparison against 1.0.95, first with version texts, then with replies that
 * are none.
 */
import { isNewerVersion } from './app-version';

describe('isNewerVersion', () => {
  it.each([
    ['1.0.96', true],
    ['1.0.100', true],
    ['1.1.0', true],
    ['1.1', true],
    ['2.0', true],
    ['10.0.0', true],
    [' 1.0.96 ', true],
    ['1.0.95', false],
    ['1.0.95.0', false],
    ['1.0.9', false],
    ['1.0', false],
    ['0.9.99', false],
  ])('isNewerVersion says %s is later than 1.0.95: %s', (candidate, later) => {
    expect(isNewerVersion(candidate, '1.0.95')).toBe(later);
  });

  it.each([
    ['an empty text', ''],
    ['a text with letters', 'v1.0.96'],
    ['a text with an empty part', '1..96'],
    ['a failure envelope', { IsSuccess: false, Message: 'Not found' }],
    ['no reply', null],
    ['a number', 1096],
  ])('isNewerVersion is false when the reply is %s', (_kind, candidate) => {
    expect(isNewerVersion(candidate, '1.0.95')).toBe(false);
  });
});
