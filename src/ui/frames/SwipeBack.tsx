import { type ReactNode, useMemo } from 'react';
import { PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { dragEnded, dragTookOver } from '@/platform/dragClick';

/**
 * Closes a page that slid in from the right: a horizontal drag that ends moving rightwards
 * runs `onBack`, which is the page's own back-arrow action (so it honours busy states).
 * `direction="left"` serves side panels, which close on a leftward drag. Touch and mouse alike.
 */
export function SwipeBack({
  onBack,
  direction = 'right',
  children,
  style,
}: {
  onBack: () => void;
  direction?: 'right' | 'left';
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderGrant: () => dragTookOver(),
        onPanResponderRelease: (_e, g) => {
          dragEnded();
          if (direction === 'right' ? g.vx > 0 : g.vx < 0) onBack();
        },
        onPanResponderTerminate: () => dragEnded(),
        onPanResponderTerminationRequest: () => true,
      }),
    [onBack, direction],
  );
  return (
    // On the web a mouse drag over a text would select it and end the gesture: no selecting here.
    <View style={[styles.area, style]} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The web's own style key; the phone platforms have no text selection on views.
  area: { flex: 1, userSelect: 'none' } as ViewStyle,
});
