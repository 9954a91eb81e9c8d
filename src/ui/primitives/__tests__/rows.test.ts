/*
 * Checks the keys given to list rows and the reuse of old records when a list is loaded again. The
 * reuse tests compare by identity, since an equal copy would not show that the old object was
 * kept.
 */
import { keepEqualRows, rowKeys } from '../rows';

describe('row keys', () => {
  // The second record with id a becomes a#2, so keys stay unique. An empty id counts as none and
  // falls back to the zero-based position.
  it('are the ids, numbered when repeated, and positions for records without one', () => {
    expect(rowKeys([{ id: 'a' }, { id: 7 }, { id: 'a' }, {}, { id: '' }])).toEqual([
      'id:a',
      'id:7',
      'id:a#2',
      '@3',
      '@4',
    ]);
  });
});

describe('keeping equal rows', () => {
  it('returns the old list itself when nothing changed', () => {
    const old = [{ id: 'a', tags: ['x'] }, { id: 'b' }];
    expect(keepEqualRows(old, [{ id: 'a', tags: ['x'] }, { id: 'b' }])).toBe(old);
  });

  it('keeps the objects of unchanged records, moved ones included, and takes the changed ones', () => {
    const a = { id: 'a', cost: 1 };
    const b = { id: 'b', cost: 2 };
    // Record b moves from second to first and is still the old object; a changed its cost, so the
    // new one is taken.
    const next = keepEqualRows([a, b], [{ id: 'b', cost: 2 }, { id: 'a', cost: 5 }, { id: 'c' }]);
    expect(next[0]).toBe(b);
    expect(next[1]).toEqual({ id: 'a', cost: 5 });
    expect(next[1]).not.toBe(a);
    expect(next).toHaveLength(3);
  });

  it('tells records apart by every key, not only the id', () => {
    const old = [{ id: 'a', favourite: true }];
    const next = keepEqualRows(old, [{ id: 'a', favourite: false }]);
    expect(next).not.toBe(old);
    expect(next[0]).toEqual({ id: 'a', favourite: false });
  });
});
