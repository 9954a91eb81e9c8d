import { textWidth } from '@/platform/textWidth';

/**
 * The largest type size, from `size` down to `min` in half steps, at which every word of `text` fits
 * `width` on a line of its own: a text may wrap between words, never inside one. A word too long even
 * at `min` gets `min`.
 */
export function sizeToFitWords(text: string, width: number, size: number, weight: number, min: number): number {
  if (width <= 0) return size;
  const words = text.split(/\s+/).filter((w) => w !== '');
  const widest = Math.max(0, ...words.map((w) => textWidth.measure(w, size, weight)));
  if (widest <= width) return size;
  const scaled = Math.floor(((size * width) / widest) * 2) / 2;
  return Math.max(min, scaled);
}
