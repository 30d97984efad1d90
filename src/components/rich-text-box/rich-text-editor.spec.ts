/*
 * Tests the editing session without Angular, using a plain object as the form field. Most tests
 * load HTML into a fresh session, run a command or replace the content, and then compare the
 * editor's HTML with what reached the field. Loading must leave the field alone, whereas an edit
 * must write it.
 */
import { EditorCommand, isNullOrWhiteSpace, RichTextSession } from './rich-text-editor';

/** A form field as the editor sees it, recording what it was given. */
function field(value: unknown) {
  return {
    value,
    written: [] as (string | null)[],
    // Uses `this`, so it has to be called as a method of the field. The `written` list tells a
    // field that was never written from one rewritten with the same value.
    setValue(next: string | null) {
      this.value = next;
      this.written.push(next);
    },
  };
}

describe('rich-text editor', () => {
  let session: RichTextSession;

  beforeEach(() => (session = new RichTextSession()));
  afterEach(() => session.destroy());

  // Binding comes first because loading reads whichever field is bound at that moment.
  function loaded(html: unknown) {
    const description = field(html);
    session.bind(description);
    session.loadHtml();
    return description;
  }

  // Only spaces, line feeds and carriage returns count as blank; a tab or a non-breaking space
  // counts as content.
  it.each<[string, string | null | undefined, boolean]>([
    ['an absent text', null, true],
    ['spaces, line feeds and returns', ' \n\r  \n', true],
    ['a non-breaking space', '\u00a0', false],
    ['a tab', '\t', false],
    ['a word among spaces', '  hi  ', false],
  ])('isNullOrWhiteSpace judges the text when given %s', (_case, text, expected) => {
    expect(isNullOrWhiteSpace(text)).toBe(expected);
  });

  it('RichTextSession keeps the alignment but no forms or script addresses when the field carries them', () => {
    loaded(
      '<p style="text-align: center"><strong>Hi</strong><img src="x" onerror="alert(1)">' +
        '<script>alert(2)</script><a href="javascript:alert(3)">link</a></p>' +
        '<form action="https://evil.example"><input type="password"><button>Go</button></form>',
    );
    const clean = session.editor.getHTML();
    expect(clean).not.toMatch(/script|onerror|javascript:|form|input|button/i);
    // The link's text survives without its address. The alignment is read from the style and
    // rendered anew, hence the semicolon the input lacked.
    expect(clean).toBe('<p style="text-align: center;"><strong>Hi</strong>link</p>');
  });

  it('RichTextSession shows the field without writing it when loading', () => {
    const description = loaded('<p>Saved <em>text</em></p>');
    expect(session.editor.getHTML()).toBe('<p>Saved <em>text</em></p>');
    // Comparing the value alone would miss a write of identical HTML; the empty list rules out any
    // write.
    expect(description.written).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty text', ''],
  ])('RichTextSession shows one empty paragraph when the field holds %s', (_case, value) => {
    loaded(value);
    expect(session.editor.getHTML()).toBe('<p></p>');
  });

  it('RichTextSession keeps active content out of the area when the server text carries it', () => {
    loaded(
      '<p onclick="steal()">Hello<img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
    );
    const html = session.editor.getHTML();
    expect(html).toBe('<p>Hello</p>');
  });

  it.each<[EditorCommand, string]>([
    ['bold', '<p><strong>Hello</strong></p>'],
    ['italic', '<p><em>Hello</em></p>'],
    ['underline', '<p><u>Hello</u></p>'],
    ['strikethrough', '<p><s>Hello</s></p>'],
    ['justifyLeft', '<p style="text-align: left;">Hello</p>'],
    ['justifyCenter', '<p style="text-align: center;">Hello</p>'],
    ['justifyRight', '<p style="text-align: right;">Hello</p>'],
    ['justifyFull', '<p style="text-align: justify;">Hello</p>'],
    ['insertUnorderedList', '<ul><li><p>Hello</p></li></ul>'],
    ['insertOrderedList', '<ol><li><p>Hello</p></li></ol>'],
  ])('RichTextSession writes the field when %s is applied to the selection', (command, html) => {
    const description = loaded('<p>Hello</p>');
    // Marks such as bold need a selected range to change existing text; at a bare cursor they
    // would affect only what is typed next.
    session.editor.commands.selectAll();
    session.run(command);
    expect(description.value).toBe(html);
  });

  // Alignment is an attribute of the paragraph, not a mark, so clearing the marks leaves it in
  // place.
  it('RichTextSession removes inline formats when removeFormat is applied', () => {
    const description = loaded('<p style="text-align: right;"><strong><em>Hello</em></strong></p>');
    session.editor.commands.selectAll();
    session.run('removeFormat');
    expect(description.value).toBe('<p style="text-align: right;">Hello</p>');
  });

  it.each<[string, string]>([
    ['only spaces and line breaks', '  '],
    ['no text at all', ''],
  ])(
    'RichTextSession wipes the area and sets the field to null when an edit leaves %s',
    (_case, text) => {
      const description = loaded('<p>Hello</p>');
      // Unlike the session's own calls, this one does not switch off the update event, so it runs
      // the same handler as a user's edit. The line feeds between the two paragraphs' texts are
      // stripped before the blank check, so the field gets null rather than empty markup.
      session.editor.commands.setContent(`<p>${text}</p><p> </p>`);
      expect(description.value).toBeNull();
      expect(session.editor.getHTML()).toBe('<p></p>');
    },
  );

  // The blank check does not strip U+00A0, so the paragraph is kept and written back as `&nbsp;`.
  it('RichTextSession keeps content of non-breaking spaces when an edit leaves only them', () => {
    const description = loaded('<p>Hello</p>');
    session.editor.commands.setContent('<p>&nbsp;</p>');
    expect(description.value).toBe('<p>&nbsp;</p>');
  });
});
