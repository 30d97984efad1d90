/*
 * Turns a studio routine's flags into what its media screen needs: state, texts, whether it opens,
 * and which routines count or download. The functions keep no state and leave their input
 * unchanged. Flags are compared with true, so a missing flag counts as not set.
 */
import { formatServerDate } from '../../../services/server-date';
import { getRoutineStateClass, RoutineStateClass, StudioRoutine } from '../studio-routines';

export const PREVIEW_MESSAGES = {
  messageForDownloadReadyFree: 'Full video available after end of competition.',
  messageForDownloadReady: 'Full video will be ready after purchase.',
  messageForPreviewReadyFree: 'Full video available after end of competition.',
  messageForPreviewReady: 'Full video will be ready in a couple of days after purchase.',
} as const;

/** The status and note texts of a routine's media state. */
export interface MediaRoutineFace {
  state: RoutineStateClass;
  status: string;
  note: string;
}

/**
 * The state comes from getRoutineStateClass alone, and the texts follow from it, so state and
 * wording can't disagree.
 */
export function mediaRoutineFace(routine: StudioRoutine): MediaRoutineFace {
  const state = getRoutineStateClass(routine);
  switch (state) {
    case 'expired':
      return { state, status: 'Expired', note: '' };
    case 'downloadable':
      // The note needs an ExpiryDate and is empty without one: '2027-03-08T13:05:00' gives
      // '(Expire on March 08, 2027 1:05 PM PST)'.
      return {
        state,
        status: 'Download Ready',
        note: routine.ExpiryDate
          ? `(Expire on ${formatServerDate(routine.ExpiryDate, 'MMMM dd, yyyy h:mm a')} PST)`
          : '',
      };
    case 'previewable':
      return {
        state,
        status: 'Preview Ready',
        note: 'Full video will be ready in a couple of days.',
      };
    default:
      return { state, status: 'Preview Not Ready', note: '' };
  }
}

/**
 * Picks by upload first, then by event type; a routine without IsUploaded gets the preview
 * wording.
 */
export function getMessageForDownloadReady(routine: StudioRoutine, isFreeEvent: boolean): string {
  if (routine.IsUploaded === true) {
    return isFreeEvent
      ? PREVIEW_MESSAGES.messageForDownloadReadyFree
      : PREVIEW_MESSAGES.messageForDownloadReady;
  }
  return isFreeEvent
    ? PREVIEW_MESSAGES.messageForPreviewReadyFree
    : PREVIEW_MESSAGES.messageForPreviewReady;
}

/** Ready for download: not expired and its full media uploaded. */
export const isDownloadable = (routine: StudioRoutine): boolean =>
  routine.IsExpired !== true && routine.IsUploaded === true;

/** Opens on a tap: not expired, and its full media or a preview exists. */
export const canOpen = (routine: StudioRoutine): boolean =>
  routine.IsExpired !== true && (routine.IsUploaded === true || !!routine.LatestModifiedTime);

/**
 * Ticked routines that are expired or not uploaded don't count; already downloaded ones do.
 */
export const countSelected = (listed: readonly StudioRoutine[]): number =>
  listed.filter((routine) => isDownloadable(routine) && routine.Selected === true).length;

/** What "Download" sends: the listed, selected, unexpired routines not yet downloaded. */
export const getDownloadList = (listed: readonly StudioRoutine[]): StudioRoutine[] =>
  listed.filter(
    (routine) =>
      routine.IsExpired !== true && routine.Selected === true && routine.IsDownloaded !== true,
  );

/** New records keep the ticks of the routines they replace. */
export function keepSelection(
  previous: readonly StudioRoutine[],
  next: readonly StudioRoutine[],
): StudioRoutine[] {
  // Ids are compared as text because they may arrive as numbers or strings: 1 and '1' are the same
  // routine.
  const ticked = new Set(
    previous
      .filter((routine) => routine.Selected === true)
      .map((routine) => String(routine.RoutineId)),
  );
  // The result follows next in order and length, so ticks of vanished routines are dropped. A
  // ticked routine is copied instead of changed; the others are passed on as the same objects.
  return next.map((routine) =>
    ticked.has(String(routine.RoutineId)) ? { ...routine, Selected: true } : routine,
  );
}
