import { routineMediaState, RoutineRecord } from '../../../models/media/routine';

/** One event of a dancer's gallery record. */
export interface EventGallery {
  EventId?: unknown;
  CompanyName?: string;
  EventTitle?: string;
  StartDate?: string | null;
  EndDate?: string | null;
  IsHidePrevOnApp?: boolean;
  Routines?: RoutineRecord[] | null;
  /** Unfolded; absent at entry. */
  IsExpanded?: boolean;
  /** Ticked as a whole in download mode. */
  Selected?: boolean;
}

/** The gallery record stored under "gallery". */
export interface GalleryRecord {
  EventGalleries?: EventGallery[] | null;
  Dancer?: unknown;
}

export const routinesOf = (gallery: EventGallery): RoutineRecord[] =>
  Array.isArray(gallery.Routines) ? gallery.Routines : [];

/** Uploaded and not expired: the routine can be ticked and downloaded. */
export const isReady = (routine: RoutineRecord): boolean =>
  routine.IsUploaded === true && routine.IsExpired !== true;

/** A gallery ticked (after its box changed): its uploaded routines follow, remembering their own ticks. */
export function onGalleryItemCheck(gallery: EventGallery): void {
  for (const routine of routinesOf(gallery)) {
    if (gallery.Selected === true) {
      routine.OldSelected = routine.Selected === true;
    }
    routine.Selected =
      routine.IsUploaded === true && (gallery.Selected === true || routine.OldSelected === true);
  }
}

/** A routine ticked (after its box changed): the gallery ticks itself once every ready routine is. */
export function onRoutineItemCheck(routine: RoutineRecord, gallery: EventGallery): void {
  const routines = routinesOf(gallery);
  if (routine.Selected !== true || routines.length === 0) {
    gallery.Selected = false;
    return;
  }
  let total = 0;
  let selected = 0;
  for (const each of routines.filter(isReady)) {
    total++;
    if (each.Selected !== true) {
      break;
    }
    selected++;
  }
  gallery.Selected = total > 0 && selected === total;
}

export function clearTicks(galleries: readonly EventGallery[]): void {
  for (const gallery of galleries) {
    gallery.Selected = false;
    for (const routine of routinesOf(gallery)) {
      routine.Selected = false;
      routine.OldSelected = false;
    }
  }
}

/** The routines a bulk download would take, as the footer counts them. */
export function countDownloads(galleries: readonly EventGallery[]): number {
  return galleries.flatMap((gallery) =>
    routinesOf(gallery).filter(
      (routine) => isReady(routine) && (gallery.Selected === true || routine.Selected === true),
    ),
  ).length;
}

/** The routines downloaded: ticked, not expired, not marked as downloaded already. */
export function getDownloadList(galleries: readonly EventGallery[]): RoutineRecord[] {
  return galleries.flatMap((gallery) =>
    routinesOf(gallery).filter(
      (routine) =>
        routine.IsExpired !== true && routine.Selected === true && routine.IsDownloaded !== true,
    ),
  );
}

/** How a routine row shows and what a tap on it does. */
export interface GalleryRoutineFace {
  classes: Record<string, boolean>;
  lines: string[];
  /** A tap opens the previewer (in download mode a ready row ticks instead). */
  opens: boolean;
}

export function galleryRoutineFace(
  routine: RoutineRecord,
  gallery: EventGallery,
  downloadMode: boolean,
  formatExpiry: (text: string) => string,
): GalleryRoutineFace {
  const hide = gallery.IsHidePrevOnApp === true;
  const state = routineMediaState(routine, hide);
  switch (state) {
    case 'expired':
      return { classes: { expired: true }, lines: ['Expired'], opens: false };
    case 'downloadable': {
      const expiry = routine.ExpiryDate
        ? [`(Expire on ${formatExpiry(routine.ExpiryDate)} PST)`]
        : [];
      return {
        classes: {
          downloadable: true,
          selected: gallery.Selected === true || routine.Selected === true,
          on: downloadMode,
        },
        lines: ['Download Ready', ...expiry],
        opens: true,
      };
    }
    case 'previewable':
      return {
        classes: { previewable: true },
        lines: ['Preview Ready', 'Full video will be ready in a couple of days.'],
        opens: true,
      };
    default:
      return {
        classes: { notready: true },
        lines: [hide ? 'Media Not Ready' : 'Preview Not Ready'],
        opens: false,
      };
  }
}
