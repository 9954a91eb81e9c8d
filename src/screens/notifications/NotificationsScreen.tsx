/*
 * Shows the user's notifications as one of four views: a retry button, a skeleton, an empty page
 * or the list. The data and flags live in the state object; taps, scrolling and the switch call
 * its methods, and the screen is drawn from its fields. Rows are memoized, so the tap callback
 * handed to them keeps its identity between renders. The header is laid over the content, and each
 * view therefore leaves room for it at the top. Row measures come from the skeleton's module, so
 * loaded rows take the places of the placeholders.
 */
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textIfAny } from '@/domain/chat';
import { colors } from '@/theme/colors';
import { TEXTS } from '@/texts';
import { font } from '@/theme/type';
import { HEADER_ROW } from '@/ui/frames/FadingHeader';
import { Icon } from '@/ui/primitives/icons';
import { RetryButton } from '@/ui/primitives/RetryButton';
import { useScreenState } from '@/ui/state/ScreenState';
import { SwipeBack } from '@/ui/frames/SwipeBack';

import type { ScreenProps } from '../types';
import {
  hasArrow,
  isRead,
  type NotificationItem,
  notificationId,
  _NotificationsScreenState,
} from './NotificationsState';
import { NotificationsHeader, NotificationsSkeleton, RADIUS, rowStyles } from './NotificationsSkeleton';

const SWITCH_ON = colors.switchOn;
// Dark enough for small type on both row colours.
const DATE_GREY = colors.caption;

/** "УВЕДОМЛЕНИЯ": opened from home's bell. */
export function NotificationsScreen({ args, routeKey }: ScreenProps<'NotificationsScreen'>) {
  const state = useScreenState(() => new _NotificationsScreenState({ args, routeKey }));
  const insets = useSafeAreaInsets();
  const headerHeight = insets.top + HEADER_ROW;
  const onBack = useCallback(() => state._onBack(), [state]);
  const onTap = useCallback((item: NotificationItem) => void state._onNotificationTap(item), [state]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => state._onScroll(e.nativeEvent.contentOffset.y),
    [state],
  );
  const rows = state._filteredNotifications;
  const keys = useMemo(() => rowKeys(rows), [rows]);
  // rows.length is a dependency because last is worked out from it: with an old length, the
  // closing border would land on the wrong row when the filter shortens the list.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NotificationItem>) => (
      <NotificationRow item={item} first={index === 0} last={index === rows.length - 1} onTap={onTap} />
    ),
    [onTap, rows.length],
  );

  let content;
  // The order matters: an error is tested first, and a retry clears it while turning loading on,
  // so the button gives way to the skeleton. With unreadOnly on, an empty list falls through to
  // the last branch, where the switch stays within reach.
  if (state.hasError) {
    content = (
      <View style={[styles.retry, { paddingTop: headerHeight + 24 }]}>
        <RetryButton onPress={() => void state._retryLoadNotificationsData()} isLoading={state.isLoading} />
      </View>
    );
  } else if (state.isLoading) {
    content = <NotificationsSkeleton />;
  } else if (state.notifications.length === 0 && !state.unreadOnly) {
    content = (
      <EmptyState
        title={TEXTS.notificationsEmptyTitle}
        text={TEXTS.notificationsEmptyText}
        style={{ paddingTop: headerHeight }}
      />
    );
  } else {
    content = (
      <FlatList
        data={rows}
        keyExtractor={(_item, i) => keys[i] as string}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={
          <SwitchRow
            on={state.unreadOnly}
            onChange={(on) => state._setUnreadOnly(on)}
            showReadAll={state._hasUnreadNotifications}
            onReadAll={() => void state._markAllAsRead()}
          />
        }
        ListEmptyComponent={
          <EmptyState title={TEXTS.notificationsNoUnreadTitle} text={TEXTS.notificationsNoUnreadText} />
        }
        contentContainerStyle={[
          styles.listContent,
          { paddingTop: headerHeight + 8, paddingBottom: insets.bottom + 24 },
        ]}
        style={styles.list}
        testID="notifications-list"
      />
    );
  }

  return (
    <SwipeBack onBack={onBack}>
      <View style={styles.page} testID="screen-NotificationsScreen">
        <StatusBar style="dark" />
        {content}
        <NotificationsHeader solid={state.isHeaderSolid} onBack={onBack} />
      </View>
    </SwipeBack>
  );
}

