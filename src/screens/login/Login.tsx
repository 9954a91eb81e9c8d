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

/** The player, or its stand-in when it could not be fetched; undefined while it is on its way. */
function playerOrStandIn(player: LaunchPlayer | null | undefined): LaunchPlayer | undefined {
  return player === null ? NoAnimation : player;
}

// Whatever the start-up opens next draws its pictures from its first frame.
const NEXT_PICTURES = [SIGNIN_BACKGROUND, SIGNIN_LOGO, ...Object.values(HOME_PICTURES)];

/** The launch screen: plays the animation, then asks the back end where this run begins. */
export function Login({ routeKey }: ScreenProps) {
  const state = useScreenState(() => new _LoginState({ routeKey }));
  // Not a suspending lazy component: revealing suspended content is held back for a while, and the
  // animation must start the moment its player is there.
  const [Player, setPlayer] = useState(() => playerOrStandIn(launchPlayer()));
  useEffect(() => {
    let live = true;
    if (Player === undefined) void launchPlayerArrived.then((p) => live && setPlayer(() => playerOrStandIn(p)));
    return () => {
      live = false;
    };
  }, [Player]);
  return (
    <View style={styles.page} testID="screen-Login">
      <HiddenPageHeading title={SCREEN_LIST.Login.title} />
      <StatusBar style="light" />
      {/* The next pages' pictures are asked for once the player is in: they would only hold it up. */}
      {Player ? <Preload sources={NEXT_PICTURES} /> : null}
      {Player ? <Player onEnd={state._onAnimationEnd} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
});
