import { Editor, Extension } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import { sanitizeServerHtml } from '../../services/server-html';

/** The standard editing commands of the toolbar. */
export type EditorCommand =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strikethrough'
  | 'justifyLeft'
  | 'justifyCenter'
  | 'justifyRight'
  | 'justifyFull'
  | 'insertUnorderedList'
  | 'insertOrderedList'
  | 'removeFormat';

export type TextAlignment = 'left' | 'center' | 'right' | 'justify';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    textAlign: {
      /** Aligns the paragraphs and headings of the selection. */
      setTextAlign: (alignment: TextAlignment) => ReturnType;
    };
  }
}

const ALIGNABLE = ['paragraph', 'heading'];
const ALIGNMENTS: readonly string[] = ['left', 'center', 'right', 'justify'];

/** Paragraph and heading alignment, kept as the `text-align` style of the block. */
export const TextAlign = Extension.create({
  name: 'textAlign',
  addGlobalAttributes() {
    return [
      {
        types: ALIGNABLE,
        attributes: {
          textAlign: {
            default: null,
            parseHTML: (element: HTMLElement) =>
              ALIGNMENTS.includes(element.style.textAlign) ? element.style.textAlign : null,
            renderHTML: (attributes: Record<string, unknown>) =>
              attributes['textAlign'] ? { style: `text-align: ${attributes['textAlign']}` } : {},
          },
        },
      },
    ];
  },
  addCommands() {
    return {
      setTextAlign:
        (alignment: TextAlignment) =>
        ({ commands }) =>
          ALIGNABLE.map((type) => commands.updateAttributes(type, { textAlign: alignment })).some(
            Boolean,
          ),
    };
  },
});

type CommandRunner = (editor: Editor) => boolean;

const align =
  (alignment: TextAlignment): CommandRunner =>
  (editor) =>
    editor.chain().focus().setTextAlign(alignment).run();

/** What each toolbar command does to the selection. */
export const COMMANDS: Readonly<Record<EditorCommand, CommandRunner>> = {
  bold: (editor) => editor.chain().focus().toggleBold().run(),
  italic: (editor) => editor.chain().focus().toggleItalic().run(),
  underline: (editor) => editor.chain().focus().toggleUnderline().run(),
  strikethrough: (editor) => editor.chain().focus().toggleStrike().run(),
  justifyLeft: align('left'),
  justifyCenter: align('center'),
  justifyRight: align('right'),
  justifyFull: align('justify'),
  insertUnorderedList: (editor) => editor.chain().focus().toggleBulletList().run(),
  insertOrderedList: (editor) => editor.chain().focus().toggleOrderedList().run(),
  removeFormat: (editor) => editor.chain().focus().unsetAllMarks().run(),
};

/** True when the text is absent or holds nothing but line feeds, carriage returns and spaces. */
export const isNullOrWhiteSpace = (text: string | null | undefined): boolean =>
  text === null || text === undefined || text.replace(/[\n\r ]/g, '') === '';

export const EMPTY_CONTENT = '<p></p>';

/**
 * The editable area and the field it writes: loads the field's HTML (sanitised) and, after
 * every edit, writes the area's HTML back, or null when the area holds no visible text.
 */
export class RichTextSession {
  readonly editor: Editor;
  private field: { value: unknown; setValue(value: string | null): void } | null = null;

  constructor(element: HTMLElement | null = null) {
    this.editor = new Editor({
      element,
      extensions: [
        StarterKit.configure({
          link: { openOnClick: false, autolink: false, linkOnPaste: false },
          // The stored HTML is the user's content only, without a paragraph added after lists.
          trailingNode: false,
        }),
        TextAlign,
      ],
      content: EMPTY_CONTENT,
      // Typed or pasted text stays text: "# " or "1. " do not turn into headings or lists.
      enableInputRules: false,
      enablePasteRules: false,
      onUpdate: () => this.afterEdit(),
    });
  }

  /** The field written after every edit; loading reads it. */
  bind(field: { value: unknown; setValue(value: string | null): void } | null): void {
    this.field = field;
  }

  /** The area shows the field's value; the field itself is not written. */
  loadHtml(): void {
    const value = this.field?.value;
    // The layout profile keeps the alignment styles the editor itself writes.
    const html = typeof value === 'string' ? sanitizeServerHtml(value, 'layout') : '';
    this.editor.commands.setContent(html || EMPTY_CONTENT, { emitUpdate: false });
  }

  run(command: EditorCommand): boolean {
    return COMMANDS[command](this.editor);
  }

  destroy(): void {
    this.editor.destroy();
  }

  private afterEdit(): void {
    if (isNullOrWhiteSpace(this.editor.getText())) {
      this.editor.commands.setContent(EMPTY_CONTENT, { emitUpdate: false });
      this.field?.setValue(null);
    } else {
      this.field?.setValue(this.editor.getHTML());
    }
  }
}
