/*
 * Table-driven checks of the functions that turn a routine and its event into class names, ready
 * texts, status lines and the Preview decision. Rows name only the fields that differ from the
 * defaults of the routine and event builders, so a row shows what decides its outcome. The
 * functions keep no state, and the rows can run in any order.
 */
import { EventRow } from '../../../models/media/event-row';
import { RoutineRecord } from '../../../models/media/routine';
import {
  getRoutineBorderStateClass,
  getRoutineStateClass,
  offersPreview,
  readyMessage,
  routineStatusLines,
} from './routine-texts';

const routine = (fields: Partial<RoutineRecord>): RoutineRecord => ({
  RoutineId: '1',
  IsExpired: false,
  IsUploaded: false,
  LatestModifiedTime: null,
  ExpiryDate: '2024-05-01T13:05:00',
  ...fields,
});
const event = (fields: Partial<EventRow> = {}): EventRow => ({
  EventId: 1,
  CompanyId: 1,
  ...fields,
});
/**
 * Keeps the names whose flag is true, in key order, so the state name comes before 'selected'.
 */
const on = (classes: Record<string, boolean>) =>
  Object.keys(classes).filter((name) => classes[name]);

const UPLOADED = { IsUploaded: true };
const PREVIEW = { LatestModifiedTime: '2024-04-01T00:00:00' };

describe('routine state and texts of the dancers screen', () => {
  // Expiry wins over an upload, and 'selected' needs the downloadable state: the open dancer in
  // the 'preview' row adds nothing. Hiding previews turns a preview into 'notready' but leaves an
  // uploaded routine downloadable.
  it.each<[string, Partial<RoutineRecord>, Partial<EventRow>, boolean, string[]]>([
    ['expired and uploaded', { IsExpired: true, ...UPLOADED }, {}, true, ['expired']],
    ['uploaded, dancer open', UPLOADED, {}, true, ['downloadable', 'selected']],
    [
      'uploaded, routine open',
      { ...UPLOADED, Selected: true },
      {},
      false,
      ['downloadable', 'selected'],
    ],
    ['uploaded, closed', UPLOADED, {}, false, ['downloadable']],
    ['uploaded, previews hidden', UPLOADED, { IsHidePrevOnApp: true }, false, ['downloadable']],
    ['preview', PREVIEW, {}, true, ['previewable']],
    ['preview, previews hidden', PREVIEW, { IsHidePrevOnApp: true }, true, ['notready']],
    ['nothing yet', {}, {}, true, ['notready']],
  ])('getRoutineStateClass of a routine %s', (_state, fields, eventFields, dancerOpen, classes) => {
    expect(on(getRoutineStateClass(routine(fields), dancerOpen, event(eventFields)))).toEqual(
      classes,
    );
  });

  // Unlike the state classes, both borders can be on at once; without Selected neither is.
  it.each<[Partial<RoutineRecord>, string[]]>([
    [{ Selected: true, ...UPLOADED, ...PREVIEW }, ['borderPreviewable', 'borderDownloadable']],
    [{ Selected: true, ...PREVIEW }, ['borderPreviewable']],
    [{ Selected: false, ...UPLOADED, ...PREVIEW }, []],
  ])('getRoutineBorderStateClass of %o', (fields, classes) => {
    expect(on(getRoutineBorderStateClass(routine(fields)))).toEqual(classes);
  });

  // The free check comes before the per-photo one, so the second row gets the video text although
  // perPhoto is true. A null event counts as not free.
  it.each<[Partial<RoutineRecord>, EventRow | null, boolean, string]>([
    [UPLOADED, event({ IsFree: true }), false, 'Full video available after end of competition.'],
    [{}, event({ IsFree: true }), true, 'Full video available after end of competition.'],
    [UPLOADED, event(), false, 'Full video will be ready after purchase.'],
    [{}, null, false, 'Full video will be ready in a couple of days after purchase.'],
    [UPLOADED, event(), true, 'Full photo will be ready after purchase.'],
    [{}, event(), true, 'Full photo will be ready in a couple of days after purchase.'],
  ])('readyMessage of %o at %o, per photo %s', (fields, row, perPhoto, text) => {
    expect(readyMessage(routine(fields), row, perPhoto)).toBe(text);
  });

  // An uploaded routine keeps its ready text and expiry even when expired or with previews hidden;
  // hiding takes away only the Preview button. The hour 13:05 appears as 1:05 PM without a zone
  // shift, and PST is fixed text added after it.
  it.each<[Partial<RoutineRecord>, Partial<EventRow>, string[], boolean]>([
    [
      UPLOADED,
      {},
      ['Full video will be ready after purchase.', 'Expire date: May 01, 2024 1:05 PM PST'],
      true,
    ],
    [PREVIEW, {}, ['Full video will be ready in a couple of days after purchase.'], true],
    [PREVIEW, { IsHidePrevOnApp: true }, ['Media Not Ready'], false],
    [{}, {}, ['Preview Not Ready'], false],
    [
      { ...UPLOADED, IsExpired: true },
      { IsHidePrevOnApp: true },
      ['Full video will be ready after purchase.', 'Expire date: May 01, 2024 1:05 PM PST'],
      false,
    ],
  ])(
    'the status lines of %o at %o, with or without Preview',
    (fields, eventFields, lines, preview) => {
      const row = event(eventFields);
      expect(routineStatusLines(routine(fields), row, false).map((line) => line.text)).toEqual(
        lines,
      );
      expect(offersPreview(routine(fields), row)).toBe(preview);
    },
  );
});
