// Calendar days in local time, with Russian names from our own table: phones may lack the engine's locale data.

/** Short weekday names, Sunday first (the order of `Date.getDay`). */
export const RU_WEEKDAYS_SHORT = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'] as const;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The same year, month and day; the time of day is ignored. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** `n` calendar days later at the same time of day, so no day is skipped or doubled across a clock change. */
export function addDays(d: Date, n: number): Date {
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + n,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** "dd.MM.yyyy", the form in which a chosen day travels. */
export function formatDay(d: Date): string {
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${String(d.getFullYear()).padStart(4, '0')}`;
}

/** A "yyyy-MM-dd" day of a reply as its local midnight, or null when it is not a real day. */
export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(y, mo, d);
  return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d ? day : null;
}

/** The upper-cased short weekday name of a day, as the date strip shows it. */
export function weekdayLabel(d: Date): string {
  return (RU_WEEKDAYS_SHORT[d.getDay()] ?? '').toUpperCase();
}
