/*
 * Shows the tournament's participants in whichever of six forms `participantsContent` picks, from
 * a standings table to an invitation to join. For the table, the raw data is read into a header
 * and rows, and one list of column widths is worked out from both; header and cells take their
 * width from it by index, which is what keeps the columns aligned. The table also tracks its own
 * size and scroll offset, to show a fade at the right edge while there is more to see.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type JsonMap, mapsOf, textOf } from '@/domain/records';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { measureText } from '@/ui/primitives/fitText';
import { PrimaryButton } from '@/ui/primitives/PrimaryButton';
import { SwipeExempt } from '@/ui/primitives/TabBar';

import { LetterAvatar } from './LetterAvatar';
import { TournamentRetry, TournamentSkeleton } from './LoadStates';
import {
  _calculateColumnWidths,
  _isFirstPlaceRow,
  cellKind,
  cellPlayer,
  cellText,
  participantsContent,
  readTable,
} from './standings';
import type { _TournamentDetailScreenState } from './TournamentDetailState';

/**
 * Width of the empty view that ends the header and each row. It keeps the last column off the
 * screen edge at full scroll, and being inside the row it lets the first-place background run on
 * beneath it.
 */
const TRAILING = 24;

export function ParticipantsTab({ state }: { state: _TournamentDetailScreenState }) {
  const t = state.tournament;
  // The order of precedence between error, loading and data lives in `participantsContent`; each
  // case here only draws, so a new kind needs a case of its own.
  switch (participantsContent(t, state)) {
    case 'table':
      // The table goes down unread, so `memo` can compare the same object and skip the measuring
      // when nothing changed.
      return <Standings table={t.table} />;
    case 'retry':
      return <TournamentRetry state={state} />;
    case 'skeleton':
      return <TournamentSkeleton />;
    case 'users':
      return (
        <View style={styles.users} testID="tournament-users">
          {mapsOf(t.users).map((user, i) => (
            <UserRow key={i} user={user} />
          ))}
        </View>
      );
    case 'closed':
      return (
        <View style={styles.inset}>
          <View style={styles.emptyCard} testID="tournament-closed">
            <Text style={styles.emptyText}>{TEXTS.tournamentNoParticipantsClosed}</Text>
          </View>
        </View>
      );
    // The button doesn't join by itself: it switches the page to the first tab, index 0.
    case 'invite':
      return (
        <View style={styles.inset}>
          <View style={styles.emptyCard} testID="tournament-invite">
            <Text style={styles.emptyTitle}>{TEXTS.tournamentNoParticipants}</Text>
            <Text style={styles.emptyText}>{TEXTS.tournamentInvite}</Text>
            <View style={styles.inviteButton}>
              <PrimaryButton label={TEXTS.matchJoin} onPress={() => state._onTabChanged(0)} testID="tournament-join" />
            </View>
          </View>
        </View>
      );
  }
}

/**
 * Redraws only for a different `user` object. An empty rating leaves out its line, and the name
 * alone is then centred against the avatar.
 */
const UserRow = memo(function UserRow({ user }: { user: JsonMap }) {
  const name = textOf(user.name);
  const rating = textOf(user.rating);
  return (
    <View style={styles.userRow} testID="tournament-user">
      <LetterAvatar name={name} photo={textOf(user.photo)} size={40} />
      <View style={styles.userText}>
        <Text style={styles.userName} numberOfLines={1}>
          {name}
        </Text>
        {rating !== '' ? <Text style={styles.rating}>{rating}</Text> : null}
      </View>
    </View>
  );
});

const measure = measureText;

