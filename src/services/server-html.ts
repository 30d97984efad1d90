import DOMPurify from 'dompurify';

/**
 * How much of the server's own look survives: `content` for posts, key dates, bios and the
 * like (no style attributes); `layout` for documents whose look is the server's (receipts).
 */
export type ServerHtmlProfile = 'content' | 'layout';

/** The one sanitiser for markup that comes from a server: every screen shows it through here. */
export function sanitizeServerHtml(
  html: string | null | undefined,
  profile: ServerHtmlProfile = 'content',
): string {
  if (!html) {
    return '';
  }
  return DOMPurify.sanitize(html, profile === 'layout' ? {} : { FORBID_ATTR: ['style'] });
}
