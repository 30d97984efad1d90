import { EventRow } from '../../../models/media/event-row';
import { hasPreview, routineMediaState, RoutineRecord } from '../../../models/media/routine';
import { formatServerDate } from '../../../services/server-date';

/** The fixed status texts of the dancers screen. */
export const DANCER_MESSAGES = {
  messageForDownloadReady: 'Full video will be ready after purchase.',
  messageForPreviewReady: 'Full video will be ready in a couple of days after purchase.',
  messageForDownloadReadyFree: 'Full video available after end of competition.',
  messageForPreviewReadyFree: 'Full video available after end of competition.',
  messageForDownloadReadyPerPhoto: 'Full photo will be ready after purchase.',
  messageForPreviewReadyPerPhoto: 'Full photo will be ready in a couple of days after purchase.',
} as const;

const isFree = (event: EventRow | null): boolean => event?.IsFree === true;
const hidesPreviews = (event: EventRow | null): boolean => event?.IsHidePrevOnApp === true;

export function getRoutineStateClass(
  routine: RoutineRecord,
  dancerSelected: boolean,
  event: EventRow | null,
): Record<string, boolean> {
  const state = routineMediaState(routine, hidesPreviews(event));
  return {
    [state]: true,
    selected: state === 'downloadable' && (dancerSelected || routine.Selected === true),
  };
}

export function getRoutineBorderStateClass(routine: RoutineRecord): Record<string, boolean> {
  const open = routine.Selected === true;
  return {
    borderPreviewable: open && hasPreview(routine),
    borderDownloadable: open && routine.IsUploaded === true,
  };
}

/** The ready text of a routine: the purchase wording, per video or per photo, or the free one. */
export function readyMessage(
  routine: RoutineRecord,
  event: EventRow | null,
  perPhoto: boolean,
): string {
  const uploaded = routine.IsUploaded === true;
  if (isFree(event)) {
    return uploaded
      ? DANCER_MESSAGES.messageForDownloadReadyFree
      : DANCER_MESSAGES.messageForPreviewReadyFree;
  }
  if (perPhoto) {
    return uploaded
      ? DANCER_MESSAGES.messageForDownloadReadyPerPhoto
      : DANCER_MESSAGES.messageForPreviewReadyPerPhoto;
  }
  return uploaded
    ? DANCER_MESSAGES.messageForDownloadReady
    : DANCER_MESSAGES.messageForPreviewReady;
}

/** A status line: a fixed text, or a translation key with its English text. */
export interface StatusLine {
  key?: string;
  text: string;
}

/** Status lines of a routine row: the ready text and expiry, or why nothing is ready. */
export function routineStatusLines(
  routine: RoutineRecord,
  event: EventRow | null,
  perPhoto: boolean,
): StatusLine[] {
  const ready = { text: readyMessage(routine, event, perPhoto) };
  if (routine.IsUploaded === true) {
    const expiry = formatServerDate(routine.ExpiryDate as string | null, 'MMM dd, yyyy h:mm a');
    return [ready, { text: `Expire date: ${expiry} PST` }];
  }
  if (!hidesPreviews(event) && hasPreview(routine)) {
    return [ready];
  }
  return hidesPreviews(event)
    ? [{ key: 'MediaDancers.MediaNotReady', text: 'Media Not Ready' }]
    : [{ key: 'MediaDancers.PreviewNotReady', text: 'Preview Not Ready' }];
}

/** The Preview button of the dancer layout. */
export const offersPreview = (routine: RoutineRecord, event: EventRow | null): boolean =>
  (routine.IsUploaded === true || hasPreview(routine)) && !hidesPreviews(event);
