/*
 * Checks the rules that link a gallery's tick with those of its routines, what a bulk download
 * counts and takes, and how a routine row is shown. The functions change the records in place, so
 * each test builds fresh ones, sets Selected as a changed checkbox would, calls the handler and
 * reads the ticks back. The row cases pass in their own date formatter.
 */
import { RoutineRecord } from '../../../models/media/routine';
import {
  clearTicks,
  countDownloads,
  EventGallery,
  galleryRoutineFace,
  getDownloadList,
  onGalleryItemCheck,
  onRoutineItemCheck,
} from './gallery-ticks';

/**
 * Ready by default, that is uploaded and not expired; a test overrides only the fields it is
 * about.
 */
const routine = (RoutineId: number, fields: Partial<RoutineRecord> = {}): RoutineRecord => ({
  RoutineId,
  RoutineTitle: `Routine ${RoutineId}`,
  IsUploaded: true,
  IsExpired: false,
  LatestModifiedTime: '2024-01-01T00:00:00',
  ExpiryDate: '2024-05-01T13:05:00',
  ...fields,
});
const gallery = (...routines: RoutineRecord[]): EventGallery => ({
  EventTitle: 'Spring',
  Routines: routines,
});
/**
 * The gallery's own tick comes first, then its routines in order; a Selected that was never set
 * reads as false.
 */
const ticks = (each: EventGallery) => [
  each.Selected === true,
  ...(each.Routines ?? []).map((one) => one.Selected === true),
];

describe('gallery ticks', () => {
  it('ticking a gallery ticks its uploaded routines and unticking gives their own ticks back', () => {
    const shown = gallery(
      routine(1, { Selected: true }),
      routine(2),
      routine(3, { IsUploaded: false }),
    );
    // The handlers run after the box has changed, so Selected is set before the call.
    shown.Selected = true;
    onGalleryItemCheck(shown);
    // Routine 3 is not uploaded and stays unticked.
    expect(ticks(shown)).toEqual([true, true, true, false]);
    shown.Selected = false;
    onGalleryItemCheck(shown);
    // Routine 1 had its own tick before the gallery was ticked and gets it back from OldSelected;
    // routine 2 had none.
    expect(ticks(shown)).toEqual([false, true, false, false]);
  });

  it('clearing forgets the remembered ticks', () => {
    const shown = gallery(routine(1, { Selected: true }), routine(2));
    shown.Selected = true;
    onGalleryItemCheck(shown);
    // Were OldSelected kept here, the untick below would bring routine 1's tick back.
    clearTicks([shown]);
    shown.Selected = false;
    onGalleryItemCheck(shown);
    expect(ticks(shown)).toEqual([false, false, false]);
  });

  // The columns are the case, the routines, the index of the one changed, its new tick and the
  // gallery tick expected.
  it.each<[string, RoutineRecord[], number, boolean, boolean]>([
    [
      'the last unticked ready routine ticks the gallery',
      [routine(1, { Selected: true }), routine(2)],
      1,
      true,
      true,
    ],
    [
      'unticking one unticks it',
      [routine(1, { Selected: true }), routine(2, { Selected: true })],
      1,
      false,
      false,
    ],
    [
      'an expired uploaded routine is left out of the test',
      [routine(1), routine(2, { IsExpired: true })],
      0,
      true,
      true,
    ],
    [
      'a ready routine left unticked keeps it off',
      [routine(1), routine(2), routine(3)],
      2,
      true,
      false,
    ],
  ])('%s', (_case, routines, index, checked, galleryTicked) => {
    const shown = gallery(...routines);
    // Starts from the opposite of the expected value, so a handler that did nothing would fail.
    shown.Selected = !galleryTicked;
    routines[index].Selected = checked;
    onRoutineItemCheck(routines[index], shown);
    expect(shown.Selected).toBe(galleryTicked);
  });

  it('a gallery of routines none of which is ready ticks the gallery alone and counts nothing', () => {
    const shown = gallery(routine(1, { IsExpired: true }), routine(2, { IsUploaded: false }));
    shown.Selected = true;
    onGalleryItemCheck(shown);
    // The gallery handler looks at IsUploaded alone, so expired routine 1 is ticked too; the count
    // and the download list both leave it out.
    expect(ticks(shown)).toEqual([true, true, false]);
    expect(countDownloads([shown])).toBe(0);
    expect(getDownloadList([shown])).toEqual([]);
  });

  it('counts a ticked routine marked downloaded, yet leaves it out of the download list', () => {
    const first = gallery(
      routine(1, { Selected: true, IsDownloaded: true }),
      routine(2, { Selected: true }),
    );
    const second = gallery(routine(3, { Selected: true }));
    // Ticked routines 1, 2 and 3 are all counted, but IsDownloaded takes routine 1 out of the
    // list, leaving 2 and 3.
    expect(countDownloads([first, second])).toBe(3);
    expect(getDownloadList([first, second]).map((each) => each.RoutineId)).toEqual([2, 3]);
  });

  // The columns are the routine's fields, previews hidden, download mode, and the classes, lines
  // and opens expected. The last two rows show that hiding previews changes a routine that is not
  // uploaded, but not a ready one.
  it.each<[Partial<RoutineRecord>, boolean, boolean, string[], string[], boolean]>([
    [{ IsExpired: true }, false, false, ['expired'], ['Expired'], false],
    [
      {},
      false,
      false,
      ['downloadable'],
      ['Download Ready', '(Expire on May 01, 2024 1:05 PM PST)'],
      true,
    ],
    [
      { ExpiryDate: null, Selected: true },
      false,
      true,
      ['downloadable', 'selected', 'on'],
      ['Download Ready'],
      true,
    ],
    [
      { IsUploaded: false },
      false,
      false,
      ['previewable'],
      ['Preview Ready', 'Full video will be ready in a couple of days.'],
      true,
    ],
    [
      { IsUploaded: false, LatestModifiedTime: null },
      false,
      false,
      ['notready'],
      ['Preview Not Ready'],
      false,
    ],
    [{ IsUploaded: false }, true, false, ['notready'], ['Media Not Ready'], false],
    [
      {},
      true,
      false,
      ['downloadable'],
      ['Download Ready', '(Expire on May 01, 2024 1:05 PM PST)'],
      true,
    ],
  ])(
    'a routine %o, previews hidden %s, download mode %s',
    (fields, hide, mode, classes, lines, opens) => {
      const shown = { ...gallery(), IsHidePrevOnApp: hide };
      // The formatter knows just the sample date and returns other text as it is; the words around
      // the date and the PST come from the function under test.
      const face = galleryRoutineFace(routine(1, fields), shown, mode, (text) =>
        text === '2024-05-01T13:05:00' ? 'May 01, 2024 1:05 PM' : text,
      );
      // Classes present but false are dropped, and the names keep the order in which the function
      // wrote them.
      expect(Object.keys(face.classes).filter((name) => face.classes[name])).toEqual(classes);
      expect(face.lines).toEqual(lines);
      expect(face.opens).toBe(opens);
    },
  );
});
