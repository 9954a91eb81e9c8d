import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canJoinByFreePlace, needsActionRoom, participantsAction } from '@/classes/bookable';
import { AppRouter } from '@/classes/navigator';
import { listOf, mapsOf, textOf } from '@/classes/reply';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/theme/texts';
import { font } from '@/theme/type';
import { EventHeader, EventTitle, EventVenue } from '@/ui/EventParts';
import { EventSkeleton } from '@/ui/EventSkeleton';
import { Icon } from '@/ui/icons';
import { LoadView } from '@/ui/LoadView';
import { ParticipantsButton } from '@/ui/ParticipantsButton';
import { PhotoHeader } from '@/ui/PhotoHeader';
import { PlayersSection } from '@/ui/PlayerSlot';
import { useScreenState } from '@/ui/ScreenState';
import { TrainerStrip, trainersHeadingFor } from '@/ui/TrainerStrip';
import { useAnimatedValue } from '@/ui/useAnimatedValue';
import { SectionHeading } from '@/ui/venue';

import type { ScreenProps } from '../types';
import { _MatchDetailScreenState } from './MatchDetailState';

const PHOTO_HEIGHT = 250;
const BAR_HEIGHT = 62;

/** One match: photos, facts, players and teams, the way to join and pay, chat, results, coaches, venue. */
export function MatchDetailScreen({ args }: ScreenProps<'MatchDetailScreen'>) {
  const state = useScreenState(() => new _MatchDetailScreenState({ args }));
  const insets = useSafeAreaInsets();
  const match = state.match;
  const barHeight = BAR_HEIGHT + insets.bottom;
  const photos = state.isLoading ? [] : listOf(match.photos).filter((p): p is string => typeof p === 'string');
  const action = participantsAction(match, state);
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
    <View style={styles.page} testID="screen-MatchDetailScreen">
      <StatusBar style={state.isHeaderSolid || state.paymentOpened ? 'dark' : 'light'} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{ paddingBottom: barHeight + 24 }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        testID="match-scroll"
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
            onRetry={() => void state._retryLoadMatchData()}
            skeleton={<EventSkeleton />}
            style={styles.retry}
          >
            <MatchContent state={state} />
          </LoadView>
        </View>
      </ScrollView>

      <EventHeader
        solid={state.isHeaderSolid}
        top={insets.top}
        title={TEXTS.matchTitle}
        onShare={state._shareMatch}
        idPrefix="match"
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

function MatchContent({ state }: { state: _MatchDetailScreenState }) {
  const m = state.match;
  const disabledText = textOf(m.disabled_text);
  const desc = textOf(m.desc);
  const descTitle = textOf(m.desc_title);
  const trainers = mapsOf(m.trainers);
  const hasPlayers = listOf(m.players).length > 0;

  return (
    <View style={styles.sections} testID="match-content">
      <EventTitle record={m} idPrefix="match" />

      {disabledText !== '' ? (
        <View style={styles.errorBox} testID="match-disabled-text">
          <Text style={styles.errorText}>{disabledText}</Text>
        </View>
      ) : null}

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

      <View style={styles.bleed}>
        <EventVenue record={m} idPrefix="match" />
      </View>

      {needsActionRoom(m, state.bookingId) ? <View style={styles.actionRoom} testID="match-action-room" /> : null}
    </View>
  );
}

function Facts({ state }: { state: _MatchDetailScreenState }) {
  const m = state.match;
  const age = textOf(m.age);
  const gender = textOf(m.gender);
  const cost = textOf(m.cost);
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
      <View style={styles.price}>
        {cost !== '' ? (
          <View style={styles.pricePill} testID="match-cost">
            <Text style={styles.priceText}>{cost}</Text>
            {notice !== '' ? <Text style={styles.priceStar}>*</Text> : null}
          </View>
        ) : null}
        {notice !== '' ? (
          <Text style={styles.payNotice} numberOfLines={2} testID="match-pay-notice">
            {notice}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function OutlinedButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.outlined} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.outlinedLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  top: { overflow: 'hidden' },
  shade: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingHorizontal: 24, paddingTop: 24 },
  sections: { gap: 16 },
  retry: { paddingHorizontal: 0 },



  errorBox: { backgroundColor: colors.errorBg, borderRadius: 12, padding: 14 },
  errorText: { ...font(14, 500, colors.errorText, 1.35), textAlign: 'center' },

  box: { backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  boxTitle: { ...font(16, 700, colors.title, 1.3), marginBottom: 8 },
  body: { ...font(14, 400, colors.title, 1.45) },
  playersBox: { paddingHorizontal: 10 },
  privateBox: { backgroundColor: colors.successBg, borderRadius: 12, padding: 16, gap: 4 },

  facts: { flexDirection: 'row', alignItems: 'flex-start', gap: 16, minHeight: 56 },
  fact: { flexShrink: 1 },
  factCaption: { ...font(12, 400, colors.label, 1.3) },
  factValue: { ...font(14, 600, colors.title, 1.35), marginTop: 2 },
  price: { flex: 1, alignItems: 'flex-end' },
  pricePill: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.pill,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  priceText: { ...font(14, 700, colors.primary, 1.3) },
  priceStar: { ...font(10, 700, colors.primary), marginLeft: 1 },
  payNotice: { ...font(11, 400, colors.muted, 1.3), marginTop: 6, textAlign: 'right' },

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

  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
