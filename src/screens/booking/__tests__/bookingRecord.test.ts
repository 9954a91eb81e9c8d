/*
 * Tests the pure helpers that turn a loosely typed booking record into what the page shows: the
 * payment status and its text, the bottom button, the countdown, the information text and the
 * photos. The tables feed plain values straight to the helpers, with no rendering and no mocks. In
 * the status table two helpers are checked per row, and the second gets the expected status, not
 * the one the first returned, so a failure points at one of them. Expected status texts are read
 * from TEXTS, so rewording them there breaks no row.
 */
import { TEXTS } from '@/texts';

import {
  bottomButton,
  formatCountdownTime,
  isFilledText,
  isFilledValue,
  messageParagraphs,
  parseBoldText,
  paymentStatus,
  paymentStatusText,
  photoList,
} from '../bookingRecord';

describe('payment status', () => {
  // The empty record gives '', which no case of paymentStatusText matches, so the text falls to
  // the countdown: 0 seconds reads as cancelled. 'refund' and 'Payed' take the same path, where 1
  // or 5 seconds left read as unpaid. With the status absent or null, only a "pay" of exactly true
  // counts as paid; the string 'true' gives 'cancel', whose text ignores the 9 seconds left.
  it.each<[string, Record<string, unknown>, number, string, string]>([
    // case, record, cancelSeconds, status, text
    ['no record yet', {}, 0, '', TEXTS.bookingCancelled],
    ['paid', { pay_status: 'payed' }, 0, 'payed', TEXTS.bookingPaid],
    ['cancelled', { pay_status: 'cancel' }, 0, 'cancel', TEXTS.bookingCancelled],
    ['waiting', { pay_status: 'waiting' }, 40, 'waiting', TEXTS.bookingWaiting],
    ['failed', { pay_status: 'failed' }, 0, 'failed', TEXTS.bookingFailed],
    ['unknown, time left', { pay_status: 'refund' }, 1, 'refund', TEXTS.bookingUnpaid],
    ['unknown, no time left', { pay_status: 'refund' }, 0, 'refund', TEXTS.bookingCancelled],
    ['compared exactly', { pay_status: 'Payed' }, 5, 'Payed', TEXTS.bookingUnpaid],
    ['not a text: its text form', { pay_status: 1 }, 5, '1', TEXTS.bookingUnpaid],
    ['no status, "pay" true', { pay: true }, 0, 'payed', TEXTS.bookingPaid],
    ['null status, "pay" true', { pay_status: null, pay: true }, 0, 'payed', TEXTS.bookingPaid],
    ['no status, "pay" not exactly true', { pay: 'true' }, 9, 'cancel', TEXTS.bookingCancelled],
    ['no status, no "pay"', { name: 'Корт 1' }, 9, 'cancel', TEXTS.bookingCancelled],
    ['a status wins over "pay"', { pay_status: 'waiting', pay: true }, 0, 'waiting', TEXTS.bookingWaiting],
  ])('%s', (_case, record, seconds, status, text) => {
    expect(paymentStatus(record)).toBe(status);
    expect(paymentStatusText(status, seconds)).toBe(text);
  });
});

describe('the bottom button', () => {
  const none = { needsPayment: false, canShare: false, hasLesson: false, hasTournament: false, hasMatch: false };
  // Each winner is set together with flags of lower rank, so swapping two neighbouring checks in
  // bottomButton fails a row.
  it.each<[string, Partial<typeof none>, ReturnType<typeof bottomButton>]>([
    ['nothing to do', {}, null],
    ['payment due beats everything', { needsPayment: true, canShare: true, hasLesson: true, hasMatch: true }, 'pay'],
    ['share beats the linked pages', { canShare: true, hasLesson: true, hasTournament: true, hasMatch: true }, 'share'],
    ['lesson before tournament and match', { hasLesson: true, hasTournament: true, hasMatch: true }, 'lesson'],
    ['tournament before match', { hasTournament: true, hasMatch: true }, 'tournament'],
    ['match alone', { hasMatch: true }, 'match'],
  ])('%s', (_case, flags, button) => {
    expect(bottomButton({ ...none, ...flags })).toBe(button);
  });
});

