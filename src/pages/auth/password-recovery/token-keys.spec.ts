/*
 * Runs the classifier over a table of key releases, each with the text its box holds. The rows
 * cover its three sources in turn: the key's name, its code, and the box's text when neither
 * tells.
 */
import { classifyTokenKey, TokenKeyKind } from './token-keys';

const keyUp = (init: KeyboardEventInit & { keyCode?: number }): KeyboardEvent => {
  const event = new KeyboardEvent('keyup', init);
  // keyCode is no standard member of the event's init object, so it is defined on the instance,
  // where it hides the inherited getter.
  if (init.keyCode !== undefined) {
    Object.defineProperty(event, 'keyCode', { value: init.keyCode });
  }
  return event;
};

describe('classifyTokenKey', () => {
  // Rows without a key have the name '', so the code decides: 101 lies within 96 to 105 and is a
  // digit. In the 'enter' row the name outranks the '4' in the box.
  it.each<[string, KeyboardEventInit & { keyCode?: number }, string, TokenKeyKind]>([
    ['a digit of the main row', { key: '7' }, '7', 'digit'],
    ['a digit of the numeric pad', { key: '0', code: 'Numpad0' }, '0', 'digit'],
    ['back-space', { key: 'Backspace' }, '', 'erase'],
    ['delete', { key: 'Delete' }, '', 'erase'],
    ['a letter', { key: 'a' }, 'a', 'other'],
    ['enter', { key: 'Enter' }, '4', 'other'],
    ['a code of the numeric pad without a name', { keyCode: 101 }, '5', 'digit'],
    ['the back-space code without a name', { keyCode: 8 }, '', 'erase'],
    ['a letter code without a name', { keyCode: 65 }, 'a', 'other'],
    ['a soft keyboard after a digit', { key: 'Unidentified', keyCode: 229 }, '3', 'digit'],
    ['a soft keyboard after an erase', { key: 'Unidentified', keyCode: 229 }, '', 'erase'],
    ['a soft keyboard after a sign', { key: 'Unidentified', keyCode: 229 }, '#', 'other'],
  ])('classifyTokenKey names the kind when given %s', (_case, init, boxValue, kind) => {
    expect(classifyTokenKey(keyUp(init), boxValue)).toBe(kind);
  });
});
