/**
 * Text widths on the phones, without laying anything out: advance widths of the default sans face
 * in em by character class, wider for the bold weights. Close enough to size table columns, which
 * then hold their text with the 32 px of inset they add.
 */
const NARROW = new Set([..."il.,:;!|'`ijtf1 ()[]-"]);
const WIDE = new Set([...'mwMWЖШЩЮжшщюМм@%']);

function advance(ch: string): number {
  if (NARROW.has(ch)) return 0.3;
  if (WIDE.has(ch)) return 0.85;
  if (/[0-9]/.test(ch)) return 0.56;
  if (ch === ch.toUpperCase() && ch !== ch.toLowerCase()) return 0.66;
  return 0.54;
}

export const textWidth = {
  /** The width of the widest line of `text`, laid out without a width limit; the face is the default one. */
  measure(text: string, size: number, weight: number, _family?: string): number {
    const bold = weight >= 600 ? 1.05 : 1;
    const lines = text.split('\n').map((line) => Array.from(line).reduce((w, ch) => w + advance(ch), 0));
    return Math.max(0, ...lines) * size * bold;
  },
};
