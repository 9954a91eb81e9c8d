import { textWidth } from '@/platform/textWidth';
import { fontFamilies } from '@/theme/type';

/** The width of the widest line of `text` in the app's own face for `weight`. */
export function measureText(text: string, size: number, weight: number): number {
  return textWidth.measure(text, size, weight, (fontFamilies as Record<number, string | undefined>)[weight]);
}

/**
 * The largest type size, from `size` down to `min` in half steps, at which every word of `text` fits
 * `width` on a line of its own: a text may wrap between words, never inside one. A word too long even
 * at `min` gets `min`.
 */
export function sizeToFitWords(text: string, width: number, size: number, weight: number, min: number): number {
  if (width <= 0) return size;
  const words = text.split(/\s+/).filter((w) => w !== '');
  const widest = Math.max(0, ...words.map((w) => measureText(w, size, weight)));
  if (widest <= width) return size;
  const scaled = Math.floor(((size * width) / widest) * 2) / 2;
  return Math.max(min, scaled);
}

/**
 * The largest type size, from `size` down to `min` in half steps, at which the whole of `text` fits
 * `width` on one line; `min` when even that is too wide (the text is then cut as its line count says).
 */
export function sizeToFitLine(text: string, width: number, size: number, weight: number, min: number): number {
  if (width <= 0) return size;
  const full = measureText(text, size, weight);
  if (full <= width) return size;
  return Math.max(min, Math.floor(((size * width) / full) * 2) / 2);
}

/**
 * The narrowest width at which `text` wraps onto at most two lines: the best split between two words
 * (only ordinary spaces break; a no-break space holds its words together).
 */
export function twoLineWidth(text: string, size: number, weight: number): number {
  const words = text.split(/[ \t\n]+/).filter((w) => w !== '');
  let best = measureText(words.join(' '), size, weight);
  for (let k = 1; k < words.length; k++) {
    const first = measureText(words.slice(0, k).join(' '), size, weight);
    const second = measureText(words.slice(k).join(' '), size, weight);
    best = Math.min(best, Math.max(first, second));
  }
  return best;
}
