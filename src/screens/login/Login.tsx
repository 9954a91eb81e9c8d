import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Preload } from '@/ui/Preload';
import { useScreenState } from '@/ui/ScreenState';

import { HOME_PICTURES } from '../home/pictures';
import { SIGNIN_BACKGROUND, SIGNIN_LOGO } from '../signin/pictures';
import type { ScreenProps } from '../types';
import { _LoginState } from './LoginState';

type Player = (props: { onEnd: () => void }) => React.ReactNode;

// Without its player the launch cannot play: start-up goes on as if it had played to its end.
function NoAnimation({ onEnd }: { onEnd: () => void }) {
  useEffect(() => onEnd(), [onEnd]);
  return null;
}

// The player is the largest piece of the launch: fetched with this screen, beside the fonts, while the page
// already shows the launch colour.
const player: Promise<{ default: Player }> = import('./LaunchAnimation').then(
  (m) => ({ default: m.LaunchAnimation }),
  () => ({ default: NoAnimation }),
);
const LaunchAnimation = lazy(() => player);

// Whatever the start-up opens next draws its pictures from its first frame.
const NEXT_PICTURES = [SIGNIN_BACKGROUND, SIGNIN_LOGO, ...Object.values(HOME_PICTURES)];

/** The launch screen: plays the animation, then asks the back end where this run begins. */
export function Login({ routeKey }: ScreenProps) {
  const state = useScreenState(() => new _LoginState({ routeKey }));
  return (
    <View style={styles.page} testID="screen-Login">
      <StatusBar style="light" />
      <Preload sources={NEXT_PICTURES} />
      <Suspense fallback={null}>
        <LaunchAnimation onEnd={state._onAnimationEnd} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
});
