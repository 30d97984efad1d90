/*
 * Pins the order in which a routine's flags are judged, along with the lines, failure mark and
 * upload icon that follow from the result.
 */
import { StudioRoutine } from '../studio-routines';
import { uploadRowFace, uploadStateOf } from './upload-routine-state';

const routine = (fields: Partial<StudioRoutine>): StudioRoutine => ({ RoutineId: 1, ...fields });

describe('the upload list rows', () => {
  // Several rows set more than one flag to show which wins: expiry beats an uploaded video, and an
  // uploaded video beats an error result. The text "an error" still counts as converting while
  // "Error: codec" counts as failed.
  it.each([
    [
      { IsExpired: true, IsUploaded: true, IsOriginalVideoUploaded: true },
      'expired',
      ['Expired'],
      false,
    ],
    [{ IsUploaded: true, MediaConvertResult: 'Error' }, 'uploaded', ['Video Uploaded'], false],
    [
      { IsOriginalVideoUploaded: true, MediaConvertResult: 'an error' },
      'converting',
      ['Converting Media File ...'],
      false,
    ],
    [
      { IsOriginalVideoUploaded: true, MediaConvertResult: 'Error: codec' },
      'conversionFailed',
      ['Conversion Failed ...'],
      true,
    ],
    [
      { MediaConvertResult: 'Error: empty' },
      'notUploadedAfterFailure',
      ['Conversion Failed ...', 'Video Not Uploaded'],
      true,
    ],
    [{}, 'notUploaded', ['Video Not Uploaded'], false],
  ])('a routine %j is %s', (fields, state, lines, failed) => {
    expect(uploadStateOf(routine(fields))).toBe(state);
    expect(uploadRowFace(routine(fields))).toMatchObject({ lines, failed });
  });

  // Only freezing or expiry hides the icon. A converting routine keeps it, so a replacement can be
  // uploaded meanwhile.
  it.each([
    [{}, true],
    [{ IsFreezeUplodEntryMusic: true }, false],
    [{ IsExpired: true }, false],
    [{ IsOriginalVideoUploaded: true }, true],
  ])('the upload icon of %j shows: %s', (fields, shown) => {
    expect(uploadRowFace(routine(fields)).uploadIcon).toBe(shown);
  });
});
