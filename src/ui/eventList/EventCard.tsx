/*
 * Turns one raw record into a card: readEventCard makes the display values, and the component lays
 * them out, leaving out the rating, info and cost when there are none. The body and the button
 * below it share one `open` handler. Place circles are drawn by Circle, which falls back from a
 * picture to a letter by itself. The layout styles come from the skeleton's module, merged with
 * the text styles defined here.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { Icon } from '@/ui/primitives/icons';
import { NetImage } from '@/ui/primitives/NetImage';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';

import { type PlaceCircle, readEventCard } from './eventCardModel';
import { CIRCLE, CIRCLE_STEP, cardStyles } from './EventListSkeleton';

const RATING_GREEN = colors.rating;

/**
 * The card of one tournament or lesson record. A tap on the card or on "Подробнее" runs `onOpen`
 * with the record's id as text; a record without an id opens nothing. Memoised: pass a stable
 * `onOpen` and keep the record object while it is unchanged.
 */
export const EventCard = memo(function EventCard({
  record,
  onOpen,
  testID,
}: {
  /**
   * Compared by identity, both by memo and by the useMemo below, so a record changed in place
   * would go on showing its old values.
   */
  record: JsonMap;
  onOpen: (id: string) => void;
  /**
   * Also the stem for the ids of the two pressable parts, "-body" and "-more"; without it they get
   * none.
   */
  testID?: string;
}) {
  const card = useMemo(() => readEventCard(record), [record]);
  // With an empty id the body is disabled, but the button is still drawn and pressable, so it
  // needs a handler that does nothing.
  const open = card.id === '' ? doNothing : () => onOpen(card.id);
  // The circles' box is as wide as the row they form: three circles take CIRCLE + 2 * CIRCLE_STEP.
  // None is a case of its own, since the formula would give CIRCLE - CIRCLE_STEP instead of 0.
  // Pairs are keyed by label, so labels must be unique within a card. The button sits outside the
  // Pressable, so it is not nested in another touch target.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        onPress={open}
        disabled={card.id === ''}
        // Named by its texts.
        accessibilityRole={card.id === '' ? undefined : 'button'}
        testID={testID ? `${testID}-body` : undefined}
      >
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {card.name}
          </Text>
          {card.rating !== '' ? (
            <View style={styles.rating} testID="event-rating">
              <Icon name="star" size={14} color={RATING_GREEN} filled strokeWidth={1.5} />
              <Text style={styles.ratingText} numberOfLines={1}>
                {card.rating}
              </Text>
            </View>
          ) : null}
        </View>
        {card.info !== '' ? (
          <Text style={styles.info} testID="event-info">
            {card.info}
          </Text>
        ) : null}
        <View style={styles.pairs}>
          {card.pairs.map((p) => (
            <View key={p.label} style={styles.pair}>
              <Text style={styles.label} numberOfLines={1}>
                {p.label}
              </Text>
              <Text style={styles.value}>{p.value}</Text>
            </View>
          ))}
        </View>
        <View style={styles.divider} />
        <View style={styles.columns}>
          <View style={[styles.column, styles.circlesColumn]}>
            <View
              style={[
                styles.circles,
                { width: card.circles.length === 0 ? 0 : CIRCLE + CIRCLE_STEP * (card.circles.length - 1) },
              ]}
            >
              {card.circles.map((c, i) => (
                <Circle key={i} circle={c} left={CIRCLE_STEP * i} />
              ))}
            </View>
          </View>
          <View style={styles.column}>
            <Text style={styles.players} testID="event-players">
              {card.players}
            </Text>
          </View>
          <View style={styles.column}>
            {card.cost !== null ? (
              <>
                <Text style={styles.label}>{TEXTS.eventCardCost}</Text>
                <Text style={styles.value} testID="event-cost">
                  {card.cost}
                </Text>
              </>
            ) : null}
          </View>
        </View>
        <View style={styles.divider} />
      </Pressable>
      <PrimaryButton label={TEXTS.eventCardMore} onPress={open} testID={testID ? `${testID}-more` : undefined} />
    </View>
  );
});

/**
 * Defined after the component that uses it, which works because it is read only when a card
 * renders, after the module has loaded.
 */
const doNothing = (): void => {};

/**
 * `left` is CIRCLE_STEP times the index, so the first circle sits at 0 and the third at 2 *
 * CIRCLE_STEP. A free place gets the person icon and a letter place its letter; what remains is a
 * picture, which carries a letter too for when loading fails.
 */
function Circle({ circle, left }: { circle: PlaceCircle; left: number }) {
  // Set by the picture's onError; the redraw then takes the letter branch and the image is
  // removed.
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.circle, { left }]} testID={`place-${circle.kind}`}>
      {circle.kind === 'free' ? (
        <Icon name="person" size={20} color={colors.label} strokeWidth={1.6} />
      ) : circle.kind === 'letter' || failed ? (
        <Text style={styles.letter}>{circle.letter}</Text>
      ) : (
        // Empty while it loads; the letter takes its place if it cannot be loaded.
        <NetImage uri={circle.uri} style={styles.photo} onError={() => setFailed(true)} testID="place-picture" />
      )}
    </View>
  );
}

/**
 * The local sheet is spread last, so a name found in both places takes the whole local style.
 * Names used above but not defined here, such as card, pair, columns and circle, come from
 * cardStyles. The rating's radius of 12 is half its height of 24, which makes its ends round.
 */
const styles = {
  ...cardStyles,
  ...StyleSheet.create({
    titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    title: { ...font(16, 600, colors.title, 1.3), flex: 1 },
    rating: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      height: 24,
      borderRadius: 12,
      backgroundColor: 'rgba(113, 218, 125, 0.1)',
    },
    ratingText: { ...font(12, 600), color: colors.title },
    info: { ...font(13, 400, colors.muted, 1.4), marginTop: 6 },
    label: { ...font(12, 400, colors.label, 1.3) },
    value: { ...font(14, 500, colors.title, 1.3), marginTop: 2 },
    letter: { ...font(14, 600), color: colors.title },
    photo: { width: CIRCLE, height: CIRCLE },
    players: { ...font(13, 500, colors.title, 1.3) },
  }),
};
