/*
 * Checks the rules for a studio routine's media: its state and texts, whether it opens, what a
 * download sends, and how ticks survive a reload. The functions are pure, so plain records are
 * enough.
 */
import { StudioRoutine } from '../studio-routines';
import {
  canOpen,
  getDownloadList,
  getMessageForDownloadReady,
  keepSelection,
  mediaRoutineFace,
} from './media-routine-state';

/**
 * Fields left out stay undefined, which the rules treat like false.
 */
const routine = (RoutineId: number, fields: Partial<StudioRoutine> = {}): StudioRoutine => ({
  RoutineId,
  ...fields,
});

describe('the studio media routine states', () => {
  // The first row sets both flags to show that expiry wins over an upload. In the second, 13:05 is
  // written as 1:05 PM.
  it.each([
    [{ IsExpired: true, IsUploaded: true }, 'expired', 'Expired', '', false],
    [
      { IsUploaded: true, ExpiryDate: '2027-03-08T13:05:00' },
      'downloadable',
      'Download Ready',
      '(Expire on March 08, 2027 1:05 PM PST)',
      true,
    ],
    [{ IsUploaded: true }, 'downloadable', 'Download Ready', '', true],
    [
      { LatestModifiedTime: '2026-03-08T10:00:00' },
      'previewable',
      'Preview Ready',
      'Full video will be ready in a couple of days.',
      true,
    ],
    [{}, 'notready', 'Preview Not Ready', '', false],
  ])('a routine %j is %s: "%s" "%s", opens: %s', (fields, state, status, note, opens) => {
    expect(mediaRoutineFace(routine(1, fields))).toEqual({ state, status, note });
    expect(canOpen(routine(1, fields))).toBe(opens);
  });

  // At a free event both upload states give the same text; only a paid event tells them apart.
  it.each([
    [true, true, 'Full video available after end of competition.'],
    [true, false, 'Full video will be ready after purchase.'],
    [false, true, 'Full video available after end of competition.'],
    [false, false, 'Full video will be ready in a couple of days after purchase.'],
  ])('uploaded %s at a free event %s gives "%s"', (IsUploaded, free, text) => {
    expect(getMessageForDownloadReady(routine(1, { IsUploaded }), free)).toBe(text);
  });

  // Routines 2, 3 and 4 each break one condition, so only routine 1 is left.
  it('getDownloadList leaves out expired, unticked and already downloaded routines', () => {
    const list = [
      routine(1, { Selected: true, IsUploaded: true }),
      routine(2, { Selected: true, IsExpired: true }),
      routine(3, { Selected: false, IsUploaded: true }),
      routine(4, { Selected: true, IsDownloaded: true }),
    ];
    expect(getDownloadList(list).map((each) => each.RoutineId)).toEqual([1]);
  });

  // The old id 1 matches the new id '1', routine 2 was never ticked, and routine 3 has no earlier
  // record.
  it('keepSelection carries the ticks over to new records by RoutineId, id text or number', () => {
    const kept = keepSelection(
      [routine(1, { Selected: true }), routine(2, { Selected: false })],
      [routine(2), routine('1' as unknown as number), routine(3)],
    );
    expect(kept.map((each) => each.Selected === true)).toEqual([false, true, false]);
  });
});