/** Keys that stay with their notification: its id, or its place when it has none; repeats get a suffix. */
function rowKeys(items: readonly NotificationItem[]): string[] {
  // Two items with id 5 around one without an id give id:5, at:1 and id:5#1. The prefixes keep an
  // id of 1 apart from place 1, and the suffix keeps repeated ids from sharing a key.
  const seen = new Map<string, number>();
  return items.map((item, i) => {
    const id = notificationId(item);
    const base = id === null ? `at:${i}` : `id:${id}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

/**
 * Holds no state of its own: a press reports the opposite of on, and the thumb moves once the
 * parent passes the new value back. The read-all button depends on the whole list, not on the
 * filtered rows, and goes away when nothing is unread.
 */
function SwitchRow({
  on,
  onChange,
  showReadAll,
  onReadAll,
}: {
  on: boolean;
  onChange: (on: boolean) => void;
  showReadAll: boolean;
  onReadAll: () => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Pressable
        onPress={() => onChange(!on)}
        style={styles.switchPart}
        accessibilityRole="switch"
        accessibilityLabel={TEXTS.notificationsUnreadOnly}
        accessibilityState={{ checked: on }}
        aria-checked={on}
        testID="notifications-unread-switch"
      >
        <View style={[styles.track, on && styles.trackOn]}>
          <View style={[styles.thumb, on && styles.thumbOn]} />
        </View>
        <Text style={styles.switchLabel}>{TEXTS.notificationsUnreadOnly}</Text>
      </Pressable>
      {showReadAll ? (
        <Pressable
          onPress={onReadAll}
          style={styles.readAll}
          hitSlop={4}
          accessibilityRole="button"
          testID="notifications-read-all"
        >
          <Text style={styles.readAllText}>{TEXTS.notificationsReadAll}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Memoized on the item's identity: marking one notification read replaces that object and keeps
 * the others, so their rows are skipped. It takes first and last instead of the index, so a mere
 * change of place does not change its props.
 */
const NotificationRow = memo(function NotificationRow({
  item,
  first,
  last,
  onTap,
}: {
  item: NotificationItem;
  first: boolean;
  last: boolean;
  onTap: (item: NotificationItem) => void;
}) {
  const text = textIfAny(item.text) ?? '';
  const date = textIfAny(item.date) ?? '';
  const read = isRead(item);
  // A single row is both first and last and gets both borders and all four rounded corners. The
  // label drops empty parts before joining, so a read row without a date is announced by its text
  // alone, with no stray commas.
  return (
    <Pressable
      onPress={() => onTap(item)}
      style={[
        styles.row,
        read ? styles.rowRead : styles.rowUnread,
        first && styles.rowFirst,
        last ? styles.rowLast : styles.rowDivided,
      ]}
      accessibilityRole="button"
      accessibilityLabel={[read ? '' : TEXTS.a11yUnread, text, date].filter((part) => part !== '').join(', ')}
      testID={read ? 'notification-row' : 'notification-row-unread'}
    >
      <View style={styles.rowText}>
        <Text style={styles.text}>{text}</Text>
        {date !== '' ? <Text style={styles.date}>{date}</Text> : null}
      </View>
      {hasArrow(item) ? (
        <View testID="notification-arrow">
          <Icon name="forward" size={16} color={colors.muted} strokeWidth={2} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * On the full page the passed paddingTop takes the place of the 48 at the top, so the text is
 * centred in the space under the header.
 */
function EmptyState({ title, text, style }: { title: string; text: string; style?: object }) {
  return (
    <View style={[styles.empty, style]} testID="notifications-empty">
      <Text style={styles.emptyTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * The thumb travels 14: the track's 36 less 2 of padding on each side and the thumb's own 18. A
 * name repeated in the sheet below would replace the shared one from rowStyles, and the rows would
 * no longer match the skeleton.
 */
const styles = {
  ...rowStyles,
  ...StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.page },
    list: { flex: 1 },
    listContent: { flexGrow: 1, paddingHorizontal: 16 },
    retry: { paddingHorizontal: 24 },
    // A switch drawn at 70 % of the usual 51 × 31.
    track: { width: 36, height: 22, borderRadius: 11, backgroundColor: colors.trackOff, padding: 2 },
    trackOn: { backgroundColor: SWITCH_ON },
    thumb: {
      width: 18,
      height: 18,
      borderRadius: 9,
      backgroundColor: colors.white,
      boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
    },
    thumbOn: { transform: [{ translateX: 14 }] },
    switchLabel: { ...font(14, 500), color: colors.title, marginLeft: 10, flexShrink: 1 },
    readAll: { minHeight: 44, justifyContent: 'center' },
    readAllText: { ...font(14, 700), color: colors.title },
    rowUnread: { backgroundColor: colors.unread },
    rowFirst: { borderTopWidth: 1, borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
    rowLast: { borderBottomWidth: 1, borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
    text: { ...font(14, 400, colors.title, 1.4) },
    date: { ...font(12, 400), color: DATE_GREY },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48 },
    emptyTitle: { ...font(20, 700), color: colors.title, textAlign: 'center', marginBottom: 8 },
    emptyText: { ...font(14, 400, colors.muted, 1.4), textAlign: 'center' },
  }),
};
