import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { Preload } from '@/ui/Preload';
import { useScreenState } from '@/ui/ScreenState';

import { SIGNIN_BACKGROUND, SIGNIN_LOGO } from '../signin/pictures';
import type { ScreenProps } from '../types';
import { LaunchAnimation } from './LaunchAnimation';
import { _LoginState } from './LoginState';

/** The launch screen: plays the animation, then asks the back end where this run begins. */
export function Login({ routeKey }: ScreenProps) {
  const state = useScreenState(() => new _LoginState({ routeKey }));
  return (
    <View style={styles.page} testID="screen-Login">
      <StatusBar style="light" />
      <Preload sources={[SIGNIN_BACKGROUND, SIGNIN_LOGO]} />
      <LaunchAnimation onEnd={() => state._onAnimationEnd()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
});
