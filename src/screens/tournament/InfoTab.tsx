import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { placesOf } from '@/domain/players';
import { type JsonMap, mapsOf, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { EventPrice, EventVenue } from '@/ui/frames/EventPage';
import { Icon } from '@/ui/primitives/icons';
import { sizeToFitLine, sizeToFitWords } from '@/ui/primitives/fitText';
import { TrainerStrip, trainersHeadingFor } from '@/ui/primitives/TrainerStrip';
import { SectionHeading } from '@/ui/venue';

import { LetterAvatar } from './LetterAvatar';
import { TournamentRetry, TournamentSkeleton } from './LoadStates';
import type { _TournamentDetailScreenState } from './TournamentDetailState';

const CIRCLE = 40;
const STEP = 24;

/** The participant circles: how many the box is made for, its width, and which users and free places fill it. */
export function participantCircles(users: unknown, participantsMax: unknown) {
  const list = mapsOf(users);
  const u = list.length;
  const m = placesOf(participantsMax);
  const n = u >= 5 ? 4 : Math.min(m, 4);
  return {
    width: n < 1 ? 0 : (n - 1) * STEP + CIRCLE,
    users: list.slice(0, 4),
    free: Math.max(0, Math.min(m, 4) - u),
  };
}

const PAGE_MARGIN = 24;
const CARD_PADDING = 16;
const COLUMN_GAP = 12;
const LABEL_SIZE = 12;
const VALUE_SIZE = 14;
// The smallest type a label or a value steps down to before it is cut.
const MIN_SIZE = 10;

/**
 * One value card: equal columns, a grey label over each value; the card shows even with no column.
 * The card spans the page between its margins, so a column's width is known from the window on the first frame.
 */
function ValueCard({ columns, testID }: { columns: [string, string][]; testID: string }) {
  const { width } = useWindowDimensions();
  const n = Math.max(columns.length, 1);
  const column = (width - 2 * PAGE_MARGIN - 2 * CARD_PADDING - (n - 1) * COLUMN_GAP) / n;
  // Labels keep to their line in a smaller type; values wrap between words, and a word too long for its
  // column makes the type smaller, so none is broken. One size for the whole card keeps its row even.
  const labelSize = Math.min(...columns.map(([label]) => sizeToFitLine(label, column, LABEL_SIZE, 400, MIN_SIZE)));
  const valueSize = Math.min(...columns.map(([, value]) => sizeToFitWords(value, column, VALUE_SIZE, 600, MIN_SIZE)));
  return (
    <View style={[styles.card, styles.values]} testID={testID}>
      {columns.map(([label, value]) => (
        <View key={label} style={styles.column}>
          <Text style={[styles.label, resized(labelSize, LABEL_SIZE, 1.3)]} numberOfLines={1} testID="value-card-label">
            {label}
          </Text>
          {/* A third of a narrow card holds few letters: a value takes a second line before it is cut. */}
          <Text
            style={[styles.value, resized(valueSize, VALUE_SIZE, 1.35)]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="value-card-value"
          >
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const resized = (size: number, normal: number, line: number) =>
  size === normal ? null : { fontSize: size, lineHeight: Math.ceil(size * line) };

function columnsOf(record: JsonMap, keys: [string, string][], read: (v: unknown) => string): [string, string][] {
  return keys.map(([key, label]) => [label, read(record[key])] as [string, string]).filter(([, v]) => v !== '');
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

export function InfoTab({ state }: { state: _TournamentDetailScreenState }) {
  if (state.hasError) return <TournamentRetry state={state} />;
  if (state.isLoading) return <TournamentSkeleton />;
  const t = state.tournament;
  const disabledText = textOf(t.disabled_text);
  const first = columnsOf(
    t,
    [
      ['sport', TEXTS.tournamentSport],
      ['age', TEXTS.matchAge],
      ['gender', TEXTS.matchGender],
    ],
    asText,
  );
  const format = columnsOf(
    t,
    [
      ['type', TEXTS.tournamentType],
      ['grid', TEXTS.tournamentGrid],
      ['team', TEXTS.tournamentTeam],
    ],
    textOf,
  );
  const round = columnsOf(
    t,
    [
      ['time_round', TEXTS.tournamentTimeRound],
      ['points_round', TEXTS.tournamentPointsRound],
    ],
    textOf,
  );
  const ratingTitle = asText(t.rating_desc_title);
  const ratingDesc = asText(t.rating_desc);
  const desc = asText(t.desc);
  const trainers = mapsOf(t.trainers);
  const room = state.bookingId !== null || (t.pay_button === true && t.disabled !== true);

  return (
    <View testID="tournament-info">
      <View style={styles.blocks}>
        {disabledText !== '' ? (
          <View style={styles.errorBox} testID="tournament-disabled-text">
            <Text style={styles.errorText}>{disabledText}</Text>
          </View>
        ) : null}
        <ValueCard columns={first} testID="tournament-card-sport" />
        {format.length > 0 ? <ValueCard columns={format} testID="tournament-card-format" /> : null}
        {round.length > 0 ? <ValueCard columns={round} testID="tournament-card-round" /> : null}
        <ParticipantsCard record={t} payNotice={state.payNotice ?? ''} />
        {ratingTitle !== '' ? (
          <View
            style={[styles.card, ratingTitle === TEXTS.tournamentRatingTitle && styles.ratingCard]}
            testID="tournament-rating-card"
          >
            <Text style={styles.cardTitle}>{ratingTitle}</Text>
            {ratingDesc !== '' ? <Text style={styles.body}>{ratingDesc}</Text> : null}
          </View>
        ) : null}
        {desc !== '' ? (
          <View style={styles.card} testID="tournament-desc">
            <Text style={styles.cardTitle}>{TEXTS.tournamentDescTitle}</Text>
            <Text style={styles.body}>{desc}</Text>
          </View>
        ) : null}
      </View>
      {trainers.length > 0 ? (
        <View style={styles.trainers} testID="tournament-trainers">
          <View style={styles.inset}>
            <SectionHeading text={trainersHeadingFor(trainers.length)} gap={12} />
          </View>
          <TrainerStrip trainers={trainers} />
        </View>
      ) : null}
      {/* The venue keeps the page's side margins, as on the match and lesson pages. */}
      <View style={styles.inset}>
        <EventVenue record={t} ids="tournament" />
      </View>
      {room ? <View style={styles.room} testID="tournament-action-room" /> : null}
    </View>
  );
}

function ParticipantsCard({ record, payNotice }: { record: JsonMap; payNotice: string }) {
  const circles = participantCircles(record.users, record.participants_max);
  const count = textOf(record.participants);
  // A number is a price too, as on the lesson page.
  const cost = textOf(record.cost);
  return (
    <View style={[styles.card, styles.participants]} testID="tournament-participants-card">
      <View style={styles.people}>
        <View style={[styles.circles, { width: circles.width }]} testID="tournament-circles">
          {circles.users.map((user, i) => (
            <View key={`u${i}`} style={[styles.circleAt, { left: STEP * i }]}>
              <LetterAvatar name={textOf(user.name)} photo={asText(user.photo)} size={CIRCLE} />
            </View>
          ))}
          {Array.from({ length: circles.free }, (_, j) => (
            <View
              key={`f${j}`}
              style={[styles.circleAt, styles.freeCircle, { left: STEP * (circles.users.length + j) }]}
              testID="tournament-free-circle"
            >
              <Icon name="person" size={20} color={colors.accent} />
            </View>
          ))}
        </View>
        <Text style={styles.count} testID="tournament-count">
          {(count === '' ? '0' : count) + TEXTS.tournamentPlayersSuffix}
        </Text>
      </View>
      <EventPrice cost={cost} notice={payNotice} ids="tournament" />
    </View>
  );
}

const styles = StyleSheet.create({
  blocks: { paddingHorizontal: PAGE_MARGIN, gap: 12 },
  inset: { paddingHorizontal: 24 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: CARD_PADDING },
  values: { flexDirection: 'row', gap: COLUMN_GAP, minHeight: 56 },
  column: { flex: 1, minWidth: 0 },
  label: { ...font(LABEL_SIZE, 400, colors.label, 1.3) },
  value: { ...font(VALUE_SIZE, 600, colors.title, 1.35), marginTop: 2 },
  errorBox: { backgroundColor: colors.errorBg, borderRadius: 12, padding: 14 },
  errorText: { ...font(14, 500, colors.errorText, 1.35), textAlign: 'center' },
  ratingCard: { backgroundColor: colors.successBg },
  cardTitle: { ...font(16, 700, colors.title, 1.3), marginBottom: 6 },
  body: { ...font(14, 400, colors.title, 1.45) },
  // Wraps: on a narrow phone the price column takes a line of its own (see `EventPrice`).
  participants: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
  },
  people: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 0 },
  circles: { height: CIRCLE, overflow: 'hidden' },
  circleAt: { position: 'absolute', top: 0, width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  freeCircle: {
    backgroundColor: colors.successBg,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { ...font(13, 600, colors.title, 1.3) },
  trainers: { marginTop: 24 },
  room: { height: 62 },
});
