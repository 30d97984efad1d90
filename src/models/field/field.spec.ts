/*
 * Pins the label-to-key rule; neighbouring symbols are not merged, so "Room #2" gives two
 * underscores.
 */
import { fieldKey } from './field';

describe('fieldKey', () => {
  it.each([
    ['Dress Code', 'dress_code'],
    ['Bring water!', 'bring_water_'],
    ['Room #2', 'room__2'],
    ['   ', '___'],
    ['dress-code', 'dress_code'],
    ['Café', 'caf_'],
    ['', ''],
  ])('fieldKey of %j is %j', (label, key) => {
    expect(fieldKey(label)).toBe(key);
  });
});
