/*
 * Fixes the rules by which a chat reads, compares and draws its items. A reply is first turned
 * into a list of items; a refresh is then compared with the list on screen, and unchanged items
 * keep their old objects and keys. The remaining cases cover what one row shows: links in the
 * text, picture files, the sender's initial and whether the message is one's own. Many inputs are
 * malformed on purpose, since items come from a reply whose fields may be missing or of another
 * type.
 */
import {
  _areMessagesEqual,
  type ChatItem,
  chatInitial,
  chatItemKeys,
  isOwnItem,
  isPictureFile,
  keepUnchangedItems,
  readChatItems,
  splitLinks,
} from '../chat';

/**
 * The extra fields are spread last, so they replace the defaults, a whole "user" object included.
 */
const msg = (id: unknown, extra: ChatItem = {}): ChatItem => ({
  type: 'message',
  id,
  date: '12:00',
  unread: false,
  text: 'Привет',
  user: { my: false, name: 'Анна', ava: null },
  ...extra,
});
const day = (date: string): ChatItem => ({ type: 'date', date });

describe('_areMessagesEqual', () => {
  // One item of each known type, because the fields that count differ by type: a date matters for
  // a message or a file, but not for a day separator.
  const base: ChatItem[] = [day('Сегодня'), msg(1), { type: 'file', id: 2, date: '12:01', file: 'https://x.ru/a.png' }];
  // Patches a copy of item i and leaves the base list as it was, so rows cannot affect one
  // another.
  const change = (i: number, patch: ChatItem): ChatItem[] =>
    base.map((item, k) => (k === i ? { ...item, ...patch } : item));

  it.each<[string, ChatItem[], boolean]>([
    ['the same list', base.map((i) => ({ ...i })), true],
    ['a changed text', change(1, { text: 'Другой текст' }), true],
    ['a changed file address', change(2, { file: 'https://x.ru/b.png' }), true],
    ['a changed file name', change(2, { filename: 'b.png' }), true],
    ['a changed sender', change(1, { user: { my: true, name: 'Я' } }), true],
    ["a changed day separator's text", change(0, { date: 'Вчера' }), true],
    ['a changed unread mark', change(1, { unread: true }), false],
    ['a changed date of a message', change(1, { date: '12:05' }), false],
    ['a changed date of a file', change(2, { date: '12:05' }), false],
    ['a changed id', change(1, { id: 9 }), false],
    ['an id that turns from a number into its digits', change(1, { id: '1' }), false],
    ['a changed type', change(1, { type: 'file' }), false],
    ['one item more', [...base, msg(3)], false],
    ['one item less', base.slice(0, 2), false],
    ['an extra item of an unknown type', [...base, { type: 'poll' }], false],
  ])('%s → %s', (_case, next, equal) => {
    // Equal here does not mean identical: type, id, date and unread mark decide, while a new text,
    // file or sender still gives true. Ids are compared without conversion, so 1 and '1' differ.
    expect(_areMessagesEqual(base, next)).toBe(equal);
  });

  it('takes a missing key and a null one alike, but not a missing key and false', () => {
    expect(_areMessagesEqual([{ type: 'message', id: 1 }], [{ type: 'message', id: 1, unread: null }])).toBe(true);
    // Null stands for an absent value, but false is a value of its own, so a mark that first
    // arrives as false counts as a change.
    expect(_areMessagesEqual([{ type: 'message', id: 1 }], [{ type: 'message', id: 1, unread: false }])).toBe(false);
  });

  it('compares unknown types by type alone, whatever else they carry', () => {
    expect(_areMessagesEqual([{ type: 'poll', id: 1 }], [{ type: 'poll', id: 2 }])).toBe(true);
  });
});

describe('splitLinks', () => {
  // Puts link runs in brackets, so one list of strings shows both where the text was cut and which
  // parts are links.
  const runs = (text: string) => splitLinks(text).map((r) => (r.link ? `[${r.text}]` : r.text));

  it.each<[string, string, string[]]>([
    ['empty text', '', ['']],
    ['no link', 'просто текст', ['просто текст']],
    ['a trailing comma belongs to the link', 'см. https://a.ru/x, потом', ['см. ', '[https://a.ru/x,]', ' потом']],
    ['a full stop belongs to the link', 'тут http://a.ru.', ['тут ', '[http://a.ru.]']],
    ['a leading link starts with the link', 'https://a.ru в начале', ['[https://a.ru]', ' в начале']],
    ['two links apart by one space', 'http://a.ru https://b.ru', ['[http://a.ru]', ' ', '[https://b.ru]']],
    ['a link alone', 'https://a.ru/path?q=1#top', ['[https://a.ru/path?q=1#top]']],
    ['a link ends at a line break', 'https://a.ru\nдальше', ['[https://a.ru]', '\nдальше']],
    ['a scheme in capitals is no link', 'HTTP://a.ru и Https://b.ru', ['HTTP://a.ru и Https://b.ru']],
    ['other schemes are no links', 'ftp://a.ru javascript:alert(1)', ['ftp://a.ru javascript:alert(1)']],
    ['a scheme alone is no link', 'https:// пусто', ['https:// пусто']],
  ])('%s', (_case, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });
});

