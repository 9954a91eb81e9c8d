import { isJsonMap, type JsonMap } from '@/domain/records';
import { RATING_LEVELS } from '@/domain/sports';
import { colors } from '@/theme/colors';

/** The chart area's height; bars are scaled into it. */
export const CHART_HEIGHT = 149;
export const BAR_WIDTH = 36;
export const BAR_GAP = 10;
export const CHART_INSET = 24;
/** At most this many of the newest points are drawn. */
export const MAX_POINTS = 50;

export const BAR_COLORS = { first: colors.ratingFirst, up: colors.ratingUp, down: colors.ratingDown } as const;

const DEFAULT_LEVEL = RATING_LEVELS[0] ?? '';
const MINUS = '\u2212';
const NO_CHANGE = '\u00b10.00';

export interface RatingBar {
  /** The bar's own height, without the date line under it. */
  height: number;
  color: string;
  label: string;
  /** Dark label on the grey bar, white on the others. */
  darkLabel: boolean;
  date: string;
}

export interface RatingStatistics {
  /** "4,50": two decimals with a comma. */
  ratingText: string;
  levelName: string;
  bars: RatingBar[];
}

/** A number, or a text that holds one; anything else is null. */
export function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim().replace(',', '.'));
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Two decimals, the exact value rounded to nearest, a half away from zero (0.125 gives 0.13). */
export function twoDecimals(x: number): string {
  const abs = Math.abs(x).toFixed(2);
  return x < 0 && abs !== '0.00' ? `-${abs}` : abs;
}

function changeLabel(diff: number): string {
  if (diff === 0) return NO_CHANGE;
  const abs = Math.abs(diff).toFixed(2);
  return diff > 0 ? `+${abs}` : `${MINUS}${abs}`;
}

function validDay(y: number, m: number, d: number): boolean {
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/** Milliseconds of a "dd.MM.yyyy" (optionally with "HH:mm") or ISO date text; null when it is neither. */
export function parseRatingDate(text: string): number | null {
  const s = text.trim();
  const ru = /^(\d{1,2})\.(\d{1,2})\.(\d{4})(?:[ ,]+(\d{1,2}):(\d{2}))?$/.exec(s);
  if (ru) {
    const [d, m, y] = [Number(ru[1]), Number(ru[2]), Number(ru[3])];
    if (!validDay(y, m, d)) return null;
    const h = ru[4] ? Number(ru[4]) : 0;
    const min = ru[5] ? Number(ru[5]) : 0;
    if (h > 23 || min > 59) return null;
    return Date.UTC(y, m - 1, d, h, min);
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(s);
  if (iso) {
    const [y, m, d] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
    if (!validDay(y, m, d)) return null;
    const [h, min, sec] = [Number(iso[4] ?? 0), Number(iso[5] ?? 0), Number(iso[6] ?? 0)];
    if (h > 23 || min > 59 || sec > 59) return null;
    // Zones are ignored: the points are the same user's games, compared with each other.
    return Date.UTC(y, m - 1, d, h, min, sec);
  }
  return null;
}

interface Point {
  rating: number;
  date: string;
}

/**
 * Oldest first. Points without a date come first; the others go by their date when every one of
 * them parses as a date, else they keep the reply's order (a text order would put 02.01 before 15.12).
 */
export function orderPoints(points: readonly Point[]): Point[] {
  const undated = points.filter((p) => p.date === '');
  const dated = points.filter((p) => p.date !== '');
  const times = dated.map((p) => parseRatingDate(p.date));
  if (times.every((t) => t !== null)) {
    const order = dated.map((p, i) => ({ p, t: times[i] as number, i }));
    order.sort((a, b) => a.t - b.t || a.i - b.i);
    return [...undated, ...order.map((o) => o.p)];
  }
  return [...undated, ...dated];
}

/** What the statistics section draws for one sport's block; null when there is no history. */
export function buildRatingStatistics(block: JsonMap | undefined): RatingStatistics | null {
  const raw = block?.ratings;
  const items = Array.isArray(raw) ? raw : [];
  if (items.length === 0) return null;

  const points = orderPoints(
    items.map((item) => {
      const map = isJsonMap(item) ? item : {};
      return { rating: readNumber(map.rating) ?? 0, date: asText(map.date) };
    }),
  ).slice(-MAX_POINTS);

  const ratings = points.map((p) => p.rating);
  const min = Math.min(...ratings);
  const max = Math.max(...ratings);
  const pad = (max - min) * 0.2;
  const lower = min - pad;
  const span = max + pad - lower;
  const single = points.length === 1;

  const bars = points.map((p, i): RatingBar => {
    const fraction = span === 0 ? 1 : Math.min(1, Math.max(0, (p.rating - lower) / span));
    const h = Math.min(CHART_HEIGHT, Math.max(20, fraction * CHART_HEIGHT));
    const prev = points[i - 1];
    let color: string;
    let label: string;
    if (!prev) {
      color = single ? BAR_COLORS.up : BAR_COLORS.first;
      label = twoDecimals(p.rating);
    } else {
      color = p.rating < prev.rating ? BAR_COLORS.down : BAR_COLORS.up;
      label = changeLabel(p.rating - prev.rating);
    }
    return { height: single ? h - 22 : h - 1, color, label, darkLabel: color === BAR_COLORS.first, date: p.date };
  });

  const rating = readNumber(block?.rating) ?? 1;
  const name = block?.rating_name;
  return {
    ratingText: twoDecimals(rating).replace('.', ','),
    levelName: typeof name === 'string' && name !== '' ? name : DEFAULT_LEVEL,
    bars,
  };
}

/** Width of the scrolling content for n bars. */
export function chartContentWidth(n: number): number {
  return CHART_INSET * 2 + n * BAR_WIDTH + Math.max(0, n - 1) * BAR_GAP;
}
