import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppRouter } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { TEXTS as T } from '@/texts';
import { font } from '@/theme/type';

import { Icon } from './icons';
import { PrimaryButton } from './PrimaryButton';
import { SearchButton } from './SearchButtons';

const MONTHS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];
const MONTHS_OF = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];
const WEEKDAYS = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

/** The last day a search may ask for: 365 days after `now`. */
export const SEARCH_DAYS_AHEAD_MS = 31_536_000_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day as "dd.MM.yyyy", the form a chosen day travels in. */
export function formatDay(d: Date): string {
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/**
 * The day to open the picker at: a "dd.MM.yyyy" text of three whole numbers makes that day
 * (out-of-range parts roll over as the calendar does); anything else gives `today`.
 */
export function readDay(text: string, today: Date): Date {
  const parts = text.split('.');
  if (parts.length !== 3 || !parts.every((p) => /^[+-]?\d+$/.test(p.trim()))) return today;
  const [day, month, year] = parts.map((p) => Number.parseInt(p, 10)) as [number, number, number];
  const d = new Date(year, month - 1, day);
  return Number.isNaN(d.getTime()) ? today : d;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The days of the month's grid, Monday first, with empty cells before the first day. */
export function monthGrid(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  const lead = (first.getDay() + 6) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export interface DayPickerOptions {
  /** The day shown chosen when the picker opens; held within `first` and `last`. */
  initial: Date;
  first: Date;
  last: Date;
}

/**
 * The search day picker: a calendar sheet of its own (phones and the web alike).
 * `DayPicker.show` resolves with the day the user confirmed, or null when the sheet was dismissed
 * (its cancel button, a tap beside it, the system back). Tests replace `show`.
 */
export const DayPicker = {
  show(options: DayPickerOptions): Promise<Date | null> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (day: Date | null) => {
        if (settled) return;
        settled = true;
        resolve(day);
      };
      AppRouter.showBottomSheet(() => <CalendarSheet options={options} onDone={settle} />, {
        label: T.pickerTitle,
      });
      // No navigator: nothing was shown.
      if (!AppRouter.navigator) settle(null);
    });
  },

  /**
   * The search lists' day button: a day from today to a year ahead, starting at `selected` ("dd.MM.yyyy" or
   * empty). Resolves to the new day text ('' once cleared), or null when nothing changed, so the list
   * searches again only when its day did.
   */
  async pickSearchDay(selected: string): Promise<string | null> {
    const now = new Date();
    const picked = await DayPicker.show({
      initial: readDay(selected, now),
      first: now,
      last: new Date(now.getTime() + SEARCH_DAYS_AHEAD_MS),
    });
    if (picked !== null) return formatDay(picked);
    return selected === '' ? null : '';
  },
};

