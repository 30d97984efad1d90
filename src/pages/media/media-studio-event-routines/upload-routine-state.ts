/*
 * Reduces a routine's upload flags to one state and turns that state into what its row shows. The
 * state is chosen by the first matching check, and the lines are then looked up by it.
 */
import { hasFailedConversion, isConvertingMediaFile, StudioRoutine } from '../studio-routines';

export type UploadState =
  | 'expired'
  | 'uploaded'
  | 'converting'
  | 'conversionFailed'
  | 'notUploadedAfterFailure'
  | 'notUploaded';

/** The routine's video state on the upload list, the first that applies. */
export function uploadStateOf(routine: StudioRoutine): UploadState {
  if (routine.IsExpired === true) {
    return 'expired';
  }
  if (routine.IsUploaded === true) {
    return 'uploaded';
  }
  if (isConvertingMediaFile(routine)) {
    return 'converting';
  }
  // Reached only when the routine is neither uploaded nor converting, so an original that is
  // present here has failed to convert, as with the result "Error: codec".
  if (routine.IsOriginalVideoUploaded === true) {
    return 'conversionFailed';
  }
  return hasFailedConversion(routine) ? 'notUploadedAfterFailure' : 'notUploaded';
}

/** The lines under a row's title; a failure line is bold red. */
export interface UploadRowFace {
  failed: boolean;
  lines: string[];
  /** The upload icon over the row. */
  uploadIcon: boolean;
}

/**
 * Keyed by the full union, so adding a state without its lines does not compile.
 */
const LINES: Record<UploadState, { failed: boolean; lines: string[] }> = {
  expired: { failed: false, lines: ['Expired'] },
  uploaded: { failed: false, lines: ['Video Uploaded'] },
  converting: { failed: false, lines: ['Converting Media File ...'] },
  conversionFailed: { failed: true, lines: ['Conversion Failed ...'] },
  notUploadedAfterFailure: { failed: true, lines: ['Conversion Failed ...', 'Video Not Uploaded'] },
  notUploaded: { failed: false, lines: ['Video Not Uploaded'] },
};

export function uploadRowFace(routine: StudioRoutine): UploadRowFace {
  const state = uploadStateOf(routine);
  // The spread copies the entry but not its lines array, which rows in the same state share, so
  // callers must not change it.
  return {
    ...LINES[state],
    uploadIcon: state !== 'expired' && routine.IsFreezeUplodEntryMusic !== true,
  };
}
