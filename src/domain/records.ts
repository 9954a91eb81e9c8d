// Reply records as the back end sends them, and the readers of their keys. Imports nothing of the app,
// so every layer may use it.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record key as text: ids and names may arrive as numbers; absent or null is empty. */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A record key as text, or null when it is absent or empty. */
export function textOrNull(v: unknown): string | null {
  const t = textOf(v);
  return t === '' ? null : t;
}

/**
 * An id as text, or null when there is none: the back end sends ids as texts or numbers (101 and "101"
 * are the same record), so every id is compared and sent in this form. Empty, absent and anything but a
 * text or a finite number is no id.
 */
export function idText(v: unknown): string | null {
  if (typeof v === 'string') return v === '' ? null : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** Whether two ids name the same record; no id equals nothing, not even another missing one. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== null && x === idText(b);
}

/** A record key as a list; anything else is empty. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A record key as a list of maps, dropping anything that is not one. */
export function mapsOf(v: unknown): JsonMap[] {
  return listOf(v).filter(isJsonMap);
}

/** A record key as a number; absent, null or not a finite number is 0. */
export function numberOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A record key as a map; anything else is an empty map. */
export function mapOf(v: unknown): JsonMap {
  return isJsonMap(v) ? v : {};
}
