/*
 * Renders a bordered row from its props alone and holds no state, so the caller supplies the shown
 * text and reacts to the taps. The main pressable fills the width and carries the label, the value
 * and the pencil. The help icon is a sibling pressable, which keeps its tap from also running
 * `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/type';

import { Icon } from './icons';
import { FIRST_TEXTS as TEXTS } from '@/texts/first';

/**
 * A row in the look of an unfocused labelled field that is tapped instead of typed into: the label over
 * the value (grey while `placeholder`), and at its right either the help icon (`onInfoPressed`) or the
 * pencil (`editIcon`, part of the row's own tap).
 */
export function SelectorField({
  label,
  value,
  placeholder = false,
  onPress,
  onInfoPressed,
  editIcon = false,
  disabled = false,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Changes the colour alone: the caller still passes the hint text itself as `value`.
   */
  placeholder?: boolean;
  onPress: () => void;
  onInfoPressed?: () => void;
  editIcon?: boolean;
  /**
   * Turns off both pressables, the row and the help icon; the colours stay as they are.
   */
  disabled?: boolean;
  /**
   * Also the stem of the inner ids: "city" gives "city-value" and "city-help". Without it those
   * stay unset too.
   */
  testID?: string;
}) {
  return (
    <View style={styles.box}>
      <Pressable onPress={onPress} disabled={disabled} style={styles.main} accessibilityRole="button" testID={testID}>
        <View style={styles.column}>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          <Text
            style={[styles.value, placeholder && styles.placeholder]}
            numberOfLines={1}
            testID={testID && `${testID}-value`}
          >
            {value}
          </Text>
        </View>
        {editIcon ? (
          <View style={styles.icon}>
            <Icon name="edit" size={20} color={colors.icon} />
          </View>
        ) : null}
      </Pressable>
      {onInfoPressed ? (
        <Pressable
          onPress={onInfoPressed}
          disabled={disabled}
          hitSlop={12}
          style={styles.icon}
          accessibilityRole="button"
          accessibilityLabel={`${TEXTS.a11yFieldHelp}: ${label}`}
          testID={testID && `${testID}-help`}
        >
          <Icon name="help" size={20} color={colors.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text column takes 16 + 3 + 22 = 41 of the 60 px height, so larger line heights soon crowd
 * the border.
 */
const styles = StyleSheet.create({
  box: {
    height: 60,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  main: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  column: { flex: 1, justifyContent: 'center' },
  label: { ...font(12, 600), color: colors.label, lineHeight: 16 },
  value: { ...font(14, 400), color: colors.black, lineHeight: 22, marginTop: 3 },
  placeholder: { color: colors.hint },
  icon: { paddingHorizontal: 16, alignSelf: 'stretch', justifyContent: 'center' },
});
