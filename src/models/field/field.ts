/** The types of a key date's custom field. */
export type FieldType = 'text' | 'date' | 'check';

/** A custom field of a key date: its key, the label as typed, its type and its value. */
export class Field {
  constructor(
    public name: string,
    public friendlyName: string,
    public type: string,
    public value: unknown,
  ) {}
}

/** The key of a label: every character but an ASCII letter or digit becomes "_", all lower case. */
export function fieldKey(label: string | null | undefined): string {
  return (label ?? '').replace(/[^A-Za-z0-9]/gu, '_').toLowerCase();
}
