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
    // Pages close by their own swipe handlers, which honour "busy" states.
    gestureEnabled: false,
    cardShadowEnabled: false,
    transitionSpec: { open: timing(t.enter), close: timing(t.close) },
    cardStyle: { backgroundColor: 'transparent' },
  };
  switch (kind) {
    case 'fade':
      // The stack leaves transitions off on the web unless asked. Fades are asked for there too; a slide's
      // card would sit under the stack's own drag handling on the web, which swallows our swipe-to-close.
      return { ...base, animation: 'default', cardStyleInterpolator: fadeInterpolator, cardOverlayEnabled: false };
    case 'slide':
    case 'linkSlide':
      return { ...base, cardStyleInterpolator: slideFrom(1), cardOverlayEnabled: true, cardOverlay: dimLayer };
    case 'sidePanel':
      return { ...base, cardStyleInterpolator: slideFrom(-1), cardOverlayEnabled: true, cardOverlay: dimLayer };
    case 'instant':
    case 'instantClose300':
      return { ...base, cardStyleInterpolator: stillInterpolator, cardOverlayEnabled: false };
  }
}
