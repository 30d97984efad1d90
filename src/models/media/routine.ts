import { MediaId } from './dancer';

/** One photo of a routine, as the user chooses it. */
export class RoutineMedia {
  constructor(
    public RoutinePhotoId: MediaId,
    public RoutineId: string,
    /** The photo's image address as the media server sends it. */
    public Path: string,
  ) {}
}

/**
 * One routine of an event: the media server's routine record plus the flags the screens set
 * on it. Server replies carry the same field names and are used as they come.
 */
export class Routine {
  /** Open or chosen, as the screen showing it defines. */
  Selected = false;
  /** Its own tick, kept while its gallery is ticked as a whole. */
  OldSelected = false;
  /** Left out of a gallery's bulk download. */
  IsDownloaded = false;
  /** A request about the routine is under way. */
  IsBusy = false;

  constructor(
    public RoutineId: string,
    public EventId: MediaId,
    public RoutineNumber: MediaId,
    public RoutineTitle: string,
    public SessionName: string,
    public SessionStartTime: string,
    public IsScored: boolean,
    public RowNumber: number,
    /** Null while not even a preview exists. */
    public LatestModifiedTime: string | null,
    public ExpiryDate: string | null,
    /** The full media are on the server. */
    public IsUploaded: boolean,
    public Medias: RoutineMedia[] | null,
    public IsMediaFetched: boolean,
    public IsExpired: boolean,
  ) {}
}

/** A routine record as the media server sends it, with the flags screens put on it. */
export type RoutineRecord = Partial<Omit<Routine, 'Medias' | 'RoutineId'>> & {
  RoutineId: MediaId;
  Medias?: RoutinePhotoRecord[] | null;
  [field: string]: unknown;
};

/** A photo record of the media server; only these fields are used. */
export interface RoutinePhotoRecord {
  RoutinePhotoId: MediaId;
  RoutineId: MediaId;
  Path: string;
}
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
