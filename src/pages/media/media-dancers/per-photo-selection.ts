import { MediaId } from '../../../models/media/dancer';
import {
  Routine,
  RoutineMedia,
  RoutinePhotoRecord,
  RoutineRecord,
} from '../../../models/media/routine';

const same = (first: unknown, second: unknown): boolean =>
  first !== undefined && first !== null && String(first) === String(second);

/**
 * The photos chosen one by one and the routines they belong to, in the order chosen: never
 * two photos with one id nor two routines with one id, and every routine holds a chosen photo.
 */
export class PerPhotoSelection {
  constructor(
    readonly medias: RoutineMedia[] = [],
    readonly routines: Routine[] = [],
  ) {}

  static from(medias: unknown, routines: unknown): PerPhotoSelection {
    return new PerPhotoSelection(
      Array.isArray(medias) ? [...medias] : [],
      Array.isArray(routines) ? [...routines] : [],
    );
  }

  isChosen(photoId: MediaId): boolean {
    return this.medias.some((media) => same(media.RoutinePhotoId, photoId));
  }

  /** Chooses the photo, or un-chooses it when chosen; the routine entry follows. */
  toggled(routine: RoutineRecord, photo: RoutinePhotoRecord): PerPhotoSelection {
    const medias = this.isChosen(photo.RoutinePhotoId)
      ? this.medias.filter((media) => !same(media.RoutinePhotoId, photo.RoutinePhotoId))
      : [
          ...this.medias,
          new RoutineMedia(photo.RoutinePhotoId, String(photo.RoutineId), photo.Path),
        ];
    const listed = this.routines.some((each) => same(each.RoutineId, routine.RoutineId));
    const holdsPhoto = medias.some((media) => same(media.RoutineId, routine.RoutineId));
    const routines = !listed
      ? [...this.routines, PerPhotoSelection.copyOf(routine)]
      : holdsPhoto
        ? this.routines
        : this.routines.filter((each) => !same(each.RoutineId, routine.RoutineId));
    return new PerPhotoSelection(medias, routines);
  }

  /** The routine as the cart carries it: no photos and the client flags cleared. */
  private static copyOf(record: RoutineRecord): Routine {
    return new Routine(
      String(record.RoutineId),
      record.EventId as MediaId,
      record.RoutineNumber as MediaId,
      record.RoutineTitle as string,
      record.SessionName as string,
      record.SessionStartTime as string,
      record.IsScored as boolean,
      record.RowNumber as number,
      (record.LatestModifiedTime ?? null) as string | null,
      (record.ExpiryDate ?? null) as string | null,
      record.IsUploaded as boolean,
      null,
      record.IsMediaFetched === true,
      record.IsExpired as boolean,
    );
  }
}
