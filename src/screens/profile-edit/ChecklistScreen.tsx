/*
 * Draws the preferences and interests pages with one shared component; the two exported screens
 * differ in the kind, the state class and the test id they pass in. The state object loads the
 * groups, holds the working copy and saves it, while the components here only read it and report
 * taps. A tap goes from a row through its group to the state's toggle, which replaces the changed
 * group and redraws the page. Nothing is sent until the save button is pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type JsonMap, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { Icon } from '@/ui/primitives/icons';
import { LoadView } from '@/ui/frames/LoadView';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { useScreenState } from '@/ui/state/ScreenState';
import { TapShield } from '@/ui/primitives/TapShield';
import { TitledPage } from '@/ui/frames/TitledPage';
import { useWillPop } from '@/ui/frames/useWillPop';

import type { ScreenProps } from '../types';
import {
  type _ChecklistEditScreenState,
  _InterestsEditScreenState,
  _PreferencesEditScreenState,
  type ChecklistKind,
  INTERESTS,
  itemsOf,
  type PreferenceGroup,
  PREFERENCES,
} from './ChecklistState';
import { checklistStyles, ChecklistSkeleton, HEADER_FROM, RADIUS } from './ChecklistSkeleton';

/**
 * The kind given here supplies only the page title; the state class sets its own kind for loading
 * and saving, so the two must name the same page.
 */
export function PreferencesEditScreen({ args, routeKey }: ScreenProps<'PreferencesEditScreen'>) {
  return (
    <ChecklistPage
      kind={PREFERENCES}
      create={() => new _PreferencesEditScreenState({ onSaved: args.onSaved, routeKey })}
      routeKey={routeKey}
      testID="screen-PreferencesEditScreen"
    />
  );
}

export function InterestsEditScreen({ args, routeKey }: ScreenProps<'InterestsEditScreen'>) {
  return (
    <ChecklistPage
      kind={INTERESTS}
      create={() => new _InterestsEditScreenState({ onSaved: args.onSaved, routeKey })}
      routeKey={routeKey}
      testID="screen-InterestsEditScreen"
    />
  );
}

/** The preferences and interests pages: groups of items to tick, saved together. */
function ChecklistPage({
  kind,
  create,
  routeKey,
  testID,
}: {
  kind: ChecklistKind;
  /**
   * Typed as the shared base class, so the page can use only what both kinds of checklist have.
   */
  create: () => _ChecklistEditScreenState;
  routeKey: string;
  testID: string;
}) {
  const state = useScreenState(create);
  // The state's answer is false while a save runs, the same condition under which its _close does
  // nothing.
  useWillPop(routeKey, state._onWillPop);

  return (
    <TitledPage
      title={kind.title}
      solid={state.isHeaderSolid}
      onScroll={(y) => state._onScroll(y)}
      onBack={state._close}
      headerFrom={HEADER_FROM}
      bottomSpace={24}
      tight
      overlay={<TapShield active={state.isSaving} />}
      testID={testID}
      scrollTestID="checklist-scroll"
      headerTestID="checklist-header"
    >
      <LoadView
        isLoading={state.isLoading}
        hasError={state.hasError}
        onRetry={state._retryLoad}
        skeleton={<ChecklistSkeleton />}
        style={styles.retry}
      >
        <View style={styles.groups}>
          {state.groups.map((group, i) => (
            <Group key={i} position={i} group={group} onToggle={state._toggle} />
          ))}
        </View>
        <View style={styles.fill} />
        <PrimaryButton
          label={TEXTS.editSave}
          onPress={() => void state._save()}
          busy={state.isSaving}
          style={styles.save}
          testID="checklist-save"
        />
      </LoadView>
    </TitledPage>
  );
}

// The page replaces a group's object only when one of its items changed, so the other groups stay drawn.
const Group = memo(function Group({
  position,
  group,
  onToggle,
}: {
  /**
   * The group's index in the state's list. It travels to the toggle as a string and is turned back
   * into a number there, so the groups must be drawn in the state's own order.
   */
  position: number;
  group: PreferenceGroup;
  /**
   * Must keep its identity between renders, or memo would redraw every group at each change. The
   * state's toggle is a field set once per state object, so it does; an inline arrow would not.
   */
  onToggle: (position: string, key: string) => void;
}) {
  // Pairs of key and record in the order received; the key, not the row's index, identifies the
  // item when it is toggled.
  const items = itemsOf(group);
  return (
    <View testID={`checklist-group-${position}`}>
      <Text style={styles.groupTitle} accessibilityRole="header">
        {textOf(group.title).toUpperCase()}
      </Text>
      <View style={styles.card}>
        {items.map(([key, item], i) => (
          <Item
            key={key}
            item={item}
            index={i}
            count={items.length}
            onPress={() => onToggle(String(position), key)}
            testID={`checklist-item-${position}-${key}`}
          />
        ))}
      </View>
    </View>
  );
});

/** `_buildPreferenceItem`: a ticked row is filled and follows the card's corners. */
function Item({
  item,
  index,
  count,
  onPress,
  testID,
}: {
  item: JsonMap;
  index: number;
  count: number;
  onPress: () => void;
  testID: string;
}) {
  // Only a real true counts, the same test that picks the keys to save, so the rows drawn as
  // ticked are the ones sent. A value such as 1 or "true" shows as unticked.
  const ticked = item.checked === true;
  const first = index === 0;
  // In a group of six, row 0 rounds the top corners and row 5 the bottom ones. A lone item is both
  // first and last, so it rounds all four and has no line beneath it.
  const last = index === count - 1;
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.row,
        !last && styles.rowLine,
        ticked && {
          backgroundColor: colors.brand,
          borderTopLeftRadius: first ? RADIUS : 0,
          borderTopRightRadius: first ? RADIUS : 0,
          borderBottomLeftRadius: last ? RADIUS : 0,
          borderBottomRightRadius: last ? RADIUS : 0,
        },
      ]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      testID={testID}
    >
      <Text style={[styles.rowText, ticked && styles.rowTextTicked]}>{textOf(item.name)}</Text>
      <Icon name="check" size={20} color={ticked ? colors.white : 'transparent'} strokeWidth={2.2} />
    </Pressable>
  );
}

/** A title bar and a card of six rows. */
const styles = {
  ...checklistStyles,
  ...StyleSheet.create({
    retry: { paddingHorizontal: 0 },
    groups: { gap: 24 },
    groupTitle: { ...font(12, 600), color: colors.label, marginBottom: 8, letterSpacing: 0.4 },
    rowText: { ...font(14, 400), color: colors.listText, flex: 1 },
    rowTextTicked: { color: colors.white },
    fill: { flexGrow: 1, minHeight: 24 },
    save: { marginTop: 8 },
  }),
};
