/*
 * Checks where the pipe cuts a text, which limit applies and what passes through untouched.
 */
import { LimitTextLengthPipe } from './limit-text-length';

describe('LimitTextLengthPipe', () => {
  const pipe = new LimitTextLengthPipe();
  const text = (length: number): string => 'a'.repeat(length);

  // A length of 0 is kept as a real limit, while null falls back to 320. The two emoji are four
  // code units, so a cut at 3 leaves half a pair before the mark.
  it.each([
    ['a text at the length', text(220), 220, text(220)],
    ['a text one past the length', text(221), 220, text(220) + '... '],
    ['a text at the default length', text(320), undefined, text(320)],
    ['a text past the default length', text(321), undefined, text(320) + '... '],
    ['a length of 0', 'x', 0, '... '],
    ['a null length (the default)', text(321), null, text(320) + '... '],
    ['an empty text', '', 0, ''],
    ['markup cut inside a tag', '<p>Hello <b>there</b></p>', 12, '<p>Hello <b>... '],
    ['a surrogate pair counted as two units', '😀😀', 3, '😀\ud83d... '],
  ])('LimitTextLengthPipe gives the expected text for %s', (_case, input, length, expected) => {
    expect(pipe.transform(input, length)).toBe(expected);
  });

  // Even a limit of 0 adds no mark to an absent text.
  it.each([null, undefined])(
    'LimitTextLengthPipe hands back %s when the text is absent',
    (value) => {
      expect(pipe.transform(value, 0)).toBe(value);
      expect(pipe.transform(value)).toBe(value);
    },
  );
});
