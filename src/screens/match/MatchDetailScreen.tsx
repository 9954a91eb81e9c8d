/*
 * Turns the loosely typed match record into a page whose sections come and go with what the record
 * holds. The screen component obtains the state object, reads the record from it on each render
 * and hands the frame its photos, action and handlers. The components below it receive the same
 * state and read the record again, so a redraw of the state reaches the whole page. None of them
 * changes the record: taps call the state's methods.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { canJoinByFreePlace, needsActionRoom, participantsAction } from '@/domain/bookable';
import { listOf, mapsOf, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { EventPageFrame } from '@/ui/frames/EventPageFrame';
import { EventDisabledBox, EventPrice, EventTitle, EventVenue } from '@/ui/frames/EventPage';
import { Icon } from '@/ui/primitives/icons';
import { PlayersSection } from '@/ui/primitives/PlayerSlot';
import { useScreenState } from '@/ui/state/ScreenState';
import { TrainerStrip, trainersHeadingFor } from '@/ui/primitives/TrainerStrip';
import { SectionHeading } from '@/ui/venue';

import type { ScreenProps } from '../types';
import { _MatchDetailScreenState } from './MatchDetailState';

/** One match: photos, facts, players and teams, the way to join and pay, chat, results, coaches, venue. */
export function MatchDetailScreen({ args }: ScreenProps<'MatchDetailScreen'>) {
  const state = useScreenState(() => new _MatchDetailScreenState({ args }));
  const match = state.match;
  // Entries that are not strings are dropped, so `['a.jpg', null, 3]` gives `['a.jpg']`, and the
  // frame gets a plain string list.
  const photos = state.isLoading ? [] : listOf(match.photos).filter((p): p is string => typeof p === 'string');
  // The choice needs both the record and the state. With `pay_button` true the action is joining,
  // or paying once there is a `cost`; a closed match without a booking has no action, while a
  // booked one still offers the booking.
  const action = participantsAction(match, state);
  // `_shareMatch` and `_openBooking` are arrow-function fields, so they keep their `this` when
  // passed bare. `_retryLoadMatchData` is an ordinary method and would lose it, hence the wrapping
  // call; `void` drops its promise.
  return (
    <EventPageFrame
      screen="MatchDetailScreen"
      ids="match"
      title={TEXTS.matchTitle}
      page={state}
      photos={photos}
      action={action}
      onRetry={() => void state._retryLoadMatchData()}
      onShare={state._shareMatch}
      onBooking={state._openBooking}
      onPay={() => void state._processPayment()}
    >
      <MatchContent state={state} />
    </EventPageFrame>
  );
}

/**
 * The flags have two defaults. Those compared with `=== true` (`private`, `match_data_set`,
 * `match_data_show`) hide their block when the key is absent; those compared with `=== false`
 * (`chat_show`, `share_show`) leave it visible. Swapping the comparison changes what a sparse
 * record shows.
 */
