import { formatServerDate } from '../../services/server-date';

/** A recital as the media server lists it; handed whole to the recital media screens. */
export interface RecitalRecord {
  EventId?: number | string;
  EventName?: string;
  EventDescription?: string;
  StartDate?: string;
  Timezone?: string | null;
  RoutinesCount?: number;
  /** The studio's recitals only. */
  EventCode?: string | null;
  IsDemoEvent?: boolean;
}

/** One routine video of a recital, with what the screens add to it. */
export interface RecitalVideo {
  RoutineId?: number | string;
  VideoId?: number | string;
  VideoTitle?: string | null;
  VideoDescription?: string | null;
  Path?: string | null;
  ExpiryDate?: string | null;
  IsExpired?: boolean;
  IsUploaded?: boolean;
  photoCount?: number;
  poster?: string;
  Selected?: boolean;
}

export interface RecitalFullVideo {
  EventVideoId?: number | string;
  VideoId?: number | string;
  Path?: string | null;
  ExpiryDate?: string | null;
  IsExpired?: boolean;
}

export interface RecitalPhoto {
  RoutineId?: number | string;
  PhotoPath?: string | null;
}

export interface RecitalMediaReply {
  AllVideos?: RecitalVideo[] | null;
  MyVideos?: RecitalVideo[] | null;
  AllVideosExceptMine?: RecitalVideo[] | null;
  AllPhotos?: RecitalPhoto[] | null;
  MyPhotos?: RecitalPhoto[] | null;
  EventFullVideo?: RecitalFullVideo | null;
  Routines?: unknown[] | null;
  EnableDownloadMediaOnApp?: boolean | null;
}

export const PAGE_SIZE = 4;

/** The poster of a listed video without photos, by its position in its list. */
export const STOCK_COVER_FOLDER = '/assets/png/recital/';
export const stockCover = (position: number): string =>
  `${STOCK_COVER_FOLDER}Video-Cover-With-Play-Btn-${(position % 3) + 1}.png`;

export const noCover = (): string => '';

export const sameRoutine = (first: unknown, second: unknown): boolean =>
  first !== undefined && first !== null && String(first) === String(second);

/** Adds each video's photo count and poster: its first photo, else the cover for its place. */
export function withPhotos(
  videos: readonly RecitalVideo[],
  photos: readonly RecitalPhoto[],
  cover: (position: number) => string,
): RecitalVideo[] {
  return videos.map((video, position) => {
    const own = photos.filter((photo) => sameRoutine(photo.RoutineId, video.RoutineId));
    video.photoCount = own.length;
    video.poster = own[0]?.PhotoPath || cover(position);
    return video;
  });
}

export function skipTake<T>(list: readonly T[], skip: number, take: number): T[] {
  return list.slice(skip, skip + take);
}

/**
 * The videos whose title or description holds the keyword, both in lower case, the keyword
 * untrimmed; null for a blank keyword, which keeps the results shown before.
 */
export function searchVideos(
  videos: readonly RecitalVideo[],
  keyword: string,
): RecitalVideo[] | null {
  if (keyword.trim() === '') {
    return null;
  }
  const wanted = keyword.toLowerCase();
  return videos.filter(
    (video) =>
      (video.VideoTitle ?? '').toLowerCase().includes(wanted) ||
      (video.VideoDescription ?? '').toLowerCase().includes(wanted),
  );
}

export const routineCountText = (count: number | undefined): string =>
  `${count ?? 0}${(count ?? 0) > 1 ? ' Routines' : ' Routine'}`;

/** "Start Date: " with the server's clock time, and the recital's time zone when it has one. */
export function startDateLine(recital: RecitalRecord): string {
  const date = formatServerDate(recital.StartDate, 'MMM d, yyyy, h:mm:ss a');
  const zone = recital.Timezone ? `\u00a0 ${recital.Timezone}` : '';
  return `Start Date: ${date}${zone}`;
}

export function expiryLine(date: string | null | undefined): string {
  const shown = formatServerDate(date, 'MMMM dd, yyyy h:mm a');
  return shown ? `Expires on ${shown} PST` : '';
}

/** Ticks or unticks a routine: the selection keeps the order the routines were ticked in. */
export function toggleRoutine(
  selection: readonly (number | string)[],
  routineId: number | string | undefined,
): (number | string)[] {
  if (routineId === undefined) {
    return [...selection];
  }
  return selection.some((each) => sameRoutine(each, routineId))
    ? selection.filter((each) => !sameRoutine(each, routineId))
    : [...selection, routineId];
}

/** Each record's tick follows the selection, also on records that a reload brought. */
export function syncTicks(
  lists: readonly (readonly RecitalVideo[])[],
  selection: readonly (number | string)[],
): void {
  for (const list of lists) {
    for (const video of list) {
      video.Selected = selection.some((each) => sameRoutine(each, video.RoutineId));
    }
  }
}
