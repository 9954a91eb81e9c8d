// Byte decoders for reply bodies; each throws on bytes its charset cannot hold.

export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const n = bytes.length;
  const fail = (): never => {
    throw new Error('Malformed UTF-8 in reply body');
  };
  // Skip a byte-order mark, as UTF-8 decoders do.
  if (n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) i = 3;
  // Gives the low six bits of a continuation byte. Past the end the byte is undefined, so a
  // sequence cut short fails too.
  const cont = (k: number): number => {
    const b = bytes[k];
    if (b === undefined || (b & 0xc0) !== 0x80) fail();
    return (b as number) & 0x3f;
  };
  const chunk: number[] = [];
  const flush = (): void => {
    out += String.fromCharCode(...chunk);
    chunk.length = 0;
  };
  while (i < n) {
    const b = bytes[i] as number;
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b <= 0xdf) {
      // For example 0xD0 0x90 gives (0x10 << 6) | 0x10 = 0x410, 'А'.
      cp = ((b & 0x1f) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      cp = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      // Refuses values that fit in fewer bytes, and surrogate halves, which UTF-8 may not encode.
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) fail();
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      cp = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      if (cp < 0x10000 || cp > 0x10ffff) fail();
      i += 4;
    } else {
      // Lands here: a stray continuation byte, 0xC0, 0xC1, or anything above 0xF4.
      return fail();
    }
    if (cp > 0xffff) {
      // Splits into a surrogate pair: 0x1F600 leaves 0xF600, giving 0xD83D and 0xDE00.
      cp -= 0x10000;
      chunk.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else {
      chunk.push(cp);
    }
    // Keeps the spread in `flush` short, since engines limit the number of call arguments.
    if (chunk.length > 4096) flush();
  }
  // Writes out the units still waiting since the last full chunk.
  flush();
  return out;
}

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    // Each byte is its own code unit, so slices can be cut anywhere.
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

export function decodeAscii(bytes: Uint8Array): string {
  for (const b of bytes) {
    if (b > 0x7f) throw new Error('Non-ASCII byte in reply body');
  }
  return decodeLatin1(bytes);
}

// Registered names and aliases; ISO-8859-1 needs none, being what every other case reads as.
const UTF8 = new Set(['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8']);
const ASCII = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** Reads a body by its Content-Type: JSON without a charset is UTF-8; unknown cases fall back to ISO-8859-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  if (!contentType) return decodeLatin1(bytes);
  const [typePart = '', ...params] = contentType.split(';');
  const mediaType = typePart.trim().toLowerCase();
  let charset: string | null = null;
  for (const p of params) {
    const eq = p.indexOf('=');
    if (eq < 0) continue;
    if (p.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    // Quotes are dropped and case is ignored: charset="UTF-8" reads as utf-8.
    charset = p
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    // The first charset parameter wins; later ones are not looked at.
    break;
  }
  if (charset === null) return mediaType === 'application/json' ? decodeUtf8(bytes) : decodeLatin1(bytes);
  if (UTF8.has(charset)) return decodeUtf8(bytes);
  if (ASCII.has(charset)) return decodeAscii(bytes);
  return decodeLatin1(bytes);
}
