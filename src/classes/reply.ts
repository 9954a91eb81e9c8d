import { Api, type ApiResult, isJsonMap, type JsonMap } from './api';
import { Noty } from './noty';

/**
 * A back-end result read in the one fixed order: ended session, status, "success", "error" text.
 * - `ok`: status 200 and "success" true; `data` is the reply (the other kinds carry it too, empty when
 *   nothing was decoded, for pages that read more of a refusal).
 * - `refused`: status 200, "success" not true, with an "error" text for the user.
 * - `ended`: the reply ended the session; the client has already opened sign-in. Stop silently.
 * - `failed`: no usable reply. `status` is the HTTP status when one other than 200 arrived; it is null when
 *   sending or decoding failed, when "success" was not true without an "error" text, or when a reply ended
 *   the session without a text.
 */
export type Reply =
  | { kind: 'ok'; data: JsonMap }
  | { kind: 'refused'; message: string; data: JsonMap }
  | { kind: 'ended' }
  | { kind: 'failed'; status: number | null; data: JsonMap };

export function readReply(result: ApiResult): Reply {
  if (result.session) return { kind: 'ended' };
  const data = isJsonMap(result.data) ? result.data : {};
  if (result.statusCode !== 200) return { kind: 'failed', status: result.statusCode, data };
  if (data.success === true) return { kind: 'ok', data };
  const error = data.error;
  if (typeof error === 'string' && error !== '') return { kind: 'refused', message: error, data };
  return { kind: 'failed', status: null, data };
}

/**
 * Sends one call and reads its reply; a failure while sending or decoding becomes `failed`. A null path
 * (a record without an id, see `recordPath`) sends nothing and fails the same way.
 */
export async function request(path: string | null, keys: JsonMap = {}): Promise<Reply> {
  if (path === null) return { kind: 'failed', status: null, data: {} };
  try {
    return readReply(await Api.method(path, keys));
  } catch {
    // This also covers an ended session without a text: the client has signed out already and throws,
    // and such a reply counts as a failure while sending.
    return { kind: 'failed', status: null, data: {} };
  }
}

/**
 * The usual notice of a reply that is not `ok`: the reply's own text when it refused, the default text
 * when it failed, nothing for an ended session.
 */
export function replyNotice(reply: Reply): void {
  if (reply.kind === 'refused') Noty.showError({ message: reply.message });
  else if (reply.kind === 'failed') Noty.showError();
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

/**
 * A record's request path: `prefix`, the id as one encoded path segment, then `suffix` ("/pay", ...).
 * No id gives no path; neither do "." and "..", which an address would read as a step up the path.
 */
export function recordPath(prefix: string, id: unknown, suffix = ''): string | null {
  const text = idText(id);
  if (text === null || text === '.' || text === '..') return null;
  return `${prefix}/${encodeURIComponent(text)}${suffix}`;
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
