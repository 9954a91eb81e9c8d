/*
 * Tests the three byte decoders at the edges of what each accepts. The UTF-8 rows take the lowest
 * and highest characters of several lengths, then malformed input, which must throw and never
 * yield a replacement character. ISO-8859-1 accepts every byte, US-ASCII only those below 80 hex.
 */
import { decodeAscii, decodeLatin1, decodeUtf8 } from '@/domain/decode';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe('UTF-8', () => {
  test.each([
    ['ASCII', [0x41, 0x7f], 'A\u007f'],
    ['two bytes, lowest', [0xc2, 0x80], '\u0080'],
    ['Cyrillic', [0xd0, 0x9a, 0xd0, 0xbe], 'Ко'],
    ['no-break space', [0xc2, 0xa0], '\u00a0'],
    ['three bytes, lowest', [0xe0, 0xa0, 0x80], '\u0800'],
    ['three bytes, highest', [0xef, 0xbf, 0xbf], '\uffff'],
    ['four bytes, lowest', [0xf0, 0x90, 0x80, 0x80], '\u{10000}'],
    ['four bytes, highest', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10ffff}'],
    ['a byte-order mark is skipped', [0xef, 0xbb, 0xbf, 0x41], 'A'],
  ])('decodes %s', (_name, input, text) => {
    // For example D0 9A carries the bits 10000 and 011010, which join to 41A hex, the letter "К".
    expect(decodeUtf8(bytes(...input))).toBe(text);
  });

  test.each([
    ['overlong two-byte NUL', [0xc0, 0x80]],
    ['overlong two-byte "/"', [0xc1, 0xaf]],
    ['overlong three-byte', [0xe0, 0x80, 0xaf]],
    ['overlong four-byte', [0xf0, 0x80, 0x80, 0xaf]],
    ['a high surrogate', [0xed, 0xa0, 0x80]],
    ['a low surrogate', [0xed, 0xbf, 0xbf]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lead byte past F4', [0xf5, 0x80, 0x80, 0x80]],
    ['a lone continuation byte', [0x80]],
    ['truncated two-byte', [0xd0]],
    ['truncated three-byte', [0xe2, 0x82]],
    ['truncated four-byte', [0xf0, 0x9f, 0x98]],
    ['a continuation that is not one', [0xd0, 0x41]],
    ['FF', [0xff]],
  ])('refuses %s', (_name, input) => {
    // Overlong forms spell a character in more bytes than it needs; ED A0 80 would give the
    // surrogate D800.
    expect(() => decodeUtf8(bytes(...input))).toThrow();
  });
});

test('ISO-8859-1 maps every byte to the code point of the same number', () => {
  const all = Array.from({ length: 256 }, (_, i) => i);
  // Bytes 80 to 9F are the telling ones: a windows-1252 table would turn 80 into the euro sign.
  expect([...decodeLatin1(bytes(...all))].map((c) => c.codePointAt(0))).toEqual(all);
});

describe('US-ASCII', () => {
  test('takes 00 to 7F', () => {
    expect(decodeAscii(bytes(0x00, 0x41, 0x7f))).toBe('\u0000A\u007f');
  });
  test.each([[0x80], [0xc2, 0xa0], [0xff]])('refuses %j', (...input) => {
    expect(() => decodeAscii(bytes(...input))).toThrow();
  });
});
