/*
 * Checks the plain functions behind the recital media screens, using small literal records and no
 * Angular test bed. The cases cover how covers and photo counts are written onto videos, how
 * search and ticking pick routines, and how counts and dates become text. Routine ids appear both
 * as numbers and as strings, because the helpers match routines by their text form.
 */
import {
  expiryLine,
  RecitalVideo,
  routineCountText,
  searchVideos,
  startDateLine,
  stockCover,
  syncTicks,
  toggleRoutine,
  withPhotos,
} from './recital-media';

const video = (RoutineId: number, VideoTitle = '', VideoDescription = ''): RecitalVideo => ({
  RoutineId,
  VideoTitle,
  VideoDescription,
});

describe('recital media helpers', () => {
  it.each([
    ['no photos at all', [], ['1', '2', '3', '1', '2']],
    [
      'photos of the second only',
      [{ RoutineId: 2, PhotoPath: 'p2.jpg' }],
      ['1', 'p2.jpg', '3', '1', '2'],
    ],
  ])('withPhotos gives covers by position in the list with %s', (_case, photos, posters) => {
    const videos = withPhotos(
      [1, 2, 3, 4, 5].map((id) => video(id)),
      photos,
      stockCover,
    );
    // The replace cuts a stock cover's path down to its digit and leaves a photo path alone, so
    // one expected list can hold both. The digit is position % 3 + 1, so positions 0 to 4 give 1,
    // 2, 3, 1, 2.
    expect(videos.map((each) => each.poster?.replace(/^.*Btn-(\d)\.png$/, '$1'))).toEqual(posters);
    expect(videos.map((each) => each.photoCount)).toEqual(
      photos.length ? [0, 1, 0, 0, 0] : [0, 0, 0, 0, 0],
    );
  });

  it('withPhotos takes a routine’s first photo and counts them all', () => {
    const [first] = withPhotos(
      [video(7)],
      [
        { RoutineId: '7', PhotoPath: 'a.jpg' },
        { RoutineId: 8, PhotoPath: 'x.jpg' },
        { RoutineId: 7, PhotoPath: 'b.jpg' },
      ],
      () => '',
    );
    expect([first.poster, first.photoCount]).toEqual(['a.jpg', 2]);
  });

  // Routine 4 has neither title nor description: search must read both as empty text instead of
  // failing on them.
  const library = [
    video(1, 'ABCD', 'solo'),
    video(2, 'Duet', 'xAbC group'),
    video(3, 'Tap', 'a abc tap'),
    { RoutineId: 4 } as RecitalVideo,
  ];
  // The keyword is not trimmed: ' abc' needs a space before the letters, which only 'a abc tap'
  // has, while 'ABCD' and 'xAbC group' drop out.
  it.each([
    ['abc', [1, 2, 3]],
    ['ABC', [1, 2, 3]],
    [' abc', [3]],
    ['zzz', []],
  ])('searchVideos finds %j in titles and descriptions, in list order', (keyword, ids) => {
    expect(searchVideos(library, keyword)?.map((each) => each.RoutineId)).toEqual(ids);
  });

  it.each(['', '  '])('searchVideos answers null for the blank keyword %j', (keyword) => {
    expect(searchVideos(library, keyword)).toBeNull();
  });

  it.each([
    [0, '0 Routine'],
    [1, '1 Routine'],
    [2, '2 Routines'],
    [undefined, '0 Routine'],
  ])('routineCountText of %s is %s', (count, text) => {
    expect(routineCountText(count)).toBe(text);
  });

  it.each([
    ['Eastern Standard Time', 'Start Date: Mar 5, 2024, 3:07:09 PM\u00a0 Eastern Standard Time'],
    ['', 'Start Date: Mar 5, 2024, 3:07:09 PM'],
    [null, 'Start Date: Mar 5, 2024, 3:07:09 PM'],
  ])('startDateLine shows the server’s clock time and the zone %j', (Timezone, line) => {
    expect(startDateLine({ StartDate: '2024-03-05T15:07:09', Timezone })).toBe(line);
  });

  it('expiryLine reads as the server wrote it, and is empty without a date', () => {
    expect(expiryLine('2024-03-05T15:07:00')).toBe('Expires on March 05, 2024 3:07 PM PST');
    expect(expiryLine(null)).toBe('');
  });

  it('toggleRoutine keeps the ticking order and takes a routine out on a second tick', () => {
    // The helper returns a new array and leaves its argument alone, so each result must be
    // assigned back.
    let selection = toggleRoutine([], 5);
    selection = toggleRoutine(selection, 3);
    expect(selection).toEqual([5, 3]);
    expect(toggleRoutine(selection, '5')).toEqual([3]);
  });

  it('syncTicks ticks exactly the selected routines on every list', () => {
    const mine = [video(1), video(2)];
    // This record starts ticked, so the case proves that old ticks are cleared as well as new ones
    // set.
    const others = [{ ...video(3), Selected: true }];
    syncTicks([mine, others], [2]);
    expect([...mine, ...others].map((each) => each.Selected)).toEqual([false, true, false]);
  });
});
