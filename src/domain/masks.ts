// Input masks: '#' takes one digit, every other character of the mask is fixed and is inserted
// as the digits arrive. A masked text never ends in a fixed character, so deleting is never stuck.

export const PHONE_MASK = '+7 (###) ###-##-##';
export const DATE_MASK = '##.##.####';

const SLOT = '#';
const isDigit = (c: string) => c >= '0' && c <= '9';

interface Walk {
  text: string;
  /** How many slots the text filled. */
  filled: number;
}

/**
 * Fits a text into a mask. Characters that match the mask's fixed characters where they stand are
 * taken as those characters (so a pasted "+7 916 …" keeps its prefix out of the slots); any other
 * non-digit is dropped; digits beyond the last slot are dropped. A digit is taken for a fixed digit
 * (the 7 of "+7") only right after a fixed character it followed, so a "7" typed into an empty phone
 * field is the number's first digit.
 */
function walk(mask: string, input: string): Walk {
  const text = mask === PHONE_MASK ? withoutTrunkPrefix(input) : input;
  let out = '';
  let pending = '';
  let filled = 0;
  let m = 0;
  let afterFixed = false;
  for (const c of text) {
    if (m >= mask.length) break;
    const takesFixed = (f: string | undefined) => f === c && (!isDigit(c) || afterFixed);
    // Fixed characters in front of this one: consume the one it matches, insert the others.
    while (m < mask.length && mask[m] !== SLOT && !takesFixed(mask[m]) && (isDigit(c) || !mask.slice(m).includes(c))) {
      pending += mask[m];
      m++;
    }
    if (m >= mask.length) break;
    if (mask[m] === SLOT) {
      afterFixed = false;
      if (!isDigit(c)) continue;
      out += pending + c;
      pending = '';
      filled++;
      m++;
    } else if (takesFixed(mask[m])) {
      afterFixed = true;
      pending += c;
      m++;
    } else {
      // A fixed character that stands further on in the mask: drop it here.
      continue;
    }
  }
  return { text: out, filled };
}

/**
 * A whole phone number written with its trunk prefix ("8 916 123-45-67", "79161234567"): eleven
 * digits, no plus, the first a 7 or an 8. The ten digits after it are the number.
 */
function withoutTrunkPrefix(text: string): string {
  if (text.trimStart().startsWith('+')) return text;
  const digits = text.replace(/\D/g, '');
  if (digits.length !== 11 || (digits[0] !== '7' && digits[0] !== '8')) return text;
  return text.replace(/\d/, '');
}

/** The masked form of `text`. */
export function applyMask(mask: string, text: string): string {
  return walk(mask, text).text;
}

/** True when every slot of the mask is filled. */
export function isMaskComplete(mask: string, text: string): boolean {
  return walk(mask, text).filled === [...mask].filter((c) => c === SLOT).length;
}

/** What a phone field's text is sent as: only its digits and "+". */
export function phoneDigits(masked: string): string {
  return masked.replace(/[^0-9+]/g, '');
}

/** The position just after the `filled`-th slot of a masked text (0 for none). */
function caretAfterSlots(mask: string, masked: string, filled: number): number {
  if (filled <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < masked.length; i++) {
    if (mask[i] === SLOT && ++seen === filled) return i + 1;
  }
  return masked.length;
}

/**
 * One edit of a masked field: `previous` was on screen, the user turned it into `next` (typing,
 * pasting or deleting anywhere). Returns the masked text and where the caret belongs: after the
 * same digits that stood before it in the edit, so typing or deleting in the middle stays there.
 */
export function maskEdit(mask: string, previous: string, next: string): { text: string; caret: number } {
  // The caret of the raw edit sits at the end of what changed: find the unchanged head and tail.
  let tail = 0;
  const maxTail = Math.min(previous.length, next.length);
  let head = 0;
  while (head < maxTail && previous[head] === next[head]) head++;
  while (tail < maxTail - head && previous[previous.length - 1 - tail] === next[next.length - 1 - tail]) tail++;
  // Deleting only fixed characters (a ")" or the "+" of "+7") changes nothing: the digits stay where they were.
  const removed = previous.length - next.length;
  if (
    removed > 0 &&
    head + tail === next.length &&
    walk(mask, previous).text === previous &&
    [...mask.slice(head, head + removed)].every((c) => c !== SLOT)
  ) {
    return { text: previous, caret: head };
  }
  const masked = walk(mask, next);
  const rawCaret = next.length - tail;
  const before = walk(mask, next.slice(0, rawCaret)).filled;
  return { text: masked.text, caret: caretAfterSlots(mask, masked.text, Math.min(before, masked.filled)) };
}
