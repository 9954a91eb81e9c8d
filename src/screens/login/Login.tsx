import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { HOME_PICTURES, SIGNIN_BACKGROUND, SIGNIN_LOGO } from '@/ui/primitives/pictures';
import { Preload } from '@/ui/frames/Preload';
import { useScreenState } from '@/ui/state/ScreenState';

import type { ScreenProps } from '../types';
import { launchPlayer, launchPlayerArrived, type LaunchPlayer } from './launchPlayer';
import { _LoginState } from './LoginState';
import { SCREEN_LIST } from '@/core/navigator';
import { HiddenPageHeading } from '@/ui/frames/PageHeading';

// Without its player the launch cannot play: start-up goes on as if it had played to its end.
function NoAnimation({ onEnd }: { onEnd: () => void }) {
  useEffect(() => onEnd(), [onEnd]);
  return null;
}

// Not a suspending lazy component: revealing suspended content is held back for a while, and the
// animation must start the moment its player is there.
function LaunchAnimation({ onEnd }: { onEnd: () => void }) {
  const [Loaded, setLoaded] = useState<LaunchPlayer | null | undefined>(launchPlayer);
  useEffect(() => {
    let live = true;
    if (Loaded === undefined) void launchPlayerArrived.then((p) => live && setLoaded(() => p));
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (Loaded === undefined) return null;
  const Player = Loaded ?? NoAnimation;
  return <Player onEnd={onEnd} />;
}

// Whatever the start-up opens next draws its pictures from its first frame.
const NEXT_PICTURES = [SIGNIN_BACKGROUND, SIGNIN_LOGO, ...Object.values(HOME_PICTURES)];

/** The launch screen: plays the animation, then asks the back end where this run begins. */
export function Login({ routeKey }: ScreenProps) {
  const state = useScreenState(() => new _LoginState({ routeKey }));
  return (
    <View style={styles.page} testID="screen-Login">
      <HiddenPageHeading title={SCREEN_LIST.Login.title} />
      <StatusBar style="light" />
      <Preload sources={NEXT_PICTURES} />
      <LaunchAnimation onEnd={state._onAnimationEnd} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
});
