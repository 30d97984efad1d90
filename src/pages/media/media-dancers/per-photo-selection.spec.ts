/*
 * Runs PerPhotoSelection through chains of toggled calls. A toggle returns a new selection and
 * leaves the old one as it was, so the tests go on from the returned object. Photo ids and routine
 * ids are compared together, because toggling a photo can also add or remove a routine entry.
 */
import { RoutinePhotoRecord, RoutineRecord } from '../../../models/media/routine';
import { PerPhotoSelection } from './per-photo-selection';

const routine = (id: string, fields: Partial<RoutineRecord> = {}): RoutineRecord => ({
  RoutineId: id,
  EventId: 1003,
  RoutineNumber: 5,
  RoutineTitle: `Routine ${id}`,
  IsUploaded: true,
  LatestModifiedTime: null,
  Selected: true,
  IsBusy: false,
  IsMediaFetched: true,
  Medias: [],
  ...fields,
});
const photo = (id: number, routineId: string): RoutinePhotoRecord => ({
  RoutinePhotoId: id,
  RoutineId: routineId,
  Path: `https://cdn.example.com/${id}.jpg`,
});

describe('PerPhotoSelection', () => {
  const solo = routine('111');
  const duet = routine('112');
  // Gives photo ids first, routine ids second, both in stored order.
  const ids = (selection: PerPhotoSelection) => [
    selection.medias.map((media) => media.RoutinePhotoId),
    selection.routines.map((each) => each.RoutineId),
  ];

  it('PerPhotoSelection keeps the photos in the order chosen and one routine entry per routine', () => {
    const chosen = new PerPhotoSelection()
      .toggled(solo, photo(1, '111'))
      .toggled(duet, photo(4, '112'))
      .toggled(solo, photo(2, '111'));
    expect(ids(chosen)).toEqual([
      [1, 4, 2],
      ['111', '112'],
    ]);
  });

  it('PerPhotoSelection keeps a routine while one of its photos is chosen and drops it with the last', () => {
    const two = new PerPhotoSelection()
      .toggled(solo, photo(1, '111'))
      .toggled(solo, photo(2, '111'));
    // Photo 2 still carries routine 111, so the entry survives until the next toggle removes that
    // photo too.
    const one = two.toggled(solo, photo(1, '111'));
    expect(ids(one)).toEqual([[2], ['111']]);
    expect(ids(one.toggled(solo, photo(2, '111')))).toEqual([[], []]);
  });

  it('PerPhotoSelection puts a photo chosen again at the end, its routine too when it had left', () => {
    // The photo list runs [1], [1, 4], [4], [4, 1]; routine 111 leaves at the third step and
    // returns behind 112.
    const chosen = new PerPhotoSelection()
      .toggled(solo, photo(1, '111'))
      .toggled(duet, photo(4, '112'))
      .toggled(solo, photo(1, '111'))
      .toggled(solo, photo(1, '111'));
    expect(ids(chosen)).toEqual([
      [4, 1],
      ['112', '111'],
    ]);
  });

  it('PerPhotoSelection copies a routine without photos and with the client flags cleared, ids compared as text', () => {
    // IsBusy starts as true here, so the false expected below can only come from the copying.
    const chosen = new PerPhotoSelection().toggled(
      routine('111', { Medias: [photo(1, '111')], IsBusy: true }),
      photo(1, '111'),
    );
    expect(chosen.routines[0]).toMatchObject({
      RoutineId: '111',
      Medias: null,
      Selected: false,
      OldSelected: false,
      IsDownloaded: false,
      IsBusy: false,
      IsMediaFetched: true,
    });
    expect(chosen.isChosen('1')).toBe(true);
    // The JSON round trip leaves plain objects, which from must accept and toggled must still
    // match by id.
    const stored = JSON.parse(JSON.stringify(chosen));
    expect(
      ids(PerPhotoSelection.from(stored.medias, stored.routines).toggled(solo, photo(1, '111'))),
    ).toEqual([[], []]);
  });
});