/** The standings: a header row and the data rows in one strip that scrolls sideways. */
const Standings = memo(function Standings({ table }: { table: unknown }) {
  const { header, rows } = readTable(table);
  // Worked out before layout from the texts themselves. This runs on each draw, including those
  // caused by a new scroll offset, so it should stay free of side effects.
  const widths = _calculateColumnWidths(header, rows, measure);
  // How far the table reaches past its right edge: while it does, a fade there shows it scrolls on.
  const [view, setView] = useState({ width: 0, content: 0, x: 0 });
  // With content 600 wide in a view of 360, 240 remains at the start and the fade shows; at offset
  // 240 nothing remains and it goes. The margin of 1 absorbs fractional offsets: 239.5 already
  // counts as the end. Before any measuring all three are 0, so there is no fade.
  const more = view.content - view.width - view.x > 1;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Returning the same object lets React skip the redraw. The updater form matters as well:
    // layout, content size and scroll each write their own field, and spreading the latest `v`
    // keeps the other two.
    setView((v) => (v.x === x ? v : { ...v, x }));
  };
  // The heading over the profile column is left blank. A row shorter than the header simply draws
  // fewer cells before its spacer. The fade is a sibling of the scroll view, so it stays put while
  // the table moves, and it lets touches through to the table.
  return (
    <SwipeExempt>
      <ScrollView
        horizontal
        bounces={false}
        overScrollMode="never"
        // Reachable from the keyboard on the web, so wide tables can be scrolled.
        focusable
        accessibilityLabel={TEXTS.tournamentTabs[1]}
        onLayout={(e) => {
          const width = e.nativeEvent.layout.width;
          setView((v) => (v.width === width ? v : { ...v, width }));
        }}
        onContentSizeChange={(content) => setView((v) => (v.content === content ? v : { ...v, content }))}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="tournament-table"
      >
        <View>
          <View style={styles.headerRow} testID="tournament-table-header">
            {header.map((column, i) => (
              <View key={i} style={[styles.headCell, { width: widths[i] }]}>
                {textOf(column.key) === 'profile' ? null : <Text style={styles.headText}>{textOf(column.value)}</Text>}
              </View>
            ))}
            <View style={styles.trailing} />
          </View>
          {rows.map((row, r) => (
            <View
              key={r}
              style={[styles.row, _isFirstPlaceRow(row, header) && styles.firstRow]}
              testID={_isFirstPlaceRow(row, header) ? 'tournament-row-first' : 'tournament-row'}
            >
              {/* Cells beyond the header's columns have no width of their own: they are left out. */}
              {row.slice(0, header.length).map((cell, i) => (
                <Cell key={i} cell={cell} width={widths[i] ?? 80} />
              ))}
              <View style={styles.trailing} />
            </View>
          ))}
        </View>
      </ScrollView>
      {more ? (
        <LinearGradient
          colors={[FADE_CLEAR, colors.page]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.more}
          pointerEvents="none"
          testID="tournament-table-more"
        />
      ) : null}
    </SwipeExempt>
  );
});

/**
 * A colour with zero alpha rather than `transparent`, which is a see-through black and could
 * darken the middle of the fade. Its RGB should follow `colors.page` if that changes.
 */
const FADE_CLEAR = 'rgba(245, 247, 246, 0)';

function Cell({ cell, width }: { cell: unknown; width: number }) {
  const kind = cellKind(cell);
  if (kind === 'profile') {
    // The cast isn't checked at run time, so `cellKind` may answer `profile` only for a cell that
    // is a map. The caption prefers the short name, while the avatar's letter is taken from the
    // full one.
    const p = cellPlayer(cell as JsonMap);
    return (
      <View style={[styles.profileCell, { width }]}>
        <LetterAvatar name={p.name} photo={p.photo} size={32} />
        <View style={styles.userText}>
          <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
            {p.shortName !== '' ? p.shortName : p.name}
          </Text>
          {p.rating !== '' ? <Text style={styles.rating}>{p.rating}</Text> : null}
        </View>
      </View>
    );
  }
  // Anything that isn't a profile ends here; only the number kind gets the large type.
  return (
    <View style={[styles.cell, { width }]}>
      <Text style={kind === 'number' ? styles.number : styles.text}>{cellText(cell)}</Text>
    </View>
  );
}

/**
 * Cell widths include the padding: a plain cell of 80 leaves 56 for its text. In a profile cell
 * the left padding, avatar and gap take 24 + 32 + 8 = 64 before the name starts. Changing these
 * means checking them against `_calculateColumnWidths`.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: 24 },
  users: { paddingHorizontal: 24, gap: 12 },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  userText: { flex: 1, minWidth: 0 },
  userName: { ...font(14, 600, colors.title, 1.3) },
  rating: { ...font(11, 400, colors.secondaryText, 1.3) },
  emptyCard: { backgroundColor: colors.white, borderRadius: 12, padding: 20, alignItems: 'stretch', gap: 6 },
  emptyTitle: { ...font(16, 600, colors.muted, 1.3), textAlign: 'center' },
  emptyText: { ...font(14, 400, colors.muted, 1.4), textAlign: 'center' },
  inviteButton: { marginTop: 12 },

  more: { position: 'absolute', top: 0, right: 0, bottom: 0, width: 40 },
  headerRow: { flexDirection: 'row', marginBottom: 16 },
  headCell: { paddingHorizontal: 12, justifyContent: 'center' },
  headText: { ...font(12, 600, colors.title, 1.3), textAlign: 'center' },
  trailing: { width: TRAILING },
  row: { flexDirection: 'row' },
  firstRow: { backgroundColor: colors.pill },
  profileCell: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingVertical: 12, gap: 8 },
  caption: { ...font(12, 600, colors.title, 1.3) },
  cell: { padding: 12, justifyContent: 'center' },
  number: { ...font(18, 600, colors.title, 1.3), textAlign: 'center' },
  text: { ...font(12, 400, colors.title, 1.3), textAlign: 'center' },
});
