/*
 * Checks the calendar-day helpers: reading and writing days, weekday labels, stepping by days and
 * comparing them. Most cases run in the test process and build local dates. Those about clock
 * changes start a separate node process with its own time zone and compare what it prints.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { addDays, formatDay, parseIsoDay, sameDay, weekdayLabel } from '../dates';

describe('days of a reply', () => {
  it.each<[string, string | null]>([
    ['2026-12-28', '28.12.2026'],
    ['2028-02-29', '29.02.2028'],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['2026-1-5', null],
    ['28.12.2026', null],
    ['', null],
  ])('%p reads as %p', (text, day) => {
    // A day that does not exist reads as null instead of running on: 2026 is no leap year, so 29
    // February is refused.
    const parsed = parseIsoDay(text);
    expect(parsed === null ? null : formatDay(parsed)).toBe(day);
  });
});

it.each<[Date, string]>([
  [new Date(2026, 11, 28), 'ПН'],
  [new Date(2026, 11, 27), 'ВС'],
  [new Date(2027, 0, 2), 'СБ'],
])('the strip names %p %p', (day, label) => {
  expect(weekdayLabel(day)).toBe(label);
});

it('steps over month and year ends, keeping the time of day', () => {
  const next = addDays(new Date(2026, 11, 31, 18, 45), 1);
  expect([formatDay(next), next.getHours(), next.getMinutes()]).toEqual(['01.01.2027', 18, 45]);
  expect(formatDay(addDays(new Date(2028, 1, 28), 1))).toBe('29.02.2028');
});

it('compares calendar days, not moments', () => {
  // Almost 24 hours apart but one day; the next pair is one minute apart and two days.
  expect(sameDay(new Date(2026, 4, 1, 0, 0), new Date(2026, 4, 1, 23, 59))).toBe(true);
  expect(sameDay(new Date(2026, 4, 1, 23, 59), new Date(2026, 4, 2, 0, 0))).toBe(false);
});

// The test process's zone cannot change once it runs, so a clock change is tried in a node of its own.
describe('across a clock change', () => {
  // TZ is set in the child's environment before it starts. The child imports dates.ts directly by
  // its path, and the trimmed output drops the line break of console.log.
  function inBerlin(script: string): string {
    const file = path.join(__dirname, '..', 'dates.ts');
    return execFileSync(
      process.execPath,
      ['--input-type=module', '-e', `import * as d from ${JSON.stringify(file)}; ${script}`],
      {
        env: { ...process.env, TZ: 'Europe/Berlin' },
        encoding: 'utf8',
      },
    ).trim();
  }

  it.each<[string, string, string, string]>([
    // name, start (local), next day by calendar, next day by 24 hours
    ['spring, late evening: 24 hours skip a day', '2026, 2, 28, 23, 30', '29.03.2026', '30.03.2026'],
    ['autumn, just after midnight: 24 hours repeat a day', '2026, 9, 25, 0, 30', '26.10.2026', '25.10.2026'],
  ])('%s', (_name, start, calendar, naive) => {
    // 864e5 is 24 hours in milliseconds. On 29 March 2026 Berlin has 23 hours, so 28 March 23:30
    // plus 24 hours is 30 March 00:30.
    const out = inBerlin(
      `const s = new Date(${start}); console.log(d.formatDay(d.addDays(s, 1)) + ' ' + d.formatDay(new Date(s.getTime() + 864e5)));`,
    );
    // The second value proves the zone really changes its clock there.
    expect(out).toBe(`${calendar} ${naive}`);
  });

  it('gives 365 different days whatever the time of day', () => {
    // The year from 1 March crosses both clock changes. Steps of 24 hours would land twice on 25
    // October and leave 364 days in the set.
    const out = inBerlin(
      `const s = new Date(2026, 2, 1, 23, 30); const days = new Set(Array.from({ length: 365 }, (_, i) => d.formatDay(d.addDays(s, i)))); console.log(days.size);`,
    );
    expect(out).toBe('365');
  });
});
