import { type ReactNode, useRef } from 'react';
import { type GestureResponderEvent, type StyleProp, View, type ViewStyle } from 'react-native';

/** Movement beyond this is a drag or a scroll, not a tap. */
const TAP_SLOP = 10;

/**
 * On the web a field takes no responder, so the area below would see the tap that focuses it; the tap's
 * own target tells. On a phone the target is a view tag and the field keeps its touches itself.
 */
function startsOnField(e: GestureResponderEvent): boolean {
  const target = (e.nativeEvent as { target?: unknown }).target as { closest?: (s: string) => unknown } | undefined;
  return typeof target?.closest === 'function' && target.closest('input, textarea, [contenteditable="true"]') !== null;
}

/**
 * Calls `onTap` for a tap that no control takes: the way a page drops the keyboard. A drag, a scroll or a
 * tap on a text field is not one.
 */
export function TapArea({
  onTap,
  children,
  style,
  testID,
}: {
  onTap: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const start = useRef({ x: 0, y: 0, field: false });
  return (
    <View
      style={style}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, field: startsOnField(e) };
      }}
      onResponderRelease={(e) => {
        const moved = Math.hypot(e.nativeEvent.pageX - start.current.x, e.nativeEvent.pageY - start.current.y);
        if (moved < TAP_SLOP && !start.current.field) onTap();
      }}
      testID={testID}
    >
      {children}
    </View>
  );
}
