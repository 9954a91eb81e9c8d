import { type ReactNode, useMemo } from 'react';
import { PanResponder, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Closes a page that slid in from the right: a horizontal drag that ends moving rightwards
 * runs `onBack`, which is the page's own back-arrow action (so it honours busy states).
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
        onPanResponderRelease: (_e, g) => {
          if (direction === 'right' ? g.vx > 0 : g.vx < 0) onBack();
        },
        onPanResponderTerminationRequest: () => true,
      }),
    [onBack, direction],
  );
  return (
    <View style={[{ flex: 1 }, style]} {...responder.panHandlers}>
      {children}
    </View>
  );
}
