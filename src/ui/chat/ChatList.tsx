import { useCallback, useId, useMemo, useRef } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { type ChatItem, chatItemKeys } from '@/domain/chat';

import { ChatRow } from './ChatRow';
import type { ChatScrollController, ScrollableList } from './ChatScrollController';

export interface ChatListProps {
  /** The items in the back end's order, oldest first. */
  items: readonly ChatItem[];
  controller: ChatScrollController;
  onOpenLink: (address: string) => void;
  /** How far the list is from its top (the oldest item), on every scroll. */
  onScroll?: (fromTop: number) => void;
  /** Room left at the top for the header the list scrolls under. */
  topInset?: number;
}

interface Row {
  key: string;
  item: ChatItem;
}

/**
 * A chat's conversation: a virtualised list drawn inverted, newest item at the bottom, so it opens
 * at its end and stays smooth with thousands of items. Rows are memoised and keyed by the item's
 * identity, so a list that keeps its old item objects redraws only the rows that changed.
 */
export function ChatList({ items, controller, onOpenLink, onScroll, topInset = 0 }: ChatListProps) {
  const rows = useMemo(() => {
    const keys = chatItemKeys(items);
    const out: Row[] = new Array<Row>(items.length);
    for (let i = 0; i < items.length; i++) {
      out[items.length - 1 - i] = { key: keys[i] as string, item: items[i] as ChatItem };
    }
    return out;
  }, [items]);

  // Drawn inverted, the list holds the newest row first; screen readers must read the oldest first.
  // On the web the list names its rows in reading order (`aria-owns`), each row by a fixed id.
  const rowIds = useRowIds();
  const readingOrder = useMemo(
    () =>
      Platform.OS === 'web'
        ? {
            'aria-owns': rows
              .map((r) => rowIds(r.key))
              .reverse()
              .join(' '),
          }
        : null,
    [rows, rowIds],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => (
      <View nativeID={Platform.OS === 'web' ? rowIds(item.key) : undefined}>
        <ChatRow item={item.item} onOpenLink={onOpenLink} />
      </View>
    ),
    [onOpenLink, rowIds],
  );

  // The header follows the distance from the top, which also changes when rows arrive or the list is laid out.
  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const fromTop = controller.measure({
        offset: contentOffset.y,
        content: contentSize.height,
        viewport: layoutMeasurement.height,
      });
      onScroll?.(fromTop);
    },
    [controller, onScroll],
  );
  const handleContentSize = useCallback(
    (_w: number, h: number) => onScroll?.(controller.measure({ content: h })),
    [controller, onScroll],
  );
  const handleLayout = useCallback(
    (e: LayoutChangeEvent) => onScroll?.(controller.measure({ viewport: e.nativeEvent.layout.height })),
    [controller, onScroll],
  );

  const attachList = useCallback((list: ScrollableList | null) => controller.attach(list), [controller]);

  return (
    <FlatList
      ref={attachList}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      inverted
      {...readingOrder}
      onScroll={handleScroll}
      onContentSizeChange={handleContentSize}
      onLayout={handleLayout}
      onScrollBeginDrag={() => controller.stop()}
      scrollEventThrottle={16}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      // Inverted: the header is drawn at the bottom and the footer at the top.
      ListHeaderComponent={<View style={styles.bottomGap} />}
      ListFooterComponent={<View style={{ height: topInset + 8 }} />}
      style={styles.list}
      testID="chat-list"
    />
  );
}

/** A fixed element id per row key for this list (keys may hold any character; ids may not). */
function useRowIds(): (key: string) => string {
  const prefix = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const ids = useRef(new Map<string, string>());
  return useCallback(
    (key: string) => {
      let id = ids.current.get(key);
      if (id === undefined) {
        id = `chat-${prefix}-${ids.current.size}`;
        ids.current.set(key, id);
      }
      return id;
    },
    [prefix],
  );
}

function keyOf(row: Row): string {
  return row.key;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  bottomGap: { height: 8 },
});