function MatchContent({ state }: { state: _MatchDetailScreenState }) {
  const m = state.match;
  const desc = textOf(m.desc);
  const descTitle = textOf(m.desc_title);
  const trainers = mapsOf(m.trainers);
  // Counts places, not people: `[null]` is one free place with length 1, so the section is drawn
  // and the place can be offered.
  const hasPlayers = listOf(m.players).length > 0;

  // The free-place handler is null unless joining is allowed and no payment is running, which
  // takes the tap away while one is under way. The empty view at the end keeps space below the
  // last section when there is an action button.
  return (
    <View style={styles.sections} testID="match-content">
      <EventTitle record={m} ids="match" />

      <EventDisabledBox record={m} ids="match" />

      <Facts state={state} />

      {hasPlayers ? (
        <View style={[styles.box, styles.playersBox]} testID="match-players">
          <PlayersSection
            players={m.players}
            winner={m.winner}
            onFreePress={canJoinByFreePlace(m, state.isPaying) ? state._processPayment : null}
          />
        </View>
      ) : null}

      {desc !== '' ? (
        <View style={styles.box} testID="match-desc">
          {descTitle !== '' ? <Text style={styles.boxTitle}>{descTitle}</Text> : null}
          <Text style={styles.body}>{desc}</Text>
        </View>
      ) : null}

      {m.private === true ? (
        <View style={styles.privateBox} testID="match-private">
          <Text style={styles.boxTitle}>{TEXTS.matchPrivateTitle}</Text>
          <Text style={styles.body}>{TEXTS.matchPrivateText}</Text>
          {m.share_show === false ? null : (
            <OutlinedButton label={TEXTS.matchInvite} onPress={state._shareMatch} testID="match-invite" />
          )}
        </View>
      ) : null}

      {m.match_data_set === true ? (
        <OutlinedButton label={TEXTS.matchEnterResults} onPress={state._openResult} testID="match-enter-results" />
      ) : null}
      {m.match_data_show === true ? (
        <OutlinedButton label={TEXTS.matchViewResults} onPress={state._openResult} testID="match-view-results" />
      ) : null}

      {m.chat_show === false ? null : (
        <Pressable style={styles.chatButton} onPress={state._openChat} accessibilityRole="button" testID="match-chat">
          <Icon name="chat" size={18} color={colors.white} strokeWidth={2} />
          <Text style={styles.chatLabel}>{TEXTS.matchChat}</Text>
        </Pressable>
      )}

      {trainers.length > 0 ? (
        <View testID="match-trainers">
          <SectionHeading text={trainersHeadingFor(trainers.length)} gap={12} />
          <View style={styles.bleed}>
            <TrainerStrip trainers={trainers} />
          </View>
        </View>
      ) : null}

      <EventVenue record={m} ids="match" />

      {needsActionRoom(m, state.bookingId) ? <View style={styles.actionRoom} testID="match-action-room" /> : null}
    </View>
  );
}

/**
 * The box is drawn even when it has no facts to show; age and gender each drop out when their text
 * is empty.
 */
function Facts({ state }: { state: _MatchDetailScreenState }) {
  const m = state.match;
  const age = textOf(m.age);
  const gender = textOf(m.gender);
  const cost = textOf(m.cost);
  // Read from the state rather than from `m.pay_noty`, because the state has already turned an
  // empty text into null. A notice puts a star after the price: `1500 ₽` becomes `1500 ₽*`.
  const notice = state.payNotice ?? '';
  return (
    <View style={[styles.box, styles.facts]} testID="match-facts">
      {age !== '' ? (
        <View style={styles.fact}>
          <Text style={styles.factCaption}>{TEXTS.matchAge}</Text>
          <Text style={styles.factValue}>{age}</Text>
        </View>
      ) : null}
      {gender !== '' ? (
        <View style={styles.fact}>
          <Text style={styles.factCaption}>{TEXTS.matchGender}</Text>
          <Text style={styles.factValue}>{gender}</Text>
        </View>
      ) : null}
      <EventPrice cost={cost} notice={notice} ids="match" />
    </View>
  );
}

/**
 * Shared by the invite button and both result buttons. The result buttons call the same handler
 * and differ just in label and test id.
 */
function OutlinedButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.outlined} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.outlinedLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Margins add to the parent's `gap`: an outlined button sits 16 + 8 = 24 below the section before
 * it, but 4 + 8 = 12 below the text in the private box. `bleed` widens the trainer strip by 24 on
 * each side.
 */
const styles = StyleSheet.create({
  sections: { gap: 16 },

  box: { backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  boxTitle: { ...font(16, 700, colors.title, 1.3), marginBottom: 8 },
  body: { ...font(14, 400, colors.title, 1.45) },
  playersBox: { paddingHorizontal: 10 },
  privateBox: { backgroundColor: colors.successBg, borderRadius: 12, padding: 16, gap: 4 },

  // Wraps: on a narrow phone the price column takes a line of its own (see `EventPrice`).
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: 16, minHeight: 56 },
  fact: { flexShrink: 1 },
  factCaption: { ...font(12, 400, colors.label, 1.3) },
  factValue: { ...font(14, 600, colors.title, 1.35), marginTop: 2 },

  outlined: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 8,
  },
  outlinedLabel: { ...font(14, 600, colors.primary) },
  chatButton: {
    height: 48,
    borderRadius: 12,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  chatLabel: { ...font(14, 600, colors.white) },

  bleed: { marginHorizontal: -24 },
  actionRoom: { height: 62 },
});
