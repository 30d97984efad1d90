/*
 * Pins down how a list's variant, a row's flags and the sign-in state combine into what an event
 * card shows. Each case names a list, overrides a few fields of a common row and compares part of
 * the resulting face: the date line, the two button keys, or the selected look and bell. Nothing
 * is shared or changed between cases, so their order is free.
 */
import { EventRow } from '../../models/media/event-row';
import { EVENT_CARD_VARIANTS, eventCardFace } from './event-card-variant';

/**
 * Overrides are spread last, so an explicit null or undefined replaces a default too. The times
 * sit close to midnight: shifting 00:30 back an hour would print Mar 04, and 23:30 forward an hour
 * Mar 08.
 */
const row = (fields: Partial<EventRow> = {}): EventRow => ({
  EventId: 1001,
  CompanyId: 1,
  EventTitle: 'Spring Showcase',
  StartDate: '2024-03-05T00:30:00',
  EndDate: '2024-03-07T23:30:00',
  IsMediaEnabled: true,
  IsAtShowEvent: true,
  ...fields,
});

type List = keyof typeof EVENT_CARD_VARIANTS;

describe('eventCardFace', () => {
  const face = (list: List, fields: Partial<EventRow> = {}, signedIn = true) =>
    eventCardFace(row(fields), EVENT_CARD_VARIANTS[list], signedIn);

  // "live" keeps its dates despite the TBD flag because its variant doesn't honour it. A missing
  // date empties only its own side; the separator stays.
  it.each<[List, Partial<EventRow>, string]>([
    ['upcoming', {}, 'Mar 05, 2024 - Mar 07, 2024'],
    ['past', {}, 'Mar 05, 2024 - Mar 07, 2024'],
    ['live', {}, 'Mar 05, 2024 - Mar 07, 2024'],
    ['mine', {}, 'March 05, 2024 - March 07, 2024'],
    ['upcoming', { IsUseTBDForStartandEndDate: true }, 'Date: TBD'],
    ['past', { IsUseTBDForStartandEndDate: true }, 'Date: TBD'],
    ['live', { IsUseTBDForStartandEndDate: true }, 'Mar 05, 2024 - Mar 07, 2024'],
    ['mine', { IsUseTBDForStartandEndDate: true }, 'Date: TBD'],
    ['upcoming', { StartDate: null }, ' - Mar 07, 2024'],
    ['mine', { EndDate: undefined }, 'March 05, 2024 - '],
  ])('the %s card with %o reads "%s"', (list, fields, line) => {
    expect(face(list, fields).dateLine).toBe(line);
  });

  // "mine" has no guest key, so a guest gets the signed-in text there.
  it.each<[List, boolean, string | null, string | null]>([
    ['upcoming', true, 'MyEvents.MediaTitle', 'MyEvents.AtShowTitle'],
    ['upcoming', false, 'MediaCompanyEvents.Add', 'MyEvents.AtShowTitle'],
    ['past', false, 'MediaCompanyPastEvents.Add', 'MyEvents.AtShowTitle'],
    ['live', true, 'MyEvents.MediaTitle', 'LiveEvents.AtShow'],
    ['live', false, 'LiveEvents.Add', 'LiveEvents.AtShow'],
    ['mine', false, 'MyEvents.MediaTitle', 'MyEvents.AtShowTitle'],
  ])(
    'the %s card, signed in %s, has the media text %s and At Show %s',
    (list, signedIn, media, atShow) => {
      expect(face(list, {}, signedIn)).toMatchObject({ mediaKey: media, atShowKey: atShow });
    },
  );

  it.each<[Partial<EventRow>, boolean, boolean]>([
    [{ IsMediaEnabled: false, IsAtShowEvent: null }, false, false],
    [{ IsMediaEnabled: true, IsAtShowEvent: false }, true, false],
    [{ IsMediaEnabled: undefined, IsAtShowEvent: undefined }, false, false],
  ])('every list hides what %o turns off (media %s, At Show %s)', (fields, media, atShow) => {
    // Reading the lists from the table makes a newly added one subject to the same rule.
    for (const list of Object.keys(EVENT_CARD_VARIANTS) as List[]) {
      const shown = face(list, fields);
      expect([shown.mediaKey !== null, shown.atShowKey !== null]).toEqual([media, atShow]);
    }
  });

  // A bell needs a variant that has one, an At Show event and a mute flag that is neither null nor
  // undefined.
  it.each<[List, Partial<EventRow>, boolean, string | null]>([
    ['upcoming', { Selected: true, IsMuted: true }, true, null],
    ['live', {}, false, null],
    ['mine', { Selected: false, IsMuted: false }, true, 'unmuted'],
    ['mine', { IsMuted: true }, true, 'muted'],
    ['mine', { IsMuted: null }, true, null],
    ['mine', { IsMuted: true, IsAtShowEvent: false }, true, null],
  ])('the %s card with %o looks selected %s with bell %s', (list, fields, selected, bell) => {
    expect(face(list, fields)).toMatchObject({ selected, bell });
  });
});
