/** The state of a routine's media, the first that applies. */
export type RoutineMediaState = 'expired' | 'downloadable' | 'previewable' | 'notready';

/** Without previews in the app, a routine whose full media are not up is not ready. */
export function routineMediaState(
  routine: Pick<RoutineRecord, 'IsExpired' | 'IsUploaded' | 'LatestModifiedTime'>,
  hidePreviews: boolean,
): RoutineMediaState {
  if (routine.IsExpired === true) {
    return 'expired';
  }
  if (routine.IsUploaded === true) {
    return 'downloadable';
  }
  return !hidePreviews && hasPreview(routine) ? 'previewable' : 'notready';
}

/** A preview of the routine exists. */
export const hasPreview = (routine: Pick<RoutineRecord, 'LatestModifiedTime'>): boolean =>
  routine.LatestModifiedTime !== null && routine.LatestModifiedTime !== undefined;
