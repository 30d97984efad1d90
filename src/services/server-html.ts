import DOMPurify, { Config, UponSanitizeAttributeHookEvent } from 'dompurify';
import { environment } from '../environments/environment';
import { isContactAddress, secureAddressOf } from './connection-setting';

/**
 * How much of the server's own look survives: `content` for posts, key dates, bios and the
 * like (no style attributes); `layout` for documents whose look is the server's (receipts).
 */
export type ServerHtmlProfile = 'content' | 'layout';

/** Formatting, headings, lists, tables, links and pictures: what server texts are made of. */
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'caption', 'center', 'cite', 'code',
  'col', 'colgroup', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure',
  'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark',
  'ol', 'p', 'pre', 'q', 's', 'samp', 'small', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'u', 'ul', 'var', 'wbr',
]; // prettier-ignore

/** Dropped with everything inside them: what they hold is active, interactive or invisible. */
const DROPPED_WITH_CONTENT = [
  'base', 'button', 'embed', 'form', 'frame', 'frameset', 'iframe', 'input', 'link', 'math',
  'meta', 'noembed', 'noframes', 'noscript', 'object', 'option', 'plaintext', 'script',
  'select', 'style', 'svg', 'template', 'textarea', 'title', 'xmp',
]; // prettier-ignore

/** No `id`, `name` or `class`: server markup can't clobber the app's own elements or styles. */
const ALLOWED_ATTR = [
  'abbr', 'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'datetime',
  'dir', 'face', 'headers', 'height', 'href', 'lang', 'reversed', 'rowspan', 'scope', 'size',
  'span', 'src', 'start', 'title', 'type', 'valign', 'width',
]; // prettier-ignore

const CONFIGS: Readonly<Record<ServerHtmlProfile, Config>> = {
  content: { ALLOWED_TAGS, ALLOWED_ATTR, ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT },
  layout: {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'style'],
    ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
  },
};

/** Pictures written into the markup itself; never SVG, which can carry script. */
const INLINE_PICTURE = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i;
/** Style values that load, run, bind or place something over the app. */
const UNSAFE_STYLE =
  /url\s*\(|image-set|expression|behavior|binding|position|@import|javascript:|[\\<>]|\/\*/i;

/**
 * True for a link that shown server markup may keep: https (or a local server in a build
 * that allows them), mailto: and tel:.
 */
export function isAllowedServerLink(href: string | null | undefined): boolean {
  if (!href) {
    return false;
  }
  return secureAddressOf(href, environment.localServerOrigins) !== null || isContactAddress(href);
}

/** True for a picture source that shown server markup may keep: https (or local server) and inline rasters. */
export function isAllowedServerSource(src: string | null | undefined): boolean {
  if (!src) {
    return false;
  }
  return secureAddressOf(src, environment.localServerOrigins) !== null || INLINE_PICTURE.test(src);
}

/** The declarations of a style text that neither load nor place anything; empty when none stays. */
export function safeStyleDeclarations(style: string | null | undefined): string {
  return (style ?? '')
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => /^-?[a-z][a-z-]*\s*:\s*\S/i.test(declaration))
    .filter((declaration) => !UNSAFE_STYLE.test(declaration))
    .join('; ');
}

const BLANK = /[\t\n\f\r ]/;

/** Elements whose content the HTML parser reads as text. */
const RAW_TEXT: ReadonlySet<string> = new Set([
  'iframe', 'noembed', 'noframes', 'noscript', 'plaintext', 'script', 'style', 'textarea',
  'title', 'xmp',
]); // prettier-ignore

/**
 * The text without the event-handler attributes of its tags, and without `<base>`. A browser
 * reports every handler attribute and base address it parses to the content security policy,
 * even in a detached document that never uses them, so they are cut before the sanitiser
 * parses the text: no report is raised by markup that was never shown. This follows the tokenizer's start-tag states; it
 * only ever removes, and the sanitiser still removes whatever it would miss.
 */
