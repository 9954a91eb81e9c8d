import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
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
import { EventSkeleton } from '@/ui/EventSkeleton';
import { Icon, type IconName } from '@/ui/icons';
import { LoadView } from '@/ui/LoadView';
import { ParticipantsButton } from '@/ui/ParticipantsButton';
import { PhotoHeader } from '@/ui/PhotoHeader';
import { PlayersSection } from '@/ui/PlayerSlot';
import { useScreenState } from '@/ui/ScreenState';
import { TrainerStrip, trainersHeadingFor } from '@/ui/TrainerStrip';
import { useAnimatedValue } from '@/ui/useAnimatedValue';
import { FacilityChips, SectionHeading, VenueBlock } from '@/ui/venue';

import type { ScreenProps } from '../types';
import { _MatchDetailScreenState, type Match } from './MatchDetailState';

const HEADER_FADE_MS = 300;
const PHOTO_HEIGHT = 250;
const BAR_HEIGHT = 62;
// The muted grey is too faint for small text on the grey page.
const SECONDARY = '#5E5F66';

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

      <Header state={state} top={insets.top} />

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

function Header({ state, top }: { state: _MatchDetailScreenState; top: number }) {
  const solid = state.isHeaderSolid;
  const progress = useAnimatedValue(solid ? 1 : 0);
  const shown = useRef(solid);
  useEffect(() => {
    if (shown.current === solid) return;
    shown.current = solid;
    const run = Animated.timing(progress, {
      toValue: solid ? 1 : 0,
      duration: HEADER_FADE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [solid, progress]);
  const tint = solid ? colors.primary : colors.white;

  return (
    <View style={[styles.header, { paddingTop: top }]} testID="match-header">
      <Animated.View style={[styles.headerSolid, { opacity: progress }]} />
      <View style={styles.headerRow}>
        <HeaderButton icon="back" label="Назад" color={tint} onPress={() => AppRouter.pop()} testID="back-button" />
        <Text style={[styles.headerTitle, { color: solid ? colors.brand : colors.white }]} accessibilityRole="header">
          {TEXTS.matchTitle}
        </Text>
        <HeaderButton
          icon="share"
          label={TEXTS.matchShare}
          color={tint}
          onPress={state._shareMatch}
          testID="match-share"
        />
      </View>
    </View>
  );
}

function HeaderButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.headerButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon name={icon} size={22} color={color} strokeWidth={2} />
    </Pressable>
  );
}

function MatchContent({ state }: { state: _MatchDetailScreenState }) {
  const m = state.match;
  const info = textOf(m.info);
  const name = textOf(m.name);
  const rating = textOf(m.rating);
  const disabledText = textOf(m.disabled_text);
  const desc = textOf(m.desc);
  const descTitle = textOf(m.desc_title);
  const trainers = mapsOf(m.trainers);
  const hasPlayers = listOf(m.players).length > 0;

  return (
    <View style={styles.sections} testID="match-content">
      {info !== '' || name !== '' ? (
        <View>
          {info !== '' ? (
            <Text style={styles.info} testID="match-info">
              {info}
            </Text>
          ) : null}
          {name !== '' ? (
            <View style={styles.titleRow}>
              <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail" testID="match-name">
                {name}
              </Text>
              {rating !== '' ? (
                <View style={styles.ratingPill} testID="match-rating">
                  <Icon name="star" size={14} color="#71DA7D" strokeWidth={2} />
                  <Text style={styles.ratingText}>{rating}</Text>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}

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

      <Venue match={m} />

      {needsActionRoom(m, state.bookingId) ? <View style={styles.actionRoom} testID="match-action-room" /> : null}
    </View>
  );
}

/** The club's name, contacts and hours, its description and facilities (the kit's groups carry their own margins). */
function Venue({ match }: { match: Match }) {
  const clubName = textOf(match.club_name);
  const clubDesc = textOf(match.club_desc);
  return (
    <View style={styles.bleed} testID="match-venue">
      {clubName !== '' ? (
        <Text style={styles.clubName} numberOfLines={2} testID="match-club-name">
          {clubName}
        </Text>
      ) : null}
      <VenueBlock record={match} />
      {clubDesc !== '' ? (
        <View style={styles.venueGroup}>
          <SectionHeading text={TEXTS.matchClubDescHeading} gap={12} />
          <Text style={styles.clubDesc}>{clubDesc}</Text>
        </View>
      ) : null}
      <FacilityChips record={match} />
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

  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerSolid: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: colors.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.05)',
  },
  headerRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', ...font(16, 700), letterSpacing: 1 },

  info: { ...font(13, 500, SECONDARY, 1.3), marginBottom: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1, ...font(22, 700, colors.title, 1.25) },
  ratingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(113, 218, 125, 0.16)',
    marginTop: 2,
  },
  ratingText: { ...font(13, 600, '#1E6B29') },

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
  clubName: { ...font(18, 700, colors.title, 1.3), marginHorizontal: 24, marginTop: 8 },
  venueGroup: { marginTop: 24, marginHorizontal: 24 },
  clubDesc: { ...font(12, 400, colors.primary, 1.4) },

  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