describe('isPictureFile', () => {
  it.each<[unknown, boolean]>([
    ['https://x.ru/a.jpg', true],
    ['https://x.ru/A.JPG', true],
    ['https://x.ru/a.jpeg', true],
    ['https://x.ru/a.png', true],
    ['https://x.ru/a.gif', true],
    ['https://x.ru/a.webp', true],
    ['https://x.ru/logo.svg', true],
    ['https://x.ru/a.bmp', true],
    ['https://x.ru/a.tiff', true],
    ['https://x.ru/a.tif', false],
    ['https://x.ru/a.pdf', false],
    ['https://x.ru/a', false],
    ['https://x.ru/a.png?size=2', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (file, picture) => {
    // The extension has to end the address, in either case of letters, so "a.png?size=2" is no
    // picture.
    expect(isPictureFile({ type: 'file', file })).toBe(picture);
  });
});

describe('the sender', () => {
  it.each<[string, string, unknown]>([
    ['no user', '?', undefined],
    ['a user that is not an object', '?', 'Анна'],
    ['no name', '?', { my: false }],
    ['a null name', '?', { name: null }],
    ['an empty name', '?', { name: '' }],
    ['a lower-case name', 'А', { name: 'анна' }],
    ['a name that is a number', '4', { name: 42 }],
    ['a name that starts with an emoji', '🎾', { name: '🎾 Клуб' }],
  ])('%s: initial %s', (_case, initial, user) => {
    // The cast lets through users that the type would refuse. The emoji is two UTF-16 units, so
    // the initial must be taken by code point; the first unit alone would be half a character. The
    // number 42 is read as text and gives "4".
    expect(chatInitial({ type: 'message', user } as ChatItem)).toBe(initial);
  });

  it.each<[unknown, boolean]>([
    [{ my: true }, true],
    [{ my: 'true' }, false],
    [{ my: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('"user" %p is own: %p', (user, own) => {
    // Only the boolean true marks an own message; 'true' and 1 do not.
    expect(isOwnItem({ type: 'message', user } as ChatItem)).toBe(own);
  });
});

describe('readChatItems', () => {
  it('reads a missing or null list as empty and anything but a list as no list', () => {
    expect(readChatItems(undefined)).toEqual([]);
    expect(readChatItems(null)).toEqual([]);
    // Null tells a reply of the wrong shape apart from an empty chat, even for an object with
    // list-like keys.
    expect(readChatItems({ 0: msg(1) })).toBeNull();
    expect(readChatItems('[]')).toBeNull();
  });

  it('keeps an element that is not an object as an item of no type, so lengths still differ', () => {
    const items = readChatItems([msg(1), 'x', null]) as ChatItem[];
    expect(items).toHaveLength(3);
    // Dropping the two bad elements would shorten the list from 3 to 1 and hide a difference in
    // length from the comparison.
    expect(items.slice(1)).toEqual([{}, {}]);
  });
});

describe('row identity across refreshes', () => {
  it('gives unique keys that do not move when items are added at the end', () => {
    // Two separators with the same text and an item without an id: neither the date nor the id
    // alone could give unique keys.
    const first = [day('Сегодня'), msg(1), msg(2), day('Сегодня'), { type: 'poll' }];
    const keys = chatItemKeys(first);
    expect(new Set(keys).size).toBe(first.length);
    expect(chatItemKeys([...first, msg(3)]).slice(0, first.length)).toEqual(keys);
  });

  it('keeps the old object of every unchanged item and takes the new one of a changed item', () => {
    const old = [day('Сегодня'), msg(1), msg(2)];
    // Copying each item makes sure that no object in the new list is one of the old ones, so the
    // identity checks below can pass only if the old objects were really put back.
    const next = [day('Сегодня'), msg(1), msg(2, { text: 'исправлено' }), msg(3)].map((i) => ({ ...i }));
    const kept = keepUnchangedItems(old, next);
    expect(kept[0]).toBe(old[0]);
    expect(kept[1]).toBe(old[1]);
    // A changed text does count here, although _areMessagesEqual overlooks it; otherwise the row
    // would go on showing the old text.
    expect(kept[2]).toBe(next[2]);
    expect(kept[3]).toBe(next[3]);
  });
});
