/*
 * Checks that `keysByIds` gives distinct keys for repeated and missing ids, and that a key follows
 * its record when rows go.
 */
import { keysByIds } from './listKeys';

type Row = { id?: number };
const idOf = (row: Row) => row.id;

describe('keysByIds', () => {
  it.each<[string, Row[], string[]]>([
    ['ids', [{ id: 4 }, { id: 9 }], ['id 4', 'id 9']],
    ['a repeated id', [{ id: 4 }, { id: 4 }, { id: 4 }], ['id 4', 'id 4 #1', 'id 4 #2']],
    ['rows without an id', [{}, { id: 4 }, {}], ['at 0', 'id 4', 'at 2']],
    ['nothing', [], []],
  ])('keys %s apart', (_, rows, keys) => {
    expect(keysByIds(rows, idOf)).toEqual(keys);
  });

  it('leaves the keys of the other rows as they were when a row goes', () => {
    const rows: Row[] = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const before = keysByIds(rows, idOf);
    // Without the middle row the keys are `id 1` and `id 3`; keys by position would have shifted.
    const after = keysByIds([rows[0] as Row, rows[2] as Row], idOf);
    expect(after).toEqual([before[0], before[2]]);
  });
});