export function CalendarSheet({ options, onDone }: { options: DayPickerOptions; onDone: (day: Date | null) => void }) {
  const first = startOfDay(options.first);
  const last = startOfDay(options.last);
  const start = startOfDay(options.initial);
  const initial = start < first ? first : start > last ? last : start;
  const [chosen, setChosen] = useState(initial);
  const [shown, setShown] = useState({ year: initial.getFullYear(), month: initial.getMonth() });
  const done = useRef(onDone);
  // A sheet closed from outside (a tap beside it, the back action) is a dismissal.
  useEffect(() => () => done.current(null), []);

  const monthIndex = shown.year * 12 + shown.month;
  const canBack = monthIndex > first.getFullYear() * 12 + first.getMonth();
  const canForward = monthIndex < last.getFullYear() * 12 + last.getMonth();
  const move = (step: number) => {
    const m = monthIndex + step;
    setShown({ year: Math.floor(m / 12), month: m % 12 });
  };
  const cells = monthGrid(shown.year, shown.month);

  return (
    <View style={styles.sheet} testID="day-picker">
      <View style={styles.top}>
        <Text style={styles.topCaption}>{T.pickerTitle}</Text>
        <Text style={styles.topDay} testID="day-picker-chosen">
          {`${chosen.getDate()} ${MONTHS_OF[chosen.getMonth()]} ${chosen.getFullYear()}`}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <Pressable
          onPress={canBack ? () => move(-1) : undefined}
          disabled={!canBack}
          style={styles.arrow}
          accessibilityRole="button"
          accessibilityLabel={T.pickerPrevMonth}
          accessibilityState={{ disabled: !canBack }}
          testID="day-picker-prev"
        >
          <Icon name="chevronLeft" size={22} color={canBack ? colors.primary : colors.border} />
        </Pressable>
        <Text style={styles.month} testID="day-picker-month">{`${MONTHS[shown.month]} ${shown.year}`}</Text>
        <Pressable
          onPress={canForward ? () => move(1) : undefined}
          disabled={!canForward}
          style={styles.arrow}
          accessibilityRole="button"
          accessibilityLabel={T.pickerNextMonth}
          accessibilityState={{ disabled: !canForward }}
          testID="day-picker-next"
        >
          <Icon name="chevronRight" size={22} color={canForward ? colors.primary : colors.border} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((w) => (
          <Text key={w} style={styles.weekday}>
            {w}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((d, i) =>
          d ? (
            <DayCell key={i} day={d} chosen={sameDay(d, chosen)} enabled={d >= first && d <= last} onPick={setChosen} />
          ) : (
            <View key={i} style={styles.cell} />
          ),
        )}
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={() => AppRouter.pop()}
          style={styles.cancel}
          accessibilityRole="button"
          testID="day-picker-cancel"
        >
          <Text style={styles.cancelText}>{T.pickerCancel}</Text>
        </Pressable>
        <PrimaryButton
          label={T.pickerConfirm}
          style={styles.confirm}
          onPress={() => {
            onDone(chosen);
            AppRouter.pop();
          }}
          testID="day-picker-confirm"
        />
      </View>
    </View>
  );
}

const DayCell = memo(function DayCell({
  day,
  chosen,
  enabled,
  onPick,
}: {
  day: Date;
  chosen: boolean;
  enabled: boolean;
  onPick: (d: Date) => void;
}) {
  const n = day.getDate();
  return (
    <Pressable
      onPress={enabled ? () => onPick(day) : undefined}
      disabled={!enabled}
      style={styles.cell}
      accessibilityRole="button"
      accessibilityLabel={`${n} ${MONTHS_OF[day.getMonth()]} ${day.getFullYear()}`}
      accessibilityState={{ selected: chosen, disabled: !enabled }}
      testID={`day-${formatDay(day)}`}
    >
      <View style={[styles.dayDisc, chosen && styles.dayChosen]}>
        <Text style={[styles.dayText, !enabled && styles.dayOff, chosen && styles.dayTextChosen]}>{n}</Text>
      </View>
    </Pressable>
  );
});

/** The day button of a list: a calendar icon and the chosen day, or "Дата" while none is chosen. */
export function DayButton({
  day,
  onPress,
  compact = false,
  style,
  testID = 'day-button',
}: {
  day: string;
  onPress: () => void;
  /** Tighter insides, for the compact header bar. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <SearchButton
      icon="calendar"
      label={day || T.dayButton}
      onPress={onPress}
      compact={compact}
      style={style}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    paddingBottom: 12,
  },
  top: { backgroundColor: colors.brand, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16 },
  topCaption: { ...font(12, 500), color: 'rgba(255,255,255,0.75)' },
  topDay: { ...font(22, 600), color: colors.white, marginTop: 6 },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  month: { ...font(15, 600), color: colors.primary, flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row', paddingHorizontal: 8, marginTop: 4 },
  weekday: { ...font(12, 500), color: colors.muted, width: `${100 / 7}%`, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, marginTop: 4 },
  cell: { width: `${100 / 7}%`, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayDisc: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dayChosen: { backgroundColor: colors.brand },
  dayText: { ...font(14, 500), color: colors.black },
  dayOff: { color: colors.border },
  dayTextChosen: { color: colors.white },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  cancel: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  cancelText: { ...font(14, 600), color: colors.brand },
  confirm: { flex: 1 },
});
