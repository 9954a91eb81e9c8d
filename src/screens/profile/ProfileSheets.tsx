/*
 * Draws the profile's achievements row and builds the two bottom sheets, one for achievements and
 * one explaining how a rating is confirmed. The row and the achievements grid both measure their
 * own width through `onLayout` first and draw their circles or cells on the next render, sized
 * from that width. Tapping the invitation or a circle passes the row's current `block` to
 * `_showAchievementsModal`, which works out the list once and hands it to the sheet. Both sheets
 * share one frame, which caps the height and holds the close button, and they are closed through
 * the navigator.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { AppRouter } from '@/core/navigator';
import type { JsonMap } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { CloseButton } from '@/ui/primitives/CloseButton';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';

import { AchievementPicture } from './AchievementPicture';
import {
  type AchievementView,
  gridRows,
  myAchievements,
  rowCircleDiameter,
  rowSlots,
  sheetAchievements,
} from './achievements';
import { ACHIEVEMENTS_PICTURE } from './pictures';

/**
 * Fill behind a picture in the grid, chosen by `earned`; the circles of the row pass white
 * instead.
 */
const EARNED = colors.earned;
const UNEARNED = colors.inactive;
/**
 * `AchievementsGrid` has two of these gaps written into its cell size as 10.67, so a new value
 * here needs a new number there.
 */
const CELL_GAP = 16;

/**
 * Names no sheet: it just pops the navigator, so it belongs only on controls inside a sheet that
 * is on top. The close button and the rating sheet's confirm button share it.
 */
const closeSheet = (): void => AppRouter.pop();

