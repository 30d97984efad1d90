/*
 * Checks the order the pipe gives, that it works on the caller's own array, and that an absent
 * list passes through.
 */
import { ArraySortPipe, DatedItem } from './array-sort';

describe('ArraySortPipe', () => {
  const pipe = new ArraySortPipe();
  // No date leaves out `Obj` altogether, while null gives an `Obj` whose `Date` is null.
  const item = (id: string, date?: string | null): DatedItem & { id: string } => ({
    id,
    Obj: date === undefined ? undefined : { Date: date },
  });

  it('ArraySortPipe sorts the same list in place by date, earliest first', () => {
    const list = [
      item('c', '2025-03-01T10:00:00'),
      item('a', '2024-12-31T23:59:00'),
      item('b', '2025-01-15T08:00:00'),
    ];
    const sorted = pipe.transform(list);
    expect(sorted).toBe(list);
    expect(list.map((each) => each.id)).toEqual(['a', 'b', 'c']);
  });

  // Two undated elements compare as 1 - 1 = 0, so the stable sort keeps x, y, z in order.
  it('ArraySortPipe puts elements without a readable date last, in their order', () => {
    const list = [
      item('x'),
      item('b', '2025-02-01'),
      item('y', 'not a date'),
      item('a', '2025-01-01'),
      item('z', null),
    ];
    pipe.transform(list);
    expect(list.map((each) => each.id)).toEqual(['a', 'b', 'x', 'y', 'z']);
  });

  it.each([null, undefined])('ArraySortPipe hands back %s unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });
});
