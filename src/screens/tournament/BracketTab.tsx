/*
 * Draws the tournament's bracket as a strip of round columns that scrolls sideways. The tab first
 * settles which view applies (retry, skeleton, empty card or bracket), and the bracket then turns
 * the raw `result` into rounds of cards. Each card goes back to that same raw `result` for its
 * winner and points, using the round's index and the card's position, so the numbering in
 * `readBracket` and in those lookups has to agree.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { listOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { PlayerAvatar, WinnerBadge } from '@/ui/primitives/PlayerSlot';
import { SwipeExempt } from '@/ui/primitives/TabBar';

import {
  _getMatchPoints,
  _matchWinner,
  bracketSlot,
  type BracketCard,
  dividerTone,
  readBracket,
  shownSides,
  winnerSide,
} from './bracket';
import { TournamentRetry, TournamentSkeleton } from './LoadStates';
import type { _TournamentDetailScreenState } from './TournamentDetailState';

/** The round columns' width: one round takes the page less its margins, several leave the next one peeking. */
export function roundWidth(screenWidth: number, rounds: number): number {
  // On a 390 wide page a single round gets 342, exactly the space between the two 24 margins. With
  // several rounds each gets 326: the second column starts at 24 + 326 + 16 = 366, so 24 of it
  // stays in view.
  return rounds === 1 ? screenWidth - 48 : screenWidth - 64;
}

export function BracketTab({ state }: { state: _TournamentDetailScreenState }) {
  // Tested before `isLoading`, so while a retry runs with the error still set, the button stays
  // and shows its own busy state instead of giving way to the skeleton.
  if (state.hasError) return <TournamentRetry state={state} />;
  if (state.isLoading) return <TournamentSkeleton />;
  const result = state.tournament.result;
  if (listOf(result).length === 0) {
    return (
      <View style={styles.inset}>
        <View style={styles.emptyCard} testID="tournament-no-bracket">
          <Text style={styles.emptyText}>{TEXTS.tournamentNoBracket}</Text>
        </View>
      </View>
    );
  }
  // Hands down the untouched `result`, since `memo` compares by reference; a value built anew on
  // each render would make the whole bracket redraw every time.
  return <Bracket result={result} />;
}

// Drawn again only when the refresh brings a different "result" (an equal one keeps its object).
const Bracket = memo(function Bracket({ result }: { result: unknown }) {
  // A hook inside the memoized part: a rotation or resize still redraws the columns although
  // `result` is unchanged.
  const frame = useSafeAreaFrame();
  const rounds = readBracket(result);
  const width = roundWidth(frame.width, rounds.length);
  return (
    <SwipeExempt>
      <ScrollView
        horizontal
        bounces={false}
        overScrollMode="never"
        // Reachable from the keyboard on the web, so later rounds can be scrolled to.
        focusable
        accessibilityLabel={TEXTS.tournamentTabs[2]}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="tournament-bracket"
      >
        {rounds.map((round, r) => (
          <View key={r} style={[styles.round, { width }]} testID="bracket-round">
            <Text style={styles.roundTitle} numberOfLines={1} testID="bracket-round-title">
              {round.title}
            </Text>
            {round.cards.map((card) => (
              <MatchCard key={card.position} card={card} round={r} result={result} />
            ))}
          </View>
        ))}
      </ScrollView>
    </SwipeExempt>
  );
});

function MatchCard({ card, round, result }: { card: BracketCard; round: number; result: unknown }) {
  const sides = shownSides(card);
  // Looks up by `card.position`, not by the card's place in the drawn list, so the lookup doesn't
  // depend on how many cards come before it.
  const code = _matchWinner(result, round, card.position);
  // When there are points, the first side shows entry 0 and a later side entry 1; without them no
  // side gets a points box.
  const points = _getMatchPoints(result, round, card.position);
  // The result is compared with each side's index; if it matches none, no side gets the band or
  // the badge.
  const winner = winnerSide(code, sides.length);
  // A tone other than grey or tinted leaves the divider uncoloured, but it still takes its 5 of
  // width (1 plus 2 on either side), so the sides don't shift.
  const tone = dividerTone(code);
  // A card with no sides is still drawn, as a white box that is 16 high from its padding alone.
  return (
    <View style={styles.card} testID="bracket-match">
      {sides.length === 0 ? null : (
        <View style={styles.sides}>
          {sides.map((side, i) => (
            <View key={i} style={styles.sideSlot}>
              {i > 0 ? (
                <View
                  style={[
                    styles.divider,
                    tone === 'grey' && styles.dividerGrey,
                    tone === 'tinted' && styles.dividerTint,
                  ]}
                  testID={`bracket-divider-${tone}`}
                />
              ) : null}
              <View
                style={[styles.side, winner === i && styles.band]}
                testID={winner === i ? 'bracket-winner' : undefined}
              >
                <View style={styles.players}>
                  {side.map((place, j) => (
                    <View key={j} style={styles.player}>
                      <PlayerAvatar slot={bracketSlot(place)} size={40} ringed />
                    </View>
                  ))}
                </View>
                {points ? (
                  <View style={styles.points} testID="bracket-points">
                    <Text style={styles.pointsText}>{points[i === 0 ? 0 : 1]}</Text>
                  </View>
                ) : null}
                {winner === i ? (
                  <View style={styles.badge}>
                    <WinnerBadge testID="bracket-winner-badge" />
                  </View>
                ) : null}
              </View>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The strip's 24 padding and 16 gap are built into the numbers of `roundWidth` (48 is both
 * margins, 64 adds the gap), so they have to change together. `minWidth: 0` lets the two sides
 * stay equal halves even when their content is wide.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: 24 },
  emptyCard: { backgroundColor: colors.white, borderRadius: 12, padding: 20 },
  emptyText: { ...font(14, 400, colors.muted, 1.4), textAlign: 'center' },
  strip: { paddingHorizontal: 24, gap: 16, alignItems: 'flex-start' },
  round: { gap: 12 },
  roundTitle: { ...font(14, 700, colors.brand, 1.3), letterSpacing: 0.5 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.06)',
    padding: 8,
  },
  sides: { flexDirection: 'row', alignItems: 'stretch' },
  sideSlot: { flex: 1, minWidth: 0, flexDirection: 'row' },
  side: { flex: 1, minWidth: 0, padding: 6, borderRadius: 12, alignItems: 'center', gap: 6 },
  band: { backgroundColor: colors.unread },
  players: { flexDirection: 'row', alignSelf: 'stretch' },
  player: { flex: 1, minWidth: 0 },
  divider: { width: 1, marginHorizontal: 2 },
  dividerGrey: { backgroundColor: colors.border },
  dividerTint: { backgroundColor: colors.unread },
  points: {
    minWidth: 32,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
  },
  pointsText: { ...font(13, 600, colors.title, 1.3) },
  badge: { position: 'absolute', top: -4, right: -4 },
});
