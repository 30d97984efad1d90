import { CalendarEntry } from '../../../../platform/calendar';
import { sanitizeServerHtml, serverHtmlToText } from '../../../../services/server-html';
import { UtilService } from '../../../../services/util-service';
import { isRecord } from '../../../../services/is-record';

/** A class of the dashboard's class deck, handed whole to the screens it opens. */
export interface ClassItem {
  ClassId?: unknown;
  Title?: string | null;
  Descriptor?: string | null;
  MemberDisplayName?: string | null;
  MemberId?: unknown;
  DateFormatted?: string | null;
  Url?: string | null;
  IsProgressReportingEnable?: boolean | null;
  IsAttendanceRecordingEnable?: boolean | null;
  Member?: { DisplayName: string | null | undefined };
  [field: string]: unknown;
}

export interface MediaFile {
  Url?: string | null;
  [field: string]: unknown;
}

/** A learning or news post of the feed; the counts change in place. */
export interface PostRecord {
  PostId?: unknown;
  Title?: string | null;
  ClassDescriptor?: string | null;
  Description?: string | null;
  IsSharedUrl?: boolean | null;
  UrlMetadata?: { VideoUrl?: string | null; ImageUrl?: string | null } | null;
  ContentType?: number | null;
  MediaFiles?: MediaFile[] | null;
  LikesCount?: number | null;
  /** Whether the signed-in member likes the post; set anew by each like reply. */
  IsLiked?: boolean | null;
  CommentsCount?: number | null;
  TotalViews?: number | null;
  IsCommentEnable?: boolean | null;
  [field: string]: unknown;
}

export interface ServerDay {
  Year?: number | string | null;
  Month?: number | string | null;
  Day?: number | string | null;
  [field: string]: unknown;
}

/** A key date of the feed. */
export interface KeyDateRecord {
  KeydateId?: unknown;
  Title?: string | null;
  ClassDescriptor?: string | null;
  Description?: string | null;
  MediaFiles?: MediaFile[] | null;
  CommentsCount?: number | null;
  IsCommentEnable?: boolean | null;
  Date?: ServerDay | null;
  StartTime?: string | null;
  EndTime?: string | null;
  AtSchool?: boolean | null;
  Address?: { Descriptor?: string | null } | null;
  [field: string]: unknown;
}

export const FeedType = { LearningPost: 1, NewsPost: 2, KeyDate: 3 } as const;

