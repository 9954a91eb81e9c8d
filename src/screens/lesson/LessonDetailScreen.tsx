/*
 * Draws the page of one lesson from a loose back-end record. The screen works out the photos and
 * the bottom action, hands them to the shared page frame together with the state's callbacks, and
 * puts the content inside. Fields of the record are read through helpers such as `textOf` and
 * `mapsOf`, and sections with nothing to say are left out. Loading, booking and paying belong to
 * the state; the only thing kept here is whether an avatar's photo has failed.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { needsActionRoom, participantsAction } from '@/domain/bookable';
import { type JsonMap, listOf, mapsOf, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { EventDisabledBox, EventPrice, eventStyles, EventTitle, EventVenue } from '@/ui/frames/EventPage';
import { EventPageFrame } from '@/ui/frames/EventPageFrame';
import { Icon } from '@/ui/primitives/icons';
import { useScreenState } from '@/ui/state/ScreenState';
import { TrainerStrip, trainersHeadingFor } from '@/ui/primitives/TrainerStrip';
import { SectionHeading } from '@/ui/venue';

import type { ScreenProps } from '../types';
import { _LessonDetailScreenState } from './LessonDetailState';
import { AVATAR_SIZE, AVATAR_STEP, avatarLetter, avatarRow } from './participants';

/** One lesson: photos, conditions, participants and price, description, trainers, venue; joining and paying. */
export function LessonDetailScreen({ args }: ScreenProps<'LessonDetailScreen'>) {
  // Passed as a factory, so the hook decides when a state is built, instead of one being made and
  // thrown away at each draw.
  const state = useScreenState(() => new _LessonDetailScreenState({ args }));
  const lesson = state.lesson;
  // No photos while loading, whatever the record holds by then. Entries that are not text are
  // dropped, so a list of one address, a 7 and a null leaves one photo.
  const photos = state.isLoading ? [] : listOf(lesson.photos).filter((p): p is string => typeof p === 'string');
  // The failed state shows no bottom button, whatever the last record said.
  const action = state.hasError ? ({ kind: 'none' } as const) : participantsAction(lesson, state);
  // `_shareLesson` and `_openBooking` are handed over bare, so they must keep working when called
  // apart from their state. Retry and payment are wrapped so that their results are dropped on
  // purpose.
  return (
    <EventPageFrame
      screen="LessonDetailScreen"
      ids="lesson"
      title={TEXTS.lessonTitle}
      page={state}
      photos={photos}
      action={action}
      onRetry={() => void state._retryLoadLessonData()}
      onShare={state._shareLesson}
      onBooking={state._openBooking}
      onPay={() => void state._processPayment()}
    >
      <LessonContent state={state} />
    </EventPageFrame>
  );
}

function LessonContent({ state }: { state: _LessonDetailScreenState }) {
  const l = state.lesson;
  const desc = textOf(l.desc);
  // The heading and the strip both go by this one list, so the wording chosen for the number of
  // trainers fits the cards drawn below it.
  const trainers = mapsOf(l.trainers);

  // The order of the children is the order on the page. The empty view at the end takes up space
  // only while `needsActionRoom` asks for it, judging by the record and the current booking.
  return (
    <View style={styles.sections} testID="lesson-content">
      <EventTitle record={l} ids="lesson" />
      <EventDisabledBox record={l} ids="lesson" />
      <Conditions lesson={l} />
      <ParticipantsCard lesson={l} payNotice={state.payNotice ?? ''} />

      {desc !== '' ? (
        <View style={eventStyles.box} testID="lesson-desc">
          <Text style={eventStyles.boxTitle}>{TEXTS.lessonDescTitle}</Text>
          <Text style={eventStyles.body}>{desc}</Text>
        </View>
      ) : null}

      {trainers.length > 0 ? (
        <View testID="lesson-trainers">
          <SectionHeading text={trainersHeadingFor(trainers.length)} gap={12} />
          <View style={eventStyles.bleed}>
            <TrainerStrip trainers={trainers} />
          </View>
        </View>
      ) : null}

      <EventVenue record={l} ids="lesson" />

      {needsActionRoom(l, state.bookingId) ? <View style={eventStyles.actionRoom} testID="lesson-action-room" /> : null}
    </View>
  );
}