/** A titled bottom sheet of the profile: at most nine sixteenths of the screen, its content scrolling. */
function ProfileSheet({
  title,
  bounces = true,
  testID,
  children,
}: {
  title: string;
  bounces?: boolean;
  testID: string;
  /**
   * With null or no children the sheet is its header alone and no ScrollView is made; the
   * achievements sheet relies on this for an empty list.
   */
  children?: ReactNode;
}) {
  // Read through the hook, so the cap follows a rotation or a resized window: a height of 800
  // gives 450. It is only a maximum, and a sheet with little content stays shorter.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { maxHeight: (height * 9) / 16 }]} testID={testID} accessibilityViewIsModal>
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle} accessibilityRole="header">
          {title}
        </Text>
        <CloseButton onPress={closeSheet} />
      </View>
      {children ? (
        // A sheet of pictures and texts only: the list itself takes the focus, so a keyboard can scroll it.
        <ScrollView style={styles.sheetBody} contentContainerStyle={styles.sheetContent} bounces={bounces} focusable>
          {children}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The row under "МОИ ДОСТИЖЕНИЯ": three earned achievements and a circle that counts the rest. */
export function MyAchievementsRow({ block }: { block: JsonMap | undefined }) {
  // Worked out again on every render, so the row follows each reloaded `block`, unlike an open
  // sheet, which keeps its list.
  const mine = myAchievements(block);
  // 0 means not measured yet. The first render gives an empty row of height 0, `onLayout` stores
  // the real width, and the next render draws the circles; a later change of width resizes them
  // the same way.
  const [width, setWidth] = useState(0);
  // Shared by the invitation and every circle, whatever its slot type, so even a slot without an
  // achievement opens the full sheet.
  const open = () => _showAchievementsModal(block);

  // This return must stay below `useState`: the list can go from empty to filled between renders,
  // and the hooks have to run in the same order both times.
  if (mine.length === 0) {
    return (
      <Pressable
        onPress={open}
        style={styles.invite}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.profileAchievementsInvite}
        testID="achievements-invite"
      >
        <SvgXml xml={ACHIEVEMENTS_PICTURE} width={64} height={64} />
        <Text style={styles.inviteText}>{TEXTS.profileAchievementsInvite}</Text>
      </Pressable>
    );
  }

  // The row's own width is the screen's less the two 24 px insets.
  const d = width > 0 ? rowCircleDiameter(width + 48) : 0;
  // The height follows `d` but the width does not, so drawing the circles does not change the
  // measured width and set off another round. A measured width of 312 asks for the circle diameter
  // of a 360 wide screen. The radius of `d / 2` makes each slot round.
  return (
    <View
      style={[styles.row, { height: d }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="achievements-row"
    >
      {d > 0
        ? rowSlots(mine).map((slot, i) => (
            <Pressable
              key={i}
              onPress={open}
              style={[styles.circle, { width: d, height: d, borderRadius: d / 2 }, slot.type === 'rest' && styles.rest]}
              accessibilityRole="button"
              accessibilityLabel={
                slot.type === 'achievement'
                  ? slot.achievement.name || TEXTS.profileAchievementsSheetTitle
                  : slot.type === 'rest'
                    ? `+${slot.count}`
                    : TEXTS.profileAchievementsSheetTitle
              }
              testID={`achievement-slot-${slot.type}`}
            >
              {slot.type === 'achievement' ? (
                <AchievementPicture achievement={slot.achievement} size={d} fill={colors.white} fit="shrink" />
              ) : slot.type === 'rest' ? (
                <Text style={[styles.restText, { fontSize: d * 0.25 }]}>{`+${slot.count}`}</Text>
              ) : null}
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * Lays the list out in rows of three columns. A row may hold empty places: each still gets a View
 * of the full cell width, keyed by its index because it has no achievement key to use. Only the
 * first two columns carry the right margin.
 */
function AchievementsGrid({ list }: { list: AchievementView[] }) {
  const [width, setWidth] = useState(0);
  // Three cells and two 16 gaps must fit the width, so each cell gives up 32 / 3, rounded up to
  // 10.67. At a width of 312 a cell is 93.33, and three of them with the gaps take 311.99, just
  // inside; rounding down would overflow. 0 until measured, which draws no cells.
  const c = width > 0 ? width / 3 - 10.67 : 0;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="achievements-grid">
      {c > 0
        ? gridRows(list).map((row, r) => (
            <View key={r} style={[styles.gridRow, r > 0 && styles.gridRowGap]}>
              {row.map((a, i) => (
                <View key={a?.key ?? `empty-${i}`} style={[{ width: c }, i < 2 && styles.cellGap]}>
                  {a ? <AchievementCell achievement={a} size={c} /> : null}
                </View>
              ))}
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * `earned` decides the test id, the fill, the grey picture and the name's colour together, so a
 * cell never mixes the two looks. The name may take two lines, which is why grid rows align their
 * cells at the top.
 */
function AchievementCell({ achievement, size }: { achievement: AchievementView; size: number }) {
  const earned = achievement.earned;
  return (
    <View testID={earned ? 'achievement-earned' : 'achievement-unearned'}>
      <AchievementPicture
        achievement={achievement}
        size={size}
        fill={earned ? EARNED : UNEARNED}
        fit="cover"
        grey={!earned}
        testID="achievement-picture"
      />
      <Text style={[styles.cellName, { color: earned ? colors.text : colors.disabledText }]} numberOfLines={2}>
        {achievement.name}
      </Text>
    </View>
  );
}

/** Every achievement of the sport as it stands when the sheet opens; later reloads do not reach it. */
export function _showAchievementsModal(block: JsonMap | undefined): void {
  // Called outside the render callback below, which closes over this one array, so redrawing the
  // sheet does not build the list again.
  const list = sheetAchievements(block);
  // An empty list passes null rather than an empty grid: any element, even one that draws nothing,
  // would make `ProfileSheet` add its scrolling body.
  AppRouter.showBottomSheet(
    () => (
      <ProfileSheet title={TEXTS.profileAchievementsSheetTitle} testID="achievements-sheet">
        {list.length > 0 ? <AchievementsGrid list={list} /> : null}
      </ProfileSheet>
    ),
    { label: TEXTS.profileAchievementsSheetTitle },
  );
}

/**
 * The dot is centred in a box 20 high, with 7 above and below, and the line aligns to the top, so
 * the dot stays beside the first line when the text wraps.
 */
function InfoPoint({ text }: { text: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.dotBox}>
        <View style={styles.dot} />
      </View>
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/**
 * Takes the bare number and adds the bracket itself: "1" prints as "1) ". The number sits in a
 * fixed column, so the texts of all steps start at the same edge and wrapped lines stay clear of
 * it.
 */
function NumberedPoint({ number, text }: { number: string; text: string }) {
  return (
    <View style={styles.line}>
      <Text style={[styles.lineText, styles.number]}>{`${number}) `}</Text>
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/** How a rating is confirmed in a club; opened by the rating banner. */
export function _showRatingInfoModal(): void {
  // Needs no profile data: the content is fixed texts, so it can open before or without a loaded
  // reply.
  AppRouter.showBottomSheet(
    () => (
      <ProfileSheet title={TEXTS.profileRatingInfoTitle} bounces={false} testID="rating-info-sheet">
        <Text style={styles.paragraph}>{TEXTS.profileRatingInfoIntro}</Text>
        <InfoPoint text={TEXTS.profileRatingInfoPoint1} />
        <InfoPoint text={TEXTS.profileRatingInfoPoint2} />
        <InfoPoint text={TEXTS.profileRatingInfoPoint3} />
        <InfoPoint text={TEXTS.profileRatingInfoPoint4} />
        <Text style={[styles.paragraph, styles.heading]}>{TEXTS.profileRatingInfoHow}</Text>
        <NumberedPoint number="1" text={TEXTS.profileRatingInfoStep1} />
        <NumberedPoint number="2" text={TEXTS.profileRatingInfoStep2} />
        <NumberedPoint number="3" text={TEXTS.profileRatingInfoStep3} />
        <PrimaryButton
          label={TEXTS.profileRatingInfoOk}
          onPress={closeSheet}
          style={styles.ok}
          testID="rating-info-ok"
        />
      </ProfileSheet>
    ),
    { label: TEXTS.profileRatingInfoTitle },
  );
}

/**
 * `sheetBody` turns off the ScrollView's default growth, so a short list does not stretch the
 * sheet. `circle` needs its hidden overflow to clip pictures to the round shape. `number` must
 * come after `lineText` in a style array, since its `flexShrink: 0` has to override the 1 there to
 * keep the column at 22.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.page, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 12, paddingTop: 12 },
  sheetTitle: { ...font(18, 700), color: colors.primary, flex: 1 },
  sheetBody: { flexGrow: 0 },
  sheetContent: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },

  invite: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderWidth: 1,
    borderColor: colors.selected,
    borderRadius: 12,
    padding: 16,
  },
  inviteText: { ...font(13, 500, colors.primary, 1.4), flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  circle: { backgroundColor: colors.white, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  rest: { borderWidth: 1, borderColor: colors.border },
  restText: { ...font(14, 600), color: colors.label },

  gridRow: { flexDirection: 'row', alignItems: 'flex-start' },
  gridRowGap: { marginTop: 16 },
  cellGap: { marginRight: CELL_GAP },
  cellName: { ...font(12, 500, undefined, 1.3), textAlign: 'center', marginTop: 8 },

  paragraph: { ...font(14, 400, colors.primary, 1.45) },
  heading: { ...font(14, 700, colors.primary, 1.45), marginTop: 16 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  dotBox: { width: 20, height: 20, justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.brand },
  lineText: { ...font(14, 400, colors.primary, 1.45), flexShrink: 1 },
  number: { width: 22, flexShrink: 0 },
  ok: { marginTop: 24 },
});
