/*
 * Draws two controlled form inputs: a scaled-down switch and a list of rows that behaves like a
 * radio group. Neither keeps state of its own: the current value comes in as a prop, a touch only
 * calls the parent's callback, and the drawing changes once the parent passes a new value. Both
 * take their colours from the shared theme and their layout from the one style sheet at the end.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/type';
import { Icon } from '@/ui/primitives/icons';

// The club page's own form controls, drawn by the booking flow and its options.

/** The small switch of the booking flow: 80 % size, white thumb, green when on. */
export function SmallSwitch({
  value,
  onValueChange,
  label,
  testID,
}: {
  value: boolean;
  onValueChange: (v: boolean) => void;
  label: string;
  testID?: string;
}) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: colors.switchOn, false: colors.switchOff }}
      thumbColor={colors.white}
      ios_backgroundColor={colors.switchOff}
      style={[styles.switch, !value && styles.switchOff]}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/** A bordered box of rows of which one is chosen: filled #115553 with a white check mark. */
export function ChoiceBox<T extends string | boolean>({
  rows,
  value,
  onChoose,
  testID,
}: {
  /**
   * Each value also becomes the row's React key and the end of its testID through String(), so the
   * values must differ as text: rows true and false under testID "x" give "x-true" and "x-false".
   */
  rows: { value: T; label: string }[];
  value: T;
  onChoose: (v: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.choiceBox} accessibilityRole="radiogroup">
      {rows.map((r, i) => {
        // Strict equality picks the row, so false is a choice like any other, and a value found in
        // no row leaves the whole box unmarked.
        const chosen = r.value === value;
        return (
          <Pressable
            key={String(r.value)}
            onPress={() => onChoose(r.value)}
            style={[styles.choiceRow, i > 0 && styles.choiceLine, chosen && styles.choiceChosen]}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={r.label}
            testID={`${testID}-${String(r.value)}`}
          >
            <Text style={[styles.choiceLabel, chosen && styles.whiteText]}>{r.label}</Text>
            {chosen ? <Icon name="check" size={20} color={colors.white} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: { transform: [{ scale: 0.8 }] },
  switchOff: { borderWidth: 1, borderColor: colors.switchOffBorder, borderRadius: 16 },
  choiceBox: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    overflow: 'hidden',
  },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    minHeight: 52,
  },
  choiceLine: { borderTopWidth: 0.5, borderTopColor: colors.border },
  choiceChosen: { backgroundColor: colors.brand },
  choiceLabel: { ...font(15, 400, colors.primary), flexShrink: 1 },
  whiteText: { color: colors.white },
});