/** Always drawn, even with no column: sport, age and gender, each only when it has a text. */
function Conditions({ lesson }: { lesson: JsonMap }) {
  // Filters with the same `textOf` that later draws the value, so no caption stands over a blank.
  // With a sport, an empty age and no gender, one column is left and takes the full width; with
  // none, the box keeps its minimum height of 56.
  const columns = (
    [
      ['sport', TEXTS.eventCardSport],
      ['age', TEXTS.matchAge],
      ['gender', TEXTS.matchGender],
    ] as const
  ).filter(([key]) => textOf(lesson[key]) !== '');
  return (
    <View style={[eventStyles.box, styles.conditions]} testID="lesson-conditions">
      {columns.map(([key, caption]) => (
        <View key={key} style={styles.column} testID={`lesson-${key}`}>
          <Text style={eventStyles.factCaption} numberOfLines={1}>
            {caption}
          </Text>
          <Text style={eventStyles.factValue} numberOfLines={1} ellipsizeMode="tail">
            {textOf(lesson[key])}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The circles and the number come from different fields: the circles from `users` and
 * `participants_max`, the number from `participants`. Nothing here makes them agree.
 */
function ParticipantsCard({ lesson, payNotice }: { lesson: JsonMap; payNotice: string }) {
  const row = avatarRow(lesson.users, lesson.participants_max);
  // Only a missing or null value becomes "0"; anything else is shown as `textOf` gives it.
  const count = lesson.participants === undefined || lesson.participants === null ? '0' : textOf(lesson.participants);
  // Circles are placed by hand, one `AVATAR_STEP` apart, with the free places after the people:
  // for three users and two free places, the free ones sit at 3 and 4 steps. The row gets its
  // width from `avatarRow`, since absolutely placed children give it none.
  return (
    <View style={[eventStyles.box, styles.participants]} testID="lesson-participants">
      <View style={styles.people}>
        <View style={[styles.avatars, { width: row.width }]} testID="lesson-avatars">
          {row.users.map((user, i) => (
            <Avatar key={i} user={user} left={i * AVATAR_STEP} />
          ))}
          {Array.from({ length: row.free }, (_, j) => (
            <View
              key={`free-${j}`}
              style={[styles.circle, { left: (row.users.length + j) * AVATAR_STEP }]}
              testID="lesson-free-place"
            >
              <Icon name="person" size={20} color={colors.placeIcon} strokeWidth={1.6} />
            </View>
          ))}
        </View>
        <Text style={styles.count} testID="lesson-participants-count">
          {count}
          {TEXTS.eventCardPlayers}
        </Text>
      </View>
      <EventPrice cost={textOf(lesson.cost)} notice={payNotice} ids="lesson" />
    </View>
  );
}

/**
 * `memo` skips the redraw while `user` is the same object and `left` the same number, so changes
 * elsewhere on the page needn't touch the avatars.
 */
const Avatar = memo(function Avatar({ user, left }: { user: JsonMap; left: number }) {
  // An empty address goes straight to the letter without trying to load anything. A photo that
  // fails to load sets `failed`, which is never lowered again, so the letter then stays for as
  // long as this avatar is mounted.
  const photo = textOf(user.photo);
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.circle, { left }]} testID="lesson-avatar">
      {photo === '' || failed ? (
        <Text style={styles.letter}>{avatarLetter(user.name)}</Text>
      ) : (
        <Image
          source={{ uri: photo }}
          style={styles.photo}
          resizeMode="cover"
          onError={() => setFailed(true)}
          accessibilityLabel={textOf(user.name)}
          testID="lesson-avatar-photo"
        />
      )}
    </View>
  );
});

/**
 * `circle` is absolute and gets its `left` where it is used, so `avatars` needs a fixed height to
 * keep its place in the card. Half the size as radius makes it round, and `overflow: 'hidden'`
 * clips the square photo to that shape. `minWidth: 0` on `column` lets a long value shrink and be
 * cut instead of pushing its neighbours.
 */
const styles = StyleSheet.create({
  sections: { gap: 16 },

  conditions: { flexDirection: 'row', gap: 12, minHeight: 56 },
  column: { flex: 1, minWidth: 0 },

  // Wraps: on a narrow phone the price column takes a line of its own (see `EventPrice`).
  participants: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 12,
  },
  people: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  avatars: { height: AVATAR_SIZE },
  circle: {
    position: 'absolute',
    top: 0,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.greyFill,
    borderWidth: 0.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  letter: { ...font(14, 600, colors.title) },
  count: { ...font(13, 600, colors.title, 1.25) },
});
