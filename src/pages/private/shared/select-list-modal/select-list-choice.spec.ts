import {
  firstMarked,
  markedRows,
  markSelected,
  SelectableRow,
  selectRow,
} from './select-list-choice';

const classes = (): SelectableRow[] => [
  { ClassId: 1, text: 'Ballet' },
  { ClassId: 2, text: 'Jazz' },
  { ClassId: 3, text: 'Tap' },
];
const marks = (rows: SelectableRow[]) => rows.map((row) => row.selected === true);

describe('select-list choice', () => {
  it.each<[string, string | null, Record<string, unknown>[] | null, boolean[]]>([
    [
      'the lower-first key of the choice',
      'ClassId',
      [{ classId: 2 }, { classId: 3 }],
      [false, true, true],
    ],
    ['a key already in lower case', 'value', [{ value: 1 }], [true, false, false]],
    ['a value of another type', 'ClassId', [{ classId: '2' }], [false, false, false]],
    ['the key as the rows spell it', 'ClassId', [{ ClassId: 2 }], [false, false, false]],
    ['no key', null, [{ classId: 2 }], [false, false, false]],
    ['no choice', 'ClassId', null, [false, false, false]],
  ])('markSelected marks rows in advance when matching by %s', (_case, key, choice, expected) => {
    const rows = classes().map((row) => ({ ...row, value: row['ClassId'] }));
    markSelected(rows, key, choice);
    expect(marks(rows)).toEqual(expected);
  });

  it('markSelected replaces the marks when an earlier opening left some in the records', () => {
    const rows = classes();
    rows[0].selected = true;
    markSelected(rows, 'ClassId', [{ classId: 3 }]);
    expect(marks(rows)).toEqual([false, false, true]);
  });

  it('selectRow turns marks over when the choice is multiple', () => {
    const rows = classes();
    selectRow(rows, rows[2], 'ClassId', true);
    selectRow(rows, rows[0], 'ClassId', true);
    expect(markedRows(rows).map((row) => row['text'])).toEqual(['Ballet', 'Tap']);
    selectRow(rows, rows[0], 'ClassId', true);
    selectRow(rows, rows[2], 'ClassId', true);
    expect(firstMarked(rows)).toBeNull();
  });

  it('selectRow moves the one mark when the choice is single', () => {
    const rows = classes();
    selectRow(rows, rows[0], 'ClassId', false);
    selectRow(rows, rows[1], 'ClassId', false);
    selectRow(rows, rows[1], 'ClassId', false);
    expect(marks(rows)).toEqual([false, true, false]);
    expect(firstMarked(rows)).toBe(1);
  });

  it('selectRow marks every row sharing the tapped key when the choice is single', () => {
    const rows = [...classes(), { ClassId: 2, text: 'Jazz (Saturday)' }];
    selectRow(rows, rows[1], 'ClassId', false);
    expect(markedRows(rows).map((row) => row['text'])).toEqual(['Jazz', 'Jazz (Saturday)']);
  });
});
