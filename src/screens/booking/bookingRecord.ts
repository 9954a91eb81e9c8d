import type { JsonMap } from '@/domain/records';
import { TEXTS } from '@/texts';

/** A value's text form; absent or null has none. */
export function textForm(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** "payed", "cancel", "waiting", "failed" or whatever the back end sent; "" before the first record. */
export function paymentStatus(record: JsonMap): string {
  if (Object.keys(record).length === 0) return '';
  const status = textForm(record.pay_status);
  if (status !== null) return status;
  return record.pay === true ? 'payed' : 'cancel';
}

export function paymentStatusText(status: string, cancelSeconds: number): string {
  switch (status) {
    case 'payed':
      return TEXTS.bookingPaid;
    case 'cancel':
      return TEXTS.bookingCancelled;
    case 'waiting':
      return TEXTS.bookingWaiting;
    case 'failed':
      return TEXTS.bookingFailed;
    default:
      return cancelSeconds > 0 ? TEXTS.bookingUnpaid : TEXTS.bookingCancelled;
  }
}

/** Minutes (two digits at least) and seconds: 75 → 01:15, 6000 → 100:00. */
export function formatCountdownTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Whole seconds from "cancel_seconds"; anything else counts as 0. */
export function readCancelSeconds(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export type BookingButton = 'pay' | 'share' | 'lesson' | 'tournament' | 'match' | null;

/** The one bottom button: the first that applies, in this order. */
export function bottomButton(s: {
  needsPayment: boolean;
  canShare: boolean;
  hasLesson: boolean;
  hasTournament: boolean;
  hasMatch: boolean;
}): BookingButton {
  if (s.needsPayment) return 'pay';
  if (s.canShare) return 'share';
  if (s.hasLesson) return 'lesson';
  if (s.hasTournament) return 'tournament';
  if (s.hasMatch) return 'match';
  return null;
}

/** A text that is present and not empty. */
export function isFilledText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** A value whose text form, trimmed, is not empty ("cost", "message", "message_error"). */
export function isFilledValue(v: unknown): boolean {
  const t = textForm(v);
  return t !== null && t.trim() !== '';
}

/** The paragraphs of the information text: split at "<p>", empty pieces dropped, "</p>" removed. */
export function messageParagraphs(message: string): string[] {
  return message
    .split('<p>')
    .filter((piece) => piece.trim() !== '')
    .map((piece) => piece.split('</p>').join('').trim());
}

export interface TextSpan {
  text: string;
  bold: boolean;
}

/** One paragraph to runs of regular and bold text; only "<b>…</b>" on one line is a mark. */
export function parseBoldText(paragraph: string): TextSpan[] {
  const spans: TextSpan[] = [];
  const pattern = /<b>(.*?)<\/b>/g;
  let last = 0;
  for (const m of paragraph.matchAll(pattern)) {
    const start = m.index;
    if (start > last) spans.push({ text: paragraph.slice(last, start), bold: false });
    spans.push({ text: m[1] ?? '', bold: true });
    last = start + m[0].length;
  }
  if (last < paragraph.length) spans.push({ text: paragraph.slice(last), bold: false });
  return spans;
}

/** The header's photos: the texts of "photos" when it is a list. */
export function photoList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string') : [];
}

/** The price lines under "СТОИМОСТЬ", each by its text form. */
export function priceLines(v: unknown): string[] {
  return Array.isArray(v) ? v.map((line) => textForm(line) ?? '') : [];
}
