import { FileInfo } from '../../../../models/DTOs/file-info';
import { ContentType } from '../../../../models/enums';

/** A stored file of a post or key date, as the server lists it. */
export interface StoredFile {
  Name?: string | null;
  Url?: string | null;
  /** 1 picture, 3 document; other values are other kinds. */
  FileType?: number | null;
}

export type PostRoom = 'learning' | 'news';

export type ThumbnailBuilder = (url: string, width: number, height?: number | null) => string;

/** What the media entries are built with: the thumbnail builder and the school's video base. */
export interface MediaAddresses {
  thumbnailUrl: ThumbnailBuilder | null;
  s3VideoUrl?: string | null;
}

const THUMBNAIL_WIDTH = 480;
const DOCUMENT_FILE = 3;
const PICTURE_FILE = 1;

const stored = (file: StoredFile, fileUrl: string, contentType: ContentType): FileInfo => {
  const entry = new FileInfo(fileUrl, false, file.Name ?? '', file.Url ?? '');
  entry.contentType = contentType;
  return entry;
};

const thumbnailOf = (file: StoredFile, addresses: MediaAddresses): string =>
  file.Url && addresses.thumbnailUrl
    ? addresses.thumbnailUrl(file.Url, THUMBNAIL_WIDTH, 0)
    : (file.Url ?? '');

/**
 * A post's stored files as entries for its detail and its form, by the post's content type:
 * pictures (as thumbnails 480 wide) and documents, or videos; none for any other type. A
 * stored video of the news room is shown from the school's video base address.
 */
export function postMediaEntries(
  contentType: unknown,
  files: readonly StoredFile[] | null | undefined,
  room: PostRoom,
  addresses: MediaAddresses,
): FileInfo[] {
  const list = Array.isArray(files) ? files : [];
  if (contentType === ContentType.Images) {
    return list.map((file) =>
      file.FileType === DOCUMENT_FILE
        ? stored(file, file.Url ?? '', ContentType.Document)
        : stored(file, thumbnailOf(file, addresses), ContentType.Images),
    );
  }
  if (contentType === ContentType.Video) {
    return list.map((file) =>
      stored(
        file,
        room === 'news' ? `${addresses.s3VideoUrl ?? ''}${file.Name ?? ''}` : (file.Url ?? ''),
        file.FileType === DOCUMENT_FILE ? ContentType.Document : ContentType.Images,
      ),
    );
  }
  return [];
}

/** A key date's stored files: pictures (FileType 1) and documents (3) only. */
export function keyDateMediaEntries(
  files: readonly StoredFile[] | null | undefined,
  addresses: MediaAddresses,
): FileInfo[] {
  const list = Array.isArray(files) ? files : [];
  return list.flatMap((file) => {
    if (file.FileType === PICTURE_FILE) {
      return [stored(file, thumbnailOf(file, addresses), ContentType.Images)];
    }
    return file.FileType === DOCUMENT_FILE
      ? [stored(file, file.Url ?? '', ContentType.Document)]
      : [];
  });
}
