import { Animated, Easing } from 'react-native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '@/theme/colors';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

export type RouteKind = 'fade' | 'slide' | 'linkSlide' | 'instant' | 'instantClose300' | 'sidePanel';

/** Open and close times of each route kind, in ms. */
export const ROUTE_TIMINGS: Record<RouteKind, { enter: number; close: number }> = {
  fade: { enter: 600, close: 300 },
  slide: { enter: 500, close: 500 },
  linkSlide: { enter: 0, close: 500 },
  instant: { enter: 0, close: 0 },
  instantClose300: { enter: 0, close: 300 },
  sidePanel: { enter: 500, close: 500 },
};

const easeInOut = Easing.inOut(Easing.ease);

function timing(duration: number): TransitionSpec {
  return { animation: 'timing', config: { duration, easing: easeInOut } };
}

function fadeInterpolator({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

function dimOverlay(progress: Animated.AnimatedInterpolation<number>) {
  return {
    backgroundColor: colors.black,
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.75], extrapolate: 'clamp' }),
  };
}

function slideFrom(side: 1 | -1) {
  return ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [side * layouts.screen.width, 0],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
    overlayStyle: dimOverlay(current.progress),
  });
}

// The page stays as drawn until its close time is over, then goes.
function stillInterpolator() {
  return {};
}

// The black layer over the page beneath a sliding page; its opacity comes from the interpolator.
const dimLayer: NonNullable<StackNavigationOptions['cardOverlay']> = ({ style }) => (
  <Animated.View style={[{ flex: 1 }, style]} pointerEvents="none" />
);

export function routeOptions(kind: RouteKind): StackNavigationOptions {
  const t = ROUTE_TIMINGS[kind];
  const base: StackNavigationOptions = {
    headerShown: false,
    // Pages scroll inside themselves; without this the web build hands scrolling to the document.
    headerMode: 'float',
    // Pages close by their own swipe handlers, which honour "busy" states; the stack's drag stays off
    // everywhere, so on the web too nothing of the stack sits between a page and its swipe.
    gestureEnabled: false,
    cardShadowEnabled: false,
    transitionSpec: { open: timing(t.enter), close: timing(t.close) },
    cardStyle: { backgroundColor: 'transparent' },
  };
  // The stack leaves transitions off on the web unless asked: every kind that moves asks, and so does the
  // page that stays drawn for its close time, so the browser moves as the phones do. A page that closes at
  // once is left to the stack's default, still on the web.
  const moving = { ...base, animation: 'default' } as const;
  switch (kind) {
    case 'fade':
      return { ...moving, cardStyleInterpolator: fadeInterpolator, cardOverlayEnabled: false };
    case 'slide':
    case 'linkSlide':
      return { ...moving, cardStyleInterpolator: slideFrom(1), cardOverlayEnabled: true, cardOverlay: dimLayer };
    case 'sidePanel':
      return { ...moving, cardStyleInterpolator: slideFrom(-1), cardOverlayEnabled: true, cardOverlay: dimLayer };
    case 'instant':
      return { ...base, cardStyleInterpolator: stillInterpolator, cardOverlayEnabled: false };
    case 'instantClose300':
      return { ...moving, cardStyleInterpolator: stillInterpolator, cardOverlayEnabled: false };
  }
}
