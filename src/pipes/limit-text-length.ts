import { Pipe, PipeTransform } from '@angular/core';

export const DEFAULT_TEXT_LENGTH = 320;
const CUT_MARK = '... ';

/**
 * Shortens a text for a preview: more than `length` UTF-16 code units become the first
 * `length` followed by "... ". Rich text is cut in its markup form, so its display must
 * accept a cut inside a tag.
 */
@Pipe({ name: 'limitTextLength' })
export class LimitTextLengthPipe implements PipeTransform {
  transform<T extends string | null | undefined>(text: T, length?: number | null): T | string {
    const limit = Math.max(0, length ?? DEFAULT_TEXT_LENGTH);
    if (!text || text.length <= limit) {
      return text;
    }
    return text.slice(0, limit) + CUT_MARK;
  }
}
