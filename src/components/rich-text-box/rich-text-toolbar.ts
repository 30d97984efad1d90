import { EditorCommand } from './rich-text-editor';

/** A toolbar button: its command, its accessible name and its icon. */
export interface ToolbarButton {
  command: EditorCommand;
  label: string;
  /** A letter drawn in the command's own style, or the stroke path of a 24 px icon. */
  glyph?: 'B' | 'I' | 'U' | 'S';
  path?: string;
}

/** Eleven buttons in four groups, shown with a "|" between groups. */
export const TOOLBAR: readonly (readonly ToolbarButton[])[] = [
  [
    { command: 'bold', label: 'Bold', glyph: 'B' },
    { command: 'italic', label: 'Italic', glyph: 'I' },
    { command: 'underline', label: 'Underline', glyph: 'U' },
    { command: 'strikethrough', label: 'Strikethrough', glyph: 'S' },
  ],
  [
    { command: 'justifyLeft', label: 'Align left', path: 'M3 5h18M3 10h12M3 15h18M3 20h12' },
    { command: 'justifyCenter', label: 'Align centre', path: 'M3 5h18M6 10h12M3 15h18M6 20h12' },
    { command: 'justifyRight', label: 'Align right', path: 'M3 5h18M9 10h12M3 15h18M9 20h12' },
    { command: 'justifyFull', label: 'Justify', path: 'M3 5h18M3 10h18M3 15h18M3 20h18' },
  ],
  [
    {
      command: 'insertUnorderedList',
      label: 'Bulleted list',
      path: 'M9 6h12M9 12h12M9 18h12M4 6h.01M4 12h.01M4 18h.01',
    },
    {
      command: 'insertOrderedList',
      label: 'Numbered list',
      path: 'M10 6h11M10 12h11M10 18h11M4 4l1-1v5M3 17.5a1.5 1.5 0 1 1 2.5 1L3 21h3',
    },
  ],
  [
    {
      command: 'removeFormat',
      label: 'Clear formatting',
      path: 'M14 4l6 6-9 9H6l-3-3zM9 9l6 6M11 19h10',
    },
  ],
];
