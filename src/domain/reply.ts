import { Api, type ApiResult } from '../core/api';
import { Noty } from '../core/noty';
import { idText, isJsonMap, type JsonMap } from './records';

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

/** Where a page's notice differs from the usual one. */
export interface NoticeRules {
  /** A "success" that is not a boolean is a reply the page cannot read: the default text, not its "error". */
  strictSuccess?: boolean;
  /** A failure without an HTTP status (sending, decoding, a refusal without a text) shows nothing. */
  quietWithoutStatus?: boolean;
}

/**
 * The usual notice of a reply that is not `ok`: the reply's own text when it refused, the default text
 * when it failed, nothing for an ended session; `rules` name a page's own variant.
 */
export function replyNotice(reply: Reply, rules: NoticeRules = {}): void {
  if (reply.kind === 'refused') {
    if (rules.strictSuccess && typeof reply.data.success !== 'boolean') Noty.showError();
    else Noty.showError({ message: reply.message });
  } else if (reply.kind === 'failed' && !(rules.quietWithoutStatus && reply.status === null)) Noty.showError();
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