// Minutes never roll over into hours: 3600 is 60:00, and 6000 takes three digits because the
// padding sets only a least width.
it.each<[number, string]>([
  [0, '00:00'],
  [3, '00:03'],
  [59, '00:59'],
  [75, '01:15'],
  [3600, '60:00'],
  [5999, '99:59'],
  [6000, '100:00'],
])('the countdown reads %i seconds as %s', (seconds, text) => {
  expect(formatCountdownTime(seconds)).toBe(text);
});

describe('filled values', () => {
  // The two checks differ in both directions. Spaces pass the text check, which does not trim, but
  // fail the value check, which does. 0 and false are not strings, yet they count as values
  // through their text forms '0' and 'false'.
  it.each<[unknown, boolean, boolean]>([
    // value, filled as a text field (city, names, date), filled as cost or message
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    ['   ', true, false],
    ['Москва', true, true],
    [0, false, true],
    [1500, false, true],
    [false, false, true],
  ])('%j', (value, asText, asValue) => {
    expect(isFilledText(value)).toBe(asText);
    expect(isFilledValue(value)).toBe(asValue);
  });
});

describe('the information text', () => {
  // Blank pieces are dropped before "</p>" is removed. '<p>Текст</p><p></p>' splits into '',
  // 'Текст</p>' and '</p>'; the first goes, while the last is not blank yet, so it stays and ends
  // as ''.
  it.each<[string, string, string[]]>([
    [
      'two paragraphs',
      '<p>Приходите за 10 минут.</p><p>Вход со двора.</p>',
      ['Приходите за 10 минут.', 'Вход со двора.'],
    ],
    ['no paragraph marks', ' Одна строка ', ['Одна строка']],
    ['a piece of only "</p>" stays as an empty paragraph', '<p>Текст</p><p></p>', ['Текст', '']],
    ['blank pieces are dropped', ' \n<p>Текст</p>\n', ['Текст']],
    ['other marks stay as they are', '<p>A &amp; <i>B</i><br>C</p>', ['A &amp; <i>B</i><br>C']],
  ])('%s', (_case, message, paragraphs) => {
    expect(messageParagraphs(message)).toEqual(paragraphs);
  });

  it.each<[string, string, [string, boolean][]]>([
    [
      'text, bold, text',
      'Оплатите <b>до 18:00</b>, иначе бронь снимется',
      [
        ['Оплатите ', false],
        ['до 18:00', true],
        [', иначе бронь снимется', false],
      ],
    ],
    [
      'bold at the start has no empty run before it',
      '<b>Важно:</b> возьмите ракетку',
      [
        ['Важно:', true],
        [' возьмите ракетку', false],
      ],
    ],
    [
      'an empty bold part is kept',
      'a<b></b>b',
      [
        ['a', false],
        ['', true],
        ['b', false],
      ],
    ],
    [
      'the shortest match',
      '<b>1</b> и <b>2</b>',
      [
        ['1', true],
        [' и ', false],
        ['2', true],
      ],
    ],
    ['an unclosed <b> is plain text', 'Скидка <b>10%', [['Скидка <b>10%', false]]],
    ['a bold part across a line break is plain text', '<b>раз\nдва</b>', [['<b>раз\nдва</b>', false]]],
    ['the marks are case-sensitive', '<B>x</B>', [['<B>x</B>', false]]],
  ])('%s', (_case, paragraph, spans) => {
    expect(parseBoldText(paragraph).map((s) => [s.text, s.bold])).toEqual(spans);
  });
});

it.each<[string, unknown, string[]]>([
  ['absent', undefined, []],
  ['not a list', 'a.jpg', []],
  ['empty', [], []],
  ['one', ['a.jpg'], ['a.jpg']],
  ['three', ['a.jpg', 'b.jpg', 'c.jpg'], ['a.jpg', 'b.jpg', 'c.jpg']],
])('photos %s', (_case, photos, list) => {
  expect(photoList(photos)).toEqual(list);
});
