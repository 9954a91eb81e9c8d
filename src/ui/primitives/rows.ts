import { type JsonMap, textOf } from '@/domain/records';

/**
 * Stable list keys for records: the id as text, with "#2", "#3"… for repeated ids, and the position
 * for records without an id. A record keeps its key while the list around it changes.
 */
export function rowKeys(records: readonly JsonMap[]): string[] {
  const seen = new Map<string, number>();
  return records.map((r, i) => {
    const id = textOf(r.id);
    if (id === '') return `@${i}`;
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return n === 1 ? `id:${id}` : `id:${id}#${n}`;
  });
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => sameJson(v, b[i]));
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const bm = b as Record<string, unknown>;
  const am = a as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(bm, k) && sameJson(am[k], bm[k]));
}

/**
 * The new records, with each one that equals the old record of the same key replaced by that old
 * object, so memoised rows see no change; when nothing changed at all, the old list itself.
 */
export function keepEqualRows(old: readonly JsonMap[], next: readonly JsonMap[]): JsonMap[] {
  const oldKeys = rowKeys(old);
  const byKey = new Map<string, JsonMap>();
  old.forEach((r, i) => byKey.set(oldKeys[i] as string, r));
  const nextKeys = rowKeys(next);
  let changed = old.length !== next.length;
  const out = next.map((r, i) => {
    const prev = byKey.get(nextKeys[i] as string);
    if (prev && sameJson(prev, r)) {
      if (old[i] !== prev) changed = true;
      return prev;
    }
    changed = true;
    return r;
  });
  return changed ? out : (old as JsonMap[]);
}
