import { ContentType } from '../models/enums';

/** Picture extensions, lower case. */
export const PICTURE_EXTENSIONS: readonly string[] = ['.jpg', '.gif', '.bmp', '.png', '.jpeg'];

/** Video extensions, lower case: the camera formats of both phone systems and the usual others. */
export const VIDEO_EXTENSIONS: readonly string[] = [
  '.m4v',
  '.avi',
  '.mpg',
  '.mpeg',
  '.mp4',
  '.mov',
  '.3gp',
  '.webm',
  '.mkv',
  '.wmv',
];

/**
 * The extension of a file name, path or address, with its leading dot and its letter case:
 * "." and the text after the last dot of the last path segment, once any query and fragment
 * are cut off. A segment without a dot gives "." and the whole segment.
 */
export function extensionOf(address: string | null | undefined): string {
  const text = String(address ?? '');
  const withoutQuery = text.replace(/[?#].*$/s, '');
  const segment = withoutQuery.substring(withoutQuery.lastIndexOf('/') + 1);
  return `.${segment.substring(segment.lastIndexOf('.') + 1)}`;
}

/**
 * The extension of a file's own name, with its dot and its letter case: the text after its
 * last dot, cut before a "?". Unlike an address's, a name's "#" is its own ("take#1.jpg").
 */
export function extensionOfName(name: string | null | undefined): string {
  const text = String(name ?? '');
  const extension = `.${text.substring(text.lastIndexOf('.') + 1)}`;
  const query = extension.indexOf('?', 1);
  return query > 0 ? extension.substring(0, query) : extension;
}

export const isPictureAddress = (address: string | null | undefined): boolean =>
  PICTURE_EXTENSIONS.includes(extensionOf(address).toLowerCase());

export const isVideoAddress = (address: string | null | undefined): boolean =>
  VIDEO_EXTENSIONS.includes(extensionOf(address).toLowerCase());

/** Video before picture; anything else is text only. */
export const contentTypeOf = (address: string | null | undefined): ContentType =>
  isVideoAddress(address)
    ? ContentType.Video
    : isPictureAddress(address)
      ? ContentType.Images
      : ContentType.TextOnly;

/** The content kind that a file's own name tells. */
export const contentTypeOfName = (name: string | null | undefined): ContentType =>
  contentTypeOf(extensionOfName(name));
