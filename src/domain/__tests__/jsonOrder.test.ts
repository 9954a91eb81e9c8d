/*
 * Checks a JSON parser that remembers the order in which keys were sent. JavaScript objects list
 * integer-like keys first and ascending, so a plain parse would lose that order. The values must
 * still equal those of JSON.parse, while keysInOrder and entriesInOrder give the sent order back.
 */
import { entriesInOrder, keysInOrder, parseJsonKeepingOrder } from '../jsonOrder';

const parsed = (text: string) => parseJsonKeepingOrder(text) as Record<string, unknown>;

describe('parseJsonKeepingOrder', () => {
  it.each([
    ['number-like keys after others', '{"b": 1, "12": 2, "a": 3, "3": 4}', ['b', '12', 'a', '3']],
    ['only number-like keys, not ascending', '{"12": 1, "3": 2}', ['12', '3']],
    ['keys that only look numeric', '{"x": 1, "012": 2, "-1": 3}', ['x', '012', '-1']],
    ['a key sent twice keeps its first place', '{"z": 1, "5": 2, "z": 3}', ['z', '5']],
    ['escapes in keys', '{"\\"q\\"": 1, "7": 2, "\\u0416": 3}', ['"q"', '7', 'Ж']],
    ['an empty object', '{}', []],
  ])('keeps the sent key order: %s', (_case, text, keys) => {
    const value = parsed(text);
    expect(value).toEqual(JSON.parse(text));
    // Needed beside the comparison above, because toEqual ignores the order of keys.
    expect(keysInOrder(value)).toEqual(keys);
  });

  it('keeps the order of nested objects, inside lists too, beside strings that hold JSON', () => {
    const value = parsed(
      '{"note": "{\\"9\\": 0}", "groups": [{"title": 1, "list": {"z": {"name": "Z"}, "10": {"name": "10"}}}, 5, null, true, -1.5e3]}',
    );
    const groups = value.groups as Record<string, unknown>[];
    // A plain object would list "10" before "z".
    expect(entriesInOrder(groups[0]!.list as Record<string, unknown>)).toEqual([
      ['z', { name: 'Z' }],
      ['10', { name: '10' }],
    ]);
    expect(groups.slice(1)).toEqual([5, null, true, -1500]);
    expect(value.note).toBe('{"9": 0}');
  });

  it('the last of two values sent under one key decides its order', () => {
    const value = parsed('{"m": {"b": 1, "4": 2}, "m": {"4": 1, "b": 2}}');
    // The first "m" had b before 4; its order must go together with its value.
    expect(keysInOrder(value.m as object)).toEqual(['4', 'b']);
  });

  it('refuses what JSON.parse refuses', () => {
    expect(() => parseJsonKeepingOrder('{"a": 1,}')).toThrow(SyntaxError);
  });

  it('a map made here keeps its own order', () => {
    // Without a remembered order the language's own applies, so 2 comes before b.
    expect(keysInOrder({ b: 1, 2: 2 })).toEqual(['2', 'b']);
  });
});