/** One card of the feed deck: a post (types 1 and 2) or a key date (type 3). */
export interface FeedItem {
  Object: {
    Type?: number | null;
    Post?: PostRecord | null;
    KeyDate?: KeyDateRecord | null;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** Which kind of record a detail screen reports back about. */
export type FeedKind = 'post' | 'keydate';

/** What a post or key-date detail, or a form reached from it, reports back. */
export interface DetailResult {
  action?: string | null;
  id?: unknown;
  model?: { CommentsCount?: number | null; [field: string]: unknown } | null;
}

export type ThumbnailBuilder = (url: string, width: number, height?: number | null) => string;

/** What a swipe card is given for its media box. */
export interface CardMedia {
  mediaType: 'text' | 'picture' | 'youtube' | 'video';
  mediaUrl: string | null;
  mediaPlaceHolderUrl: string | null;
}

/** The address that tells the card "no picture", so its default picture shows. */
const NO_PICTURE = 'text';
const THUMBNAIL_WIDTH = 480;
const DESCRIPTION_LENGTH = 320;
const CUT_MARK = '... ';
const AT_SCHOOL = 'At the School';
export const INVALID_DATE_TEXT = 'Invalid Date/Time Format';

const itemsOf = (list: unknown): unknown[] =>
  isRecord(list) && Array.isArray(list['Items']) ? list['Items'] : [];

export const isKeyDateItem = (item: FeedItem): boolean =>
  item.Object.Type === FeedType.KeyDate && isRecord(item.Object.KeyDate);

/** Posts of types 1 and 2. */
export const isPostItem = (item: FeedItem): boolean =>
  (item.Object.Type === FeedType.LearningPost || item.Object.Type === FeedType.NewsPost) &&
  isRecord(item.Object.Post);

const isFeedItem = (item: unknown): item is FeedItem =>
  isRecord(item) &&
  isRecord(item['Object']) &&
  (isPostItem(item as FeedItem) || isKeyDateItem(item as FeedItem));

/**
 * The class and feed lists of a summary's Model; a missing list counts as empty. A feed item
 * of an unknown type, or without its record, is left out: it would be a card with nothing on it.
 */
export function summaryLists(model: unknown): { classes: ClassItem[]; feed: FeedItem[] } {
  const lists = isRecord(model) ? model : {};
  return {
    classes: itemsOf(lists['Class']).filter(isRecord) as ClassItem[],
    feed: itemsOf(lists['NewsFeed']).filter(isFeedItem),
  };
}

const firstFileUrl = (files: MediaFile[] | null | undefined): string | null => {
  const url = Array.isArray(files) ? files[0]?.Url : null;
  return typeof url === 'string' && url !== '' ? url : null;
};

/** The post card's media box: a shared link, pictures, a video, or the default picture. */
export function postMedia(post: PostRecord, thumbnailUrl: ThumbnailBuilder | null): CardMedia {
  if (post.IsSharedUrl === true) {
    return {
      mediaType: 'youtube',
      mediaUrl: post.UrlMetadata?.VideoUrl ?? null,
      mediaPlaceHolderUrl: post.UrlMetadata?.ImageUrl ?? null,
    };
  }
  const file = firstFileUrl(post.MediaFiles);
  if (post.ContentType === 2) {
    return {
      mediaType: 'picture',
      mediaUrl: file && thumbnailUrl ? thumbnailUrl(file, THUMBNAIL_WIDTH, 0) : NO_PICTURE,
      mediaPlaceHolderUrl: null,
    };
  }
  if (post.ContentType === 3) {
    return { mediaType: 'video', mediaUrl: file, mediaPlaceHolderUrl: null };
  }
  return { mediaType: 'text', mediaUrl: null, mediaPlaceHolderUrl: null };
}

/** A key date's picture: the thumbnail of its first file of any kind, else the default. */
export function keyDatePicture(
  keyDate: KeyDateRecord,
  thumbnailUrl: ThumbnailBuilder | null,
): string {
  const file = firstFileUrl(keyDate.MediaFiles);
  return file && thumbnailUrl ? thumbnailUrl(file, THUMBNAIL_WIDTH, 0) : NO_PICTURE;
}

/**
 * A description for the card: at most 320 characters (or the length given) of the server's rich text and "... ",
 * then sanitised, so a cut tag or a script the text carries can't reach the page.
 */
export function descriptionHtml(
  text: string | null | undefined,
  length = DESCRIPTION_LENGTH,
): string {
  if (!text) {
    return '';
  }
  const short = text.length > length ? text.slice(0, length) + CUT_MARK : text;
  return sanitizeServerHtml(short);
}

const matches = (item: FeedItem, id: unknown, kind: FeedKind | undefined): boolean => {
  if (isPostItem(item)) {
    return kind !== 'keydate' && item.Object.Post?.PostId === id;
  }
  if (isKeyDateItem(item)) {
    return kind !== 'post' && item.Object.KeyDate?.KeydateId === id;
  }
  return false;
};

/**
 * The feed after a detail's report: "comments" sets the count on the matching records (in
 * place), "delete" leaves the matching items out; anything else changes nothing. With a kind,
 * only records of that kind match, so a post and a key date sharing an id stay apart.
 */
export function feedAfter(
  feed: readonly FeedItem[],
  result: DetailResult | null | undefined,
  kind?: FeedKind,
): readonly FeedItem[] {
  const action = result?.action;
  const id = result?.id;
  if (action === 'comments') {
    const count = result?.model?.CommentsCount;
    feed
      .filter((item) => matches(item, id, kind))
      .forEach((item) => {
        const record = isPostItem(item) ? item.Object.Post : item.Object.KeyDate;
        if (record) {
          record.CommentsCount = count;
        }
      });
    return [...feed];
  }
  if (action === 'delete') {
    return feed.filter((item) => !matches(item, id, kind));
  }
  return feed;
}

/** The like reply's effect on a count: Liked true adds one, false takes one, else none. */
export function likesAfter(count: number | null | undefined, liked: unknown): number {
  const current = typeof count === 'number' ? count : 0;
  if (liked === true) {
    return current + 1;
  }
  return liked === false ? current - 1 : current;
}

const wholeNumber = (value: unknown): number | null => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d+$/.test(text.trim()) ? Number(text) : null;
};

/**
 * A local date and time built from the numbers of the server's day and the 24-hour clock of
 * `getIonicTime`, so that single-digit months, days and hours read the same everywhere. An
 * impossible day or time gives null.
 */
export function localDateTime(day: ServerDay | null | undefined, time: string): Date | null {
  const year = wholeNumber(day?.Year);
  const month = wholeNumber(day?.Month);
  const date = wholeNumber(day?.Day);
  const clock = /T(\d{2}):(\d{2})/.exec(UtilService.getIonicTime(time, 1900, 1, 1));
  if (year === null || month === null || date === null || !clock) {
    return null;
  }
  const hours = Number(clock[1]);
  const minutes = Number(clock[2]);
  const moment = new Date(year, month - 1, date, hours, minutes);
  const exact =
    moment.getFullYear() === year &&
    moment.getMonth() === month - 1 &&
    moment.getDate() === date &&
    moment.getHours() === hours &&
    moment.getMinutes() === minutes;
  return exact ? moment : null;
}

/**
 * The calendar entry of a key date, or null when its day or times can't be read. It lies on
 * the key date's first day. A missing start time starts it at midnight and a missing end time
 * ends it at its start, rather than on the server's no-date day of 1900.
 */
export function calendarEntryOf(keyDate: KeyDateRecord): CalendarEntry | null {
  const startTime = keyDate.StartTime || '12:00 AM';
  const start = localDateTime(keyDate.Date, startTime);
  const end = localDateTime(keyDate.Date, keyDate.EndTime || startTime);
  if (!start || !end) {
    return null;
  }
  const address = keyDate.Address?.Descriptor ?? '';
  const location =
    keyDate.AtSchool === true ? AT_SCHOOL : serverHtmlToText(address).split('\n').join(', ');
  // A calendar takes no markup: the server's rich text goes in as the text it shows.
  return {
    title: serverHtmlToText(keyDate.Title),
    location,
    notes: serverHtmlToText(keyDate.Description),
    start: UtilService.getUtcDateTime(start),
    end: UtilService.getUtcDateTime(end),
  };
}
