import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { HOME_PICTURES, SIGNIN_BACKGROUND, SIGNIN_LOGO } from '@/ui/pictures';
import { Preload } from '@/ui/Preload';
import { useScreenState } from '@/ui/ScreenState';

import type { ScreenProps } from '../types';
import { LaunchAnimation } from './LaunchAnimation';
import { _LoginState } from './LoginState';
import { SCREEN_LIST } from '@/classes/navigator';
import { HiddenPageHeading } from '@/ui/PageHeading';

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
      <LaunchAnimation onEnd={() => state._onAnimationEnd()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
});
