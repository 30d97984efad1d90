/*
 * Runs hostile and friendly markup through the server HTML functions and inspects what comes out.
 * The sanitiser's output is parsed again and searched by `faultsOf`, because what counts is what a
 * browser would build from it, not how the text looks. The later blocks test the steps the
 * sanitiser relies on, cutting handler attributes and filtering style declarations, and then the
 * plain-text conversion built on the same sanitiser.
 */
import { FRIENDLY_MARKUP, HOSTILE_MARKUP } from '../testing/hostile-corpus';
import {
  isAllowedServerLink,
  isAllowedServerSource,
  safeStyleDeclarations,
  sanitizeServerHtml,
  ServerHtmlProfile,
  serverHtmlToText,
  withoutHandlerAttributes,
} from './server-html';

/** Elements that must never come out of the sanitiser, whatever went in. */
const REFUSED_ELEMENTS =
  'script, iframe, frame, object, embed, form, input, button, textarea, select, option, style, ' +
  'link, meta, base, svg, math, template, noscript, video, audio, source';

function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

/** Every way a sanitised text could still run, load or take input; empty when it can't. */
function faultsOf(html: string, profile: ServerHtmlProfile): string[] {
  const box = parsed(html);
  const faults = [...box.querySelectorAll(REFUSED_ELEMENTS)].map((e) => `<${e.localName}>`);
  for (const element of box.querySelectorAll('*')) {
    for (const { name, value } of [...element.attributes]) {
      // The prefix test covers every handler attribute without a list of names. `id` and `name`
      // are refused because they could shadow the app's own elements.
      if (name.startsWith('on') || ['srcset', 'ping', 'formaction', 'id', 'name'].includes(name)) {
        faults.push(`${element.localName}[${name}]`);
      }
      // Links and sources are judged by the same functions the sanitiser's hooks call, so the
      // check follows any change to those rules.
      if (name === 'href' && !isAllowedServerLink(value)) {
        faults.push(`href=${value}`);
      }
      if (name === 'src' && !isAllowedServerSource(value)) {
        faults.push(`src=${value}`);
      }
      // The content profile allows no style attribute, so any one is a fault there; in a layout
      // only values that load, run or place something are.
      if (name === 'style' && (profile === 'content' || /url\(|position|expression/i.test(value))) {
        faults.push(`style=${value}`);
      }
    }
  }
  return faults;
}

describe('sanitizeServerHtml', () => {
  // Each sample runs under both profiles, since only the layout profile lets style attributes
  // through to the declaration filter.
  const cases = HOSTILE_MARKUP.flatMap(({ name, html }) => [
    [name, 'content', html] as const,
    [name, 'layout', html] as const,
  ]);

  it.each(cases)(
    'sanitizeServerHtml leaves nothing executable, interactive or loading from %s (%s)',
    (_name, profile, html) => {
      const clean = sanitizeServerHtml(html, profile);
      expect(faultsOf(clean, profile)).toEqual([]);
      // This searches the raw text, so it also finds script code that survived as visible text,
      // which the element and attribute checks would miss.
      expect(clean).not.toMatch(/__canary|javascript:|vbscript:|data:text/i);
      // A second parse of the output must not grow anything new (mutation XSS).
      expect(parsed(clean).innerHTML).toBe(clean);
      // Sanitising twice must equal sanitising once. That covers the link attributes as well,
      // which are removed and set again on each pass.
      expect(sanitizeServerHtml(clean, profile)).toBe(clean);
    },
  );

  it('sanitizeServerHtml keeps formatting, headings, lists, tables, links and pictures', () => {
    const box = parsed(sanitizeServerHtml(FRIENDLY_MARKUP));
    // Only direct children are listed here, so this fixes the order of the blocks; the nested
    // elements are counted below.
    expect([...box.children].map((e) => e.localName)).toEqual([
      'h2', 'p', 'ul', 'ol', 'table', 'p', 'img', 'img',
    ]); // prettier-ignore
    expect(box.querySelectorAll('strong, em, u, s, li, th, td')).toHaveLength(8);
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://orvane.app/news',
      'mailto:office@example.com',
      'tel:+15551234567',
    ]);
    expect(box.querySelectorAll('img[src]')).toHaveLength(2);
  });

  it('sanitizeServerHtml makes every kept link open apart from the app page', () => {
    const link = parsed(
      sanitizeServerHtml('<a href="https://ok.example/" target="_self">x</a>'),
    ).querySelector('a');
    // `target` and `rel` are not among the allowed attributes. A hook sets them after the
    // attributes are filtered, so the server's `_self` can't win.
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('sanitizeServerHtml drops refused elements with their content', () => {
    // DOMPurify by default keeps the text of an element it removes. Without the list of elements
    // dropped with their content, 'Pay now' and 'Secret option' would stay behind as plain text.
    const clean = sanitizeServerHtml(
      '<p>Keep</p><form><label>Password</label><input></form><button>Pay now</button>' +
        '<select><option>Secret option</option></select><svg><text>drawn</text></svg>',
    );
    expect(clean).toBe('<p>Keep</p>');
  });

  it('sanitizeServerHtml keeps the link text and drops only a refused address', () => {
    // The bare `<a>` also shows that `target` and `rel` are added only while an address remains.
    expect(sanitizeServerHtml('<a href="http://evil.example/">read</a>')).toBe('<a>read</a>');
    expect(sanitizeServerHtml('<img src="http://evil.example/t.png" alt="t">')).toBe(
      '<img alt="t">',
    );
  });

  it('sanitizeServerHtml keeps the look of a layout document but none of its tricks', () => {
    const html =
      '<td style="color: #333; text-align: right; background: url(https://evil.example/t.png); ' +
      'position: absolute; font-weight: bold">Total</td>';
    // The parser discards a `<td>` outside a table, so the cell needs this wrapper to reach the
    // sanitiser at all.
    const table = `<table><tbody><tr>${html}</tr></tbody></table>`;
    expect(sanitizeServerHtml(table, 'layout')).toContain(
      '<td style="color: #333; text-align: right; font-weight: bold">Total</td>',
    );
    expect(sanitizeServerHtml(table, 'content')).toContain('<td>Total</td>');
  });

  it('sanitizeServerHtml accepts a text cut inside a tag with elements left open', () => {
    // The parser closes the open `<b>` and `<p>` itself. A tag cut off before its `>` is discarded
    // whole, so the picture in the second text never becomes an element.
    expect(sanitizeServerHtml('<p>Doors <b>open at 7... ')).toBe(
      '<p>Doors <b>open at 7... </b></p>',
    );
    expect(sanitizeServerHtml('<p>Doors <img src="https://a.example/x.png" al')).toBe(
      '<p>Doors </p>',
    );
  });

  it.each([null, undefined, ''])('sanitizeServerHtml gives empty text for %j', (html) => {
    expect(sanitizeServerHtml(html)).toBe('');
  });
});

describe('withoutHandlerAttributes', () => {
  // Only the attribute is cut, so the blanks around it stay. A slash separates attributes as a
  // blank does, and a `>` inside quotes does not end the tag. Handler-like words in a quoted
  // value, in text or in a comment are kept, and a `<` followed by a blank opens no tag. `<base>`
  // is renamed rather than removed.
  it.each([
    ['<img src=x onerror=alert(1)>', '<img src=x >'],
    ['<IMG/ONERROR="a>b" src="y">', '<IMG/ src="y">'],
    ["<a href='x' onmouseover = 'y' >t</a>", "<a href='x'  >t</a>"],
    ['<p title="onclick=x">a < b onclick=1</p>', '<p title="onclick=x">a < b onclick=1</p>'],
    ['<!-- <img onerror=1> --><b>k</b>', '<!-- <img onerror=1> --><b>k</b>'],
    ['<svg onload', '<svg '],
    ['<BASE href="https://evil.example/">', '<x-base href="https://evil.example/">'],
  ])('withoutHandlerAttributes(%j) is %j', (html, expected) => {
    expect(withoutHandlerAttributes(html)).toBe(expected);
  });

  it.each(HOSTILE_MARKUP.map(({ name, html }) => [name, html]))(
    'withoutHandlerAttributes leaves the parser no handler attribute to make from %s',
    (_name, html) => {
      // A template's content belongs to an inert document, so the samples can be parsed here
      // without running handlers or loading pictures.
      const box = document.createElement('template');
      box.innerHTML = withoutHandlerAttributes(html);
      const handlers = [...box.content.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes].filter(({ name }) => name.startsWith('on')).map(({ name }) => name),
      );
      expect(handlers).toEqual([]);
      expect(box.content.querySelector('base')).toBeNull();
    },
  );
});

