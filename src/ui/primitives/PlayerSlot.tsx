import { memo, type ReactNode, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { _buildPlayerInitials, type PlayerSlot, readPlayers, readPlayerSlot, winnerDisplay } from '@/domain/players';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';

import { sizeToFitLine } from './fitText';

/**
 * The places of a "players" list, drawn alike on the match list, the match page and the result page:
 * - `PlayerAvatar({ slot, size? })`: one place (free circle with a plus, photo, or initials; the caption
 *   and the rating under it);
 * - `PlayerPlace({ value, onFreePress? })`: one raw place; a free place is a button only when
 *   `onFreePress` is given (the caller decides whether joining is open);
 * - `PlayersSection({ players, winner, onFreePress?, renderPlace? })`: a flat row, or team blocks of equal
 *   width with the winner's band, badge and the divider between teams; `renderPlace` draws each place
 *   itself (the result page's places react to taps), given its position and its team's (none when flat);
 * - `PlayersSection({ players, plain: true })`: the match list's card form: no winner, always the thin
 *   grey line between teams, team blocks without inner margin, free places not tappable.
 */

export type RenderPlace = (value: unknown, index: number, teamIndex: number | undefined) => ReactNode;

const AVATAR = 48;
const BADGE = 24;
const NAME_SIZE = 11;
const NAME_MIN_SIZE = 8.5;
// Air on each side of a place, so neighbouring captions never read as one.
const PLACE_AIR = 2;

/**
 * The one-line caption under a place: in a smaller type when it does not fit the place's width, cut
 * only when even that is too wide. `width` is the place's width (0 before its first layout).
 */
function PlaceCaption({ text, width, testID }: { text: string; width: number; testID?: string }) {
  // A pixel of slack for rounding between the measure and the layout.
  const size = sizeToFitLine(text, width - 2 * PLACE_AIR - 1, NAME_SIZE, 500, NAME_MIN_SIZE);
  return (
    <Text
      style={[styles.name, size !== NAME_SIZE && { fontSize: size }]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={testID}
    >
      {text}
    </Text>
  );
}

export function PlayerInitials({ name, size = AVATAR }: { name: string; size?: number }) {
  return (
    <Text style={[styles.initials, size < 40 && { fontSize: 12 }]} testID="player-initials">
      {_buildPlayerInitials(name)}
    </Text>
  );
}

function PlayerPhoto({ uri, name, size }: { uri: string; name: string; size: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <>
      {/* The initials stay beneath while the photo loads and stand alone when it fails. */}
      <PlayerInitials name={name} size={size} />
      {failed ? null : (
        <Image
          source={{ uri }}
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
          onError={() => setFailed(true)}
          testID="player-photo"
        />
      )}
    </>
  );
}

export const PlayerAvatar = memo(function PlayerAvatar({
  slot,
  size = AVATAR,
  freeText = TEXTS.playerFree,
  ringed = false,
}: {
  slot: PlayerSlot;
  size?: number;
  /** The caption of a free place. */
  freeText?: string;
  /** The tournament bracket's look of a taken place: a light circle with a thin grey ring. */
  ringed?: boolean;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (slot.kind === 'free') {
    return (
      <View style={styles.place} onLayout={onLayout} testID="player-free">
        <View style={[styles.circle, styles.freeCircle, circle]}>
          <PlusIcon />
        </View>
        <PlaceCaption text={freeText} width={width} />
      </View>
    );
  }
  return (
    <View style={styles.place} onLayout={onLayout} testID="player-taken">
      <View style={[styles.circle, styles.takenCircle, ringed && styles.ringed, circle]}>
        {slot.photo !== '' ? (
          <PlayerPhoto uri={slot.photo} name={slot.name} size={size} />
        ) : (
          <PlayerInitials name={slot.name} size={size} />
        )}
      </View>
      <PlaceCaption text={slot.name === '' ? TEXTS.playerUnnamed : slot.name} width={width} testID="player-name" />
      {slot.rating !== '' ? (
        <Text style={styles.rating} numberOfLines={1} testID="player-rating">
          {slot.rating}
        </Text>
      ) : null}
    </View>
  );
});

export function PlayerPlace({ value, onFreePress }: { value: unknown; onFreePress?: (() => void) | null }) {
  const slot = readPlayerSlot(value);
  if (slot.kind === 'free' && onFreePress) {
    return (
      <Pressable
        style={styles.cell}
        // The action may be async; a tap does not wait for it.
        onPress={() => void onFreePress()}
        accessibilityRole="button"
        accessibilityLabel={TEXTS.playerFree}
        testID="player-free-button"
      >
        <PlayerAvatar slot={slot} />
      </Pressable>
    );
  }
  return (
    <View style={styles.cell}>
      <PlayerAvatar slot={slot} />
    </View>
  );
}

function PlaceRow({
  places,
  onFreePress,
  renderPlace,
  teamIndex,
}: {
  places: unknown[];
  onFreePress?: (() => void) | null;
  renderPlace?: RenderPlace;
  teamIndex?: number;
}) {
  return (
    <View style={styles.row}>
      {places.map((value, i) =>
        renderPlace ? (
          <View key={i} style={styles.cell}>
            {renderPlace(value, i, teamIndex)}
          </View>
        ) : (
          <PlayerPlace key={i} value={value} onFreePress={onFreePress} />
        ),
      )}
    </View>
  );
}

export const PlayersSection = memo(function PlayersSection({
  players,
  winner,
  onFreePress,
  renderPlace,
  plain = false,
}: {
  players: unknown;
  winner?: unknown;
  onFreePress?: (() => void) | null;
  renderPlace?: RenderPlace;
  plain?: boolean;
}) {
  const layout = readPlayers(players);
  if (layout.kind === 'none') return null;
  if (layout.kind === 'flat') {
    return (
      <View testID="players-flat">
        <PlaceRow places={layout.places} onFreePress={plain ? null : onFreePress} renderPlace={renderPlace} />
      </View>
    );
  }
  if (plain) {
    return (
      <View style={styles.teams} testID="players-teams">
        {layout.teams.map((team, i) => (
          <View key={i} style={styles.teamSlot}>
            {i > 0 ? <View style={styles.thinDivider} testID="team-divider-thin" /> : null}
            <View style={styles.plainTeam} testID={`team-${i}`}>
              <PlaceRow places={team} />
            </View>
          </View>
        ))}
      </View>
    );
  }
  const shown = winnerDisplay(winner);
  const joined = shown.divider === 'joined';
  // The badge between the teams sits level with a lone player of the second team, else near the top.
  const badgeCentred = (layout.teams[1]?.length ?? 0) === 1;
  return (
    <View style={[styles.teams, joined && styles.band]} testID="players-teams">
      {layout.teams.map((team, i) => {
        const banded = !joined && i < 2 && shown.banded[i] === true;
        const badged = (shown.badge === 'first' && i === 0) || (shown.badge === 'second' && i === 1);
        return (
          <View key={i} style={styles.teamSlot}>
            {i > 0 ? (
              <View
                style={[
                  styles.divider,
                  shown.divider === 'grey' && styles.dividerGrey,
                  joined && styles.dividerJoined,
                  badgeCentred ? styles.dividerCentre : styles.dividerTop,
                ]}
                testID={`team-divider-${shown.divider}`}
              >
                {joined && i === 1 ? <WinnerBadge testID="winner-badge-between" /> : null}
              </View>
            ) : null}
            <View style={[styles.team, banded && styles.band]} testID={banded ? `team-${i}-winner` : `team-${i}`}>
              <PlaceRow places={team} onFreePress={onFreePress} renderPlace={renderPlace} teamIndex={i} />
              {badged ? (
                <View style={styles.cornerBadge}>
                  <WinnerBadge testID={`winner-badge-${i}`} />
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
});

/** The winner's cup on a small circle, our own drawing of the app's winner picture. */
export function WinnerBadge({ testID }: { testID?: string }) {
  return (
    <View
      style={styles.badge}
      testID={testID}
      accessible
      accessibilityLabel={TEXTS.playerWinner}
      accessibilityRole="image"
    >
      <Svg width={BADGE - 6} height={BADGE - 6} viewBox="0 0 24 24" fill="none">
        <Circle cx={12} cy={12} r={12} fill={colors.link} />
        <Path d="M8 6.5 H16 V9.6 C16 12 14.3 13.7 12 13.7 C9.7 13.7 8 12 8 9.6 Z" fill={colors.pill} />
        <Path
          d="M8 7.6 H6.9 C6.9 9.8 7.8 10.9 8.6 11.2 M16 7.6 H17.1 C17.1 9.8 16.2 10.9 15.4 11.2"
          stroke={colors.pill}
          strokeWidth={1.2}
          strokeLinecap="round"
        />
        <Path d="M11.1 13.5 H12.9 V15.6 H11.1 Z" fill={colors.pill} />
        <Rect x={9} y={15.4} width={6} height={2.1} rx={0.8} fill={colors.pill} />
      </Svg>
    </View>
  );
}

function PlusIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path d="M12 5v14M5 12h14" stroke={colors.accent} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0, minHeight: 44 },
  place: { alignItems: 'center', paddingHorizontal: PLACE_AIR },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  freeCircle: { backgroundColor: colors.successBg },
  takenCircle: { backgroundColor: colors.avatar },
  ringed: { backgroundColor: colors.greyFill, borderWidth: 1, borderColor: colors.border },
  initials: { ...font(14, 600), color: colors.title },
  name: { ...font(NAME_SIZE, 500, colors.title, 1.3), marginTop: 6, textAlign: 'center', maxWidth: '100%' },
  // Darker than the muted grey: it also stands on the pale winner's band.
  rating: { ...font(11, 400, colors.secondaryText, 1.3), textAlign: 'center' },

  teams: { flexDirection: 'row', alignItems: 'stretch', borderRadius: 12 },
  teamSlot: { flex: 1, minWidth: 0, flexDirection: 'row' },
  team: { flex: 1, minWidth: 0, paddingVertical: 8, paddingHorizontal: 2, borderRadius: 12 },
  band: { backgroundColor: colors.unread },
  plainTeam: { flex: 1, minWidth: 0 },
  thinDivider: { width: 0.5, height: 55, alignSelf: 'center', backgroundColor: colors.border },
  divider: { width: 1, marginHorizontal: 2, alignItems: 'center', overflow: 'visible' },
  dividerGrey: { backgroundColor: colors.border },
  dividerJoined: { width: 0, marginHorizontal: 0, backgroundColor: colors.unread, zIndex: 1 },
  dividerCentre: { justifyContent: 'center' },
  dividerTop: { justifyContent: 'flex-start', paddingTop: 4 },
  cornerBadge: { position: 'absolute', top: -6, right: -6 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
