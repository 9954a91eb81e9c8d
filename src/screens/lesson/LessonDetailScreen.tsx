import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { memo, useState } from 'react';
import {
  Animated,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonMap } from '@/classes/api';
import { needsActionRoom, participantsAction } from '@/classes/bookable';
import { AppRouter } from '@/classes/navigator';
import { listOf, mapsOf, textOf } from '@/classes/reply';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/theme/texts';
import { font } from '@/theme/type';
import { EventDisabledBox, EventHeader, EventPrice, eventStyles, EventTitle, EventVenue } from '@/ui/EventPage';
import { EventSkeleton } from '@/ui/EventSkeleton';
import { Icon } from '@/ui/icons';
import { LoadView } from '@/ui/LoadView';
import { ParticipantsButton } from '@/ui/ParticipantsButton';
import { PhotoHeader } from '@/ui/PhotoHeader';
import { useScreenState } from '@/ui/ScreenState';
import { TrainerStrip, trainersHeadingFor } from '@/ui/TrainerStrip';
import { useAnimatedValue } from '@/ui/useAnimatedValue';
import { SectionHeading } from '@/ui/venue';

import type { ScreenProps } from '../types';
import { _LessonDetailScreenState } from './LessonDetailState';
import { AVATAR_SIZE, AVATAR_STEP, avatarLetter, avatarRow } from './participants';

const PHOTO_HEIGHT = 250;
const BAR_HEIGHT = 62;

/** One lesson: photos, conditions, participants and price, description, trainers, venue; joining and paying. */
export function LessonDetailScreen({ args }: ScreenProps<'LessonDetailScreen'>) {
  const state = useScreenState(() => new _LessonDetailScreenState({ args }));
  const insets = useSafeAreaInsets();
  const lesson = state.lesson;
  const barHeight = BAR_HEIGHT + insets.bottom;
  const photos = state.isLoading ? [] : listOf(lesson.photos).filter((p): p is string => typeof p === 'string');
  // The failed state shows no bottom button, whatever the last record said.
  const action = state.hasError ? ({ kind: 'none' } as const) : participantsAction(lesson, state);
  const topHeight = insets.top + PHOTO_HEIGHT;
  const scrollY = useAnimatedValue(0);
  // The photos move up by a quarter of the distance scrolled.
  const parallax = scrollY.interpolate({
    inputRange: [0, topHeight],
    outputRange: [0, topHeight * 0.75],
    extrapolate: 'clamp',
  });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    scrollY.setValue(y);
    state._onContentScroll(y);
  };

  return (
    <View style={styles.page} testID="screen-LessonDetailScreen">
      <StatusBar style={state.isHeaderSolid || state.paymentOpened ? 'dark' : 'light'} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: barHeight + 24 }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        testID="lesson-scroll"
      >
        <View style={[styles.top, { height: topHeight }]}>
          <Animated.View style={{ transform: [{ translateY: parallax }] }}>
            <PhotoHeader photos={photos} height={topHeight} onPageChanged={state._onPhotoChanged} />
          </Animated.View>
          {/* Keeps the white header icons readable on light photos. */}
          <LinearGradient
            colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']}
            style={[styles.shade, { height: topHeight }]}
            pointerEvents="none"
          />
        </View>
        <View style={styles.content}>
          <LoadView
            isLoading={state.isLoading}
            hasError={state.hasError}
            onRetry={() => void state._retryLoadLessonData()}
            skeleton={<EventSkeleton />}
            style={styles.retry}
          >
            <LessonContent state={state} />
          </LoadView>
        </View>
      </ScrollView>

      <EventHeader
        title={TEXTS.lessonTitle}
        solid={state.isHeaderSolid}
        top={insets.top}
        onShare={state._shareLesson}
        ids="lesson"
      />

      <ParticipantsButton
        action={action}
        bottom={barHeight}
        onBooking={state._openBooking}
        onPay={() => void state._processPayment()}
      />

      <View style={styles.bar}>
        {AppRouter.showNav([
          { id: 'home', onTap: () => AppRouter.toHome(), isActive: true },
          { id: 'courts', onTap: () => AppRouter.toCourts() },
          { id: 'profile', onTap: () => AppRouter.toProfile() },
        ])}
      </View>
    </View>
  );
}

function LessonContent({ state }: { state: _LessonDetailScreenState }) {
  const l = state.lesson;
  const desc = textOf(l.desc);
  const trainers = mapsOf(l.trainers);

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

function ParticipantsCard({ lesson, payNotice }: { lesson: JsonMap; payNotice: string }) {
  const row = avatarRow(lesson.users, lesson.participants_max);
  const count = lesson.participants === undefined || lesson.participants === null ? '0' : textOf(lesson.participants);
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
              <Icon name="person" size={20} color="#D7D7D7" strokeWidth={1.6} />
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

const Avatar = memo(function Avatar({ user, left }: { user: JsonMap; left: number }) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  top: { overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingHorizontal: 24, paddingTop: 24 },
  sections: { gap: 16 },
  retry: { paddingHorizontal: 0 },

  conditions: { flexDirection: 'row', gap: 12, minHeight: 56 },
  column: { flex: 1, minWidth: 0 },

  participants: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  people: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  avatars: { height: AVATAR_SIZE },
  circle: {
    position: 'absolute',
    top: 0,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: '#F5F5F5',
    borderWidth: 0.5,
    borderColor: '#D1D1D6',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  letter: { ...font(14, 600, '#1F2024') },
  count: { ...font(13, 600, colors.title, 1.25) },

  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