describe('safeStyleDeclarations', () => {
  // Each declaration is judged alone, so 'color: blue' outlives the 'position' beside it. A
  // backslash is refused outright, which stops `u\72l(x)`, an escaped spelling of `url(x)`,
  // without decoding it. The last two rows lack the shape of a name, a colon and a value.
  it.each([
    ['color: red; margin: 0 4px', 'color: red; margin: 0 4px'],
    ['background:url(x)', ''],
    ['background: u\\72l(x)', ''],
    ['width: expression(alert(1))', ''],
    ['behavior: url(x.htc)', ''],
    ['-moz-binding: url(x)', ''],
    ['position: fixed; color: blue', 'color: blue'],
    ['color: red /* a */', ''],
    ['@import "x.css"', ''],
    ['nonsense', ''],
  ])('safeStyleDeclarations(%j) is %j', (style, expected) => {
    expect(safeStyleDeclarations(style)).toBe(expected);
  });
});

describe('serverHtmlToText', () => {
  it('serverHtmlToText gives lines for breaks and blocks and reads entities', () => {
    // The end of each paragraph and the `<br/>` give one line break each, and the final one is
    // trimmed. Script and style leave no text because they are dropped with their content.
    expect(
      serverHtmlToText(
        '<p>Doors at <b>7</b> &amp; bring shoes</p><p>12 Main St<br/>Springfield</p>' +
          '<script>__canary(1)</script><style>p{}</style>',
      ),
    ).toBe('Doors at 7 & bring shoes\n12 Main St\nSpringfield');
  });

  it('serverHtmlToText keeps plain text and commas and semicolons as they are', () => {
    // Plain text comes through unchanged because the clean-up touches only non-breaking spaces,
    // blanks before a line break, runs of three or more breaks, and the two ends.
    expect(serverHtmlToText('Hall A; Row 3, seat 4')).toBe('Hall A; Row 3, seat 4');
    expect(serverHtmlToText(null)).toBe('');
  });
});
