import { isJsonMap, type JsonMap } from './records';
// Rules for the items of a chat (the match chat and the support chat read the same records).

/**
 * One item of a chat list, kept as the back end sent it: "type" ("date", "message", "file"; any other
 * type draws nothing), "id", "date", "unread", "text", "file", "filename" and "user" ("my", "name", "ava").
 */
export type ChatItem = JsonMap;

/** Types whose identity, unread mark and date take part in comparing lists. */
const CONTENT_TYPES = new Set<unknown>(['message', 'file']);

const PICTURE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.svg', '.bmp', '.tiff'];

const LINK = /(https?:\/\/[^\s]+)/g;

/** A value as text; absent or null is none. */
export function textIfAny(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * The "messages" of a reply: absent or null is an empty list, anything but a list is no list at all.
 * An element that is not an object stays in the list as an item of no type, so it still counts in length.
 */
export function readChatItems(value: unknown): ChatItem[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  return value.map((v: unknown) => (isJsonMap(v) ? v : {}));
}

function userOf(item: ChatItem): JsonMap | null {
  return isJsonMap(item.user) ? item.user : null;
}

/** Absent and null both read as a missing key. */
function sameValue(a: unknown, b: unknown): boolean {
  const x = a ?? undefined;
  const y = b ?? undefined;
  if (x === y) return true;
  if (typeof x !== 'object' || typeof y !== 'object') return false;
  return JSON.stringify(x) === JSON.stringify(y);
}

/**
 * Whether two lists count as the same conversation: same length, same type at every place, and for
 * messages and files the same "id", "unread" and "date". Texts, files and senders are not compared,
 * and a day separator counts by its type alone.
 */
export function _areMessagesEqual(oldItems: readonly ChatItem[], newItems: readonly ChatItem[]): boolean {
  if (oldItems.length !== newItems.length) return false;
  for (let i = 0; i < oldItems.length; i++) {
    const a = oldItems[i] as ChatItem;
    const b = newItems[i] as ChatItem;
    if (!sameValue(a.type, b.type)) return false;
    if (!CONTENT_TYPES.has(a.type)) continue;
    if (!sameValue(a.id, b.id) || !sameValue(a.unread, b.unread) || !sameValue(a.date, b.date)) return false;
  }
  return true;
}

/** How many messages and files of a list are unread ("unread" exactly true), whoever sent them. */
export function countUnreadItems(items: readonly ChatItem[]): number {
  let n = 0;
  for (const item of items) if (CONTENT_TYPES.has(item.type) && item.unread === true) n++;
  return n;
}

/** The signed-in user's own item: a "user" whose "my" is exactly true. */
export function isOwnItem(item: ChatItem): boolean {
  return userOf(item)?.my === true;
}

/** The sender's name, when the item has one that is not empty. */
export function senderName(item: ChatItem): string | null {
  const name = textIfAny(userOf(item)?.name);
  return name ? name : null;
}

/** The sender's avatar address, when there is one. */
export function senderAva(item: ChatItem): string | null {
  const ava = textIfAny(userOf(item)?.ava);
  return ava ? ava : null;
}

/** The letter in the avatar's circle: the name's first character upper-cased, "?" without a name. */
export function chatInitial(item: ChatItem): string {
  const name = senderName(item);
  const first = name === null ? undefined : [...name][0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** Whether a file item is drawn as a picture: its address ends with a picture's extension. */
export function isPictureFile(item: ChatItem): boolean {
  const file = textIfAny(item.file);
  if (file === null) return false;
  const lower = file.toLowerCase();
  return PICTURE_ENDINGS.some((ending) => lower.endsWith(ending));
}

export interface TextRun {
  text: string;
  /** The run is a link that opens its own text. */
  link: boolean;
}

/**
 * A message text cut into plain runs and links, in the text's order. A link runs from a lower-case
 * "http://" or "https://" to the next white space, punctuation included; empty plain runs are left out,
 * and an empty text gives one empty run.
 */
export function splitLinks(text: string): TextRun[] {
  if (text === '') return [{ text: '', link: false }];
  const runs: TextRun[] = [];
  let from = 0;
  for (const m of text.matchAll(LINK)) {
    const at = m.index;
    if (at > from) runs.push({ text: text.slice(from, at), link: false });
    runs.push({ text: m[0], link: true });
    from = at + m[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), link: false });
  return runs;
}

/**
 * A key per item that stays the same across refreshes: messages and files by type and id, day
 * separators by their text; repeats get a running suffix so every key is unique.
 */
export function chatItemKeys(items: readonly ChatItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item, i) => {
    const id = textIfAny(item.id);
    const base =
      CONTENT_TYPES.has(item.type) && id !== null
        ? `${String(item.type)}:${id}`
        : item.type === 'date'
          ? `date:${textIfAny(item.date) ?? ''}`
          : `other:${i}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

/**
 * The new list with every item that has not changed replaced by its old object, matched by key, so
 * rows drawn from unchanged items are not drawn again.
 */
export function keepUnchangedItems(oldItems: readonly ChatItem[], newItems: ChatItem[]): ChatItem[] {
  if (oldItems.length === 0) return newItems;
  const oldKeys = chatItemKeys(oldItems);
  const byKey = new Map<string, ChatItem>();
  oldKeys.forEach((k, i) => byKey.set(k, oldItems[i] as ChatItem));
  const newKeys = chatItemKeys(newItems);
  return newItems.map((item, i) => {
    const old = byKey.get(newKeys[i] as string);
    return old !== undefined && JSON.stringify(old) === JSON.stringify(item) ? old : item;
  });
}