export function withoutHandlerAttributes(html: string): string {
  let out = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open === -1) {
      return out + html.slice(at);
    }
    out += html.slice(at, open);
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      const end = close === -1 ? html.length : close + 3;
      out += html.slice(open, end);
      at = end;
    } else if (/[a-z]/i.test(html.charAt(open + 1))) {
      at = copyStartTag(html, open, (kept) => (out += kept));
      const name = /^<([a-z][^\t\n\f\r />]*)/i.exec(html.slice(open))?.[1].toLowerCase() ?? '';
      if (RAW_TEXT.has(name)) {
        // Text to the parser here, or markup inside svg and math: either way it is dropped
        // with its element, so every handler-like name in it is put out of reach.
        const close = html.toLowerCase().indexOf(`</${name}`, at);
        const end = close === -1 ? html.length : close;
        out += html.slice(at, end).replace(/(^|[\s/"'<>=])(on[a-z])/gi, '$1x-$2');
        at = end;
      }
    } else {
      out += '<';
      at = open + 1;
    }
  }
  return out;
}

/** Copies one start tag, attribute by attribute, leaving out `on…` attributes; the index after it. */
function copyStartTag(html: string, open: number, emit: (text: string) => void): number {
  let at = open + 1;
  while (at < html.length && !BLANK.test(html[at]) && html[at] !== '/' && html[at] !== '>') {
    at += 1;
  }
  const tag = html.slice(open, at);
  // A parsed <base> is checked against the policy too: it is renamed, and dropped later.
  emit(/^<base$/i.test(tag) ? '<x-base' : tag);
  while (at < html.length) {
    const gapStart = at;
    while (at < html.length && (BLANK.test(html[at]) || html[at] === '/')) {
      at += 1;
    }
    emit(html.slice(gapStart, at));
    if (at >= html.length) {
      return at;
    }
    if (html[at] === '>') {
      emit('>');
      return at + 1;
    }
    const nameStart = at;
    at += 1;
    while (at < html.length && !/[\t\n\f\r />=]/.test(html[at])) {
      at += 1;
    }
    const name = html.slice(nameStart, at);
    let end = at;
    while (end < html.length && BLANK.test(html[end])) {
      end += 1;
    }
    if (html[end] === '=') {
      end += 1;
      while (end < html.length && BLANK.test(html[end])) {
        end += 1;
      }
      const quote = html[end];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, end + 1);
        end = close === -1 ? html.length : close + 1;
      } else {
        while (end < html.length && !BLANK.test(html[end]) && html[end] !== '>') {
          end += 1;
        }
      }
      at = end;
    }
    if (!name.toLowerCase().startsWith('on')) {
      emit(html.slice(nameStart, at));
    }
  }
  return at;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** One DOMPurify of our own, so its hooks never reach another user of the library. */
function serverPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) {
    return purifier;
  }
  purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data: UponSanitizeAttributeHookEvent) => {
    const value = data.attrValue;
    if (data.attrName === 'href') {
      data.keepAttr = isAllowedServerLink(value);
    } else if (data.attrName === 'src') {
      data.keepAttr = isAllowedServerSource(value);
    } else if (data.attrName === 'style') {
      data.attrValue = safeStyleDeclarations(value);
      data.keepAttr = data.attrValue !== '';
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node instanceof Element && node.hasAttribute('href')) {
      // Shown without the directive, a link still never replaces the app's own page.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/** The one sanitiser for markup that comes from a server: every screen shows it through here. */
export function sanitizeServerHtml(
  html: string | null | undefined,
  profile: ServerHtmlProfile = 'content',
): string {
  if (!html) {
    return '';
  }
  return serverPurifier().sanitize(withoutHandlerAttributes(html), CONFIGS[profile]);
}

const BLOCKS = 'p, div, li, h1, h2, h3, h4, h5, h6, tr, blockquote, pre, dt, dd';

/**
 * A server's markup as plain text, for places that take no markup (a calendar entry): tags
 * are gone, each `<br>` and the end of each block is a line break, entities are read.
 */
export function serverHtmlToText(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  const body = serverPurifier().sanitize(withoutHandlerAttributes(html), {
    ...CONFIGS.content,
    RETURN_DOM: true,
  });
  if (!body) {
    return '';
  }
  body.querySelectorAll('br').forEach((br) => br.replaceWith('\n'));
  body.querySelectorAll(BLOCKS).forEach((block) => block.append('\n'));
  return (body.textContent ?? '')
    .replace(/\u00a0/g, ' ')
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
