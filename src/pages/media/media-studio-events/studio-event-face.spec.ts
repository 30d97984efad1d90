/*
 * Checks how an event row is turned into what its block shows: the date line, the offered actions,
 * the upload state and the bell. Each case overrides a few fields of one base row, so the listed
 * fields are what decides the result.
 */
import { EventRow } from '../../../models/media/event-row';
import { studioEventFace } from './studio-event-face';

/**
 * The times sit half an hour inside the first and last day, so a conversion that moved them by an
 * hour either way would change one of the two dates in the expected line.
 */
const row = (fields: Partial<EventRow>): EventRow => ({
  EventId: 1,
  CompanyId: 2,
  StartDate: '2025-03-07T00:30:00',
  EndDate: '2025-03-09T23:30:00',
  ...fields,
});

describe('studioEventFace', () => {
  it('studioEventFace writes full English month names, or "Date: TBD" whatever the dates hold', () => {
    expect(studioEventFace(row({})).dateLine).toBe('March 07, 2025 - March 09, 2025');
    expect(studioEventFace(row({ IsUseTBDForStartandEndDate: true })).dateLine).toBe('Date: TBD');
  });

  it.each([
    ['media off', {}, { studioMedia: false, media: false, removable: true }],
    [
      'media on, not registered',
      { IsMediaEnabled: true },
      { studioMedia: false, media: true, removable: true },
    ],
    [
      'media on, registered',
      { IsMediaEnabled: true, IsInStudioRegistration: true },
      { studioMedia: true, media: true, removable: false },
    ],
  ])('studioEventFace offers the media actions for %s', (_case, fields, expected) => {
    expect(studioEventFace(row(fields))).toMatchObject(expected);
  });

  it.each([
    [{}, null],
    [{ IsVideoUploadAllowed: true }, 'open'],
    [{ IsVideoUploadAllowed: true, IsFreezeUplodEntryMusic: true }, 'frozen'],
    [{ IsFreezeUplodEntryMusic: true }, null],
  ])('studioEventFace shows the upload of %j as %s', (fields, upload) => {
    expect(studioEventFace(row(fields)).upload).toBe(upload);
  });

  // Null and undefined must give no bell at all, while false gives the unmuted one.
  it.each([
    [false, 'unmuted'],
    [true, 'muted'],
    [null, null],
    [undefined, null],
  ])('studioEventFace shows the bell of IsMuted %s as %s', (IsMuted, bell) => {
    expect(studioEventFace(row({ IsMuted })).bell).toBe(bell);
  });
});
