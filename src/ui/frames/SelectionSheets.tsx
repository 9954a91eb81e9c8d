/*
 * Opens two kinds of titled bottom sheet through `AppRouter`: a list from which one string is
 * picked, and a text to read. Both wrap a scrolling middle in `SheetPanel`, whose close button
 * falls back to `AppRouter.pop()` because no `onClose` is passed. Nothing is returned to the
 * caller: a pick comes back through a callback, and closing without a pick is not reported.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/core/navigator';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { Icon } from '@/ui/primitives/icons';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { SheetPanel } from '@/ui/frames/SheetPanel';

/**
 * A one-choice list; a tap on a row reports it (while `stillShown` holds) and closes the sheet. The title
 * is the city's unless given; `displayText` names an option for its row; `testID` (default "city") names
 * the sheet (`<testID>-sheet`) and its rows (`<testID>-option-<i>`).
 */
export function showSelectionBottomSheet(
  options: readonly string[],
  onSelected: (option: string) => void,
  selected: string | null,
  stillShown: () => boolean,
  {
    title = TEXTS.signupCityPlaceholder,
    displayText,
    testID = 'city',
  }: { title?: string; displayText?: (option: string) => string; testID?: string } = {},
): void {
  // The builder closes over the arguments of this call, so the marked row is the one selected at
  // opening and does not move while the sheet is open.
  AppRouter.showBottomSheet(
    () => (
      <SheetPanel title={title} testID={`${testID}-sheet`}>
        <ScrollView style={styles.list} bounces={false}>
          <View accessibilityRole="radiogroup">
            {options.map((option, i) => {
              // The raw option is compared, not its `displayText`. With `null` no row is marked;
              // equal options would all be marked, and the index in the key keeps their keys
              // distinct.
              const chosen = option === selected;
              return (
                <Pressable
                  key={`${i}-${option}`}
                  onPress={() => {
                    // Asked at the tap, not at the opening. When it answers false the tap does
                    // nothing: the pop below is skipped together with the report.
                    if (!stillShown()) return;
                    // Runs while the sheet is still open; if it throws, the pop is not reached and
                    // the sheet stays.
                    onSelected(option);
                    AppRouter.pop();
                  }}
                  style={[styles.row, chosen && styles.rowChosen, i < options.length - 1 && styles.rowLine]}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  testID={`${testID}-option-${i}`}
                >
                  <Text style={[styles.rowText, chosen && styles.rowTextChosen]}>
                    {displayText ? displayText(option) : option}
                  </Text>
                  {chosen ? <Icon name="check" size={20} color={colors.white} strokeWidth={2.2} /> : null}
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </SheetPanel>
    ),
    { label: title },
  );
}

/** A titled text with one button that closes it. */
export function showInfoBottomSheet(title: string, text: string): void {
  AppRouter.showBottomSheet(
    () => (
      <SheetPanel title={title} testID="info-sheet">
        <ScrollView style={styles.info} contentContainerStyle={styles.infoContent} bounces={false}>
          <Text style={styles.infoText}>{text}</Text>
        </ScrollView>
        <PrimaryButton
          label={TEXTS.signupInfoOk}
          onPress={() => AppRouter.pop()}
          style={styles.infoButton}
          testID="info-sheet-ok"
        />
      </SheetPanel>
    ),
    { label: title },
  );
}

/**
 * Both scroll areas take `flexGrow: 0` with `flexShrink: 1`: a short content keeps the sheet low,
 * a long one gives way and scrolls.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    minHeight: 52,
    paddingHorizontal: 24,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowLine: { borderBottomWidth: 0.5, borderBottomColor: colors.border },
  rowChosen: { backgroundColor: colors.brand },
  rowText: { ...font(14, 400), color: colors.listText, flex: 1 },
  rowTextChosen: { color: colors.white },
  info: { flexGrow: 0, flexShrink: 1 },
  infoContent: { paddingHorizontal: 24 },
  infoText: { ...font(14, 400, colors.infoText, 1.4) },
  infoButton: { marginTop: 32, marginHorizontal: 24 },
});
