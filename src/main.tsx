/*
 * Builds the app's root component and does the start-up work around it. `main` runs the
 * preparations and returns `App`, which draws the status bar and `Tessaro`; the page stack, the
 * overlay and notice hosts and the dev ribbon hang below that. `_TessaroState` holds the one flag
 * that decides whether the ribbon shows, fed by a first read and then by a stream. It also passes
 * the starting link and later ones to `DeepLink`, and lets go of its subscriptions on dispose.
 */
import { StatusBar } from 'expo-status-bar';
import { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { Api } from '@/core/api';
import { DeepLink, parseLink } from '@/core/link';
import { AppRouter } from '@/core/navigator';
import { AppStack } from '@/core/navigator/AppStack';
import { config } from '@/config';
import { GestureRoot } from '@/platform/gestureRoot';
import { runDeferredWorkOnTimers } from '@/platform/idle';
import { links, type LinkSubscription } from '@/platform/links';
import { SCREENS } from '@/screens/registry';
import { colors } from '@/theme/colors';
import { fontsSettled } from '@/theme/fonts';
import { font } from '@/theme/type';
import { NoticeHost } from '@/ui/frames/NoticeHost';
import { OverlayHost } from '@/ui/frames/OverlayHost';
import { ScreenState, useScreenState } from '@/ui/state/ScreenState';

export class _TessaroState extends ScreenState {
  isDevMode = false;
  devModeSubscription: { cancel(): void } | null = null;
  linkSubscription: LinkSubscription | null = null;

  /**
   * Nothing here is awaited: the stream is subscribed in the same turn, before the awaited mode
   * read can go on, and a slow starting link holds up neither.
   */
  override initState(): void {
    void this._initDevMode();
    this._setupDevModeListener();
    void this._initDeepLinks();
  }

  override dispose(): void {
    // Either field can still be null here; the link subscription is made only once the starting
    // link has settled.
    this.devModeSubscription?.cancel();
    this.linkSubscription?.remove();
    DeepLink.dispose();
  }

  async _initDevMode(): Promise<void> {
    const on = await Api.getDevMode();
    if (this.mounted) this.setState(() => (this.isDevMode = on));
  }

  _setupDevModeListener(): void {
    this.devModeSubscription = Api.devModeStream.listen((on) => {
      // A repeated value is dropped, so the tree is redrawn only when the mode changes.
      if (this.mounted && on !== this.isDevMode) this.setState(() => (this.isDevMode = on));
    });
  }

  async _initDeepLinks(): Promise<void> {
    try {
      // The starting link goes first, before later links are listened to. A failure to read or
      // parse it ends in the catch, so the subscription below is still made.
      const first = await links.getInitialLink();
      if (first) DeepLink.setLink(parseLink(first));
    } catch {
      // No starting link to hand on.
    }
    // If dispose ran during the await, it found no link subscription to remove; one made now would
    // stay for good.
    if (!this.mounted) return;
    this.linkSubscription = links.subscribe((url) => DeepLink.setLink(parseLink(url)));
  }
}

function DevRibbon() {
  return (
    // A landmark of its own: the mark stands beside the pages, outside their main landmark.
    <View
      style={styles.ribbonCorner}
      pointerEvents="none"
      role="complementary"
      aria-label="DEV MODE"
      testID="dev-ribbon"
    >
      <View style={styles.ribbon}>
        <Text style={styles.ribbonText}>DEV MODE</Text>
      </View>
    </View>
  );
}

export function Tessaro() {
  const state = useScreenState(() => new _TessaroState({}));
  // The ribbon comes after the stack as its sibling, so it stays over whichever page is open.
  // `initialWindowMetrics` gives the safe-area provider its insets for the first draw, without
  // waiting for a measurement.
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.root}>
          <AppStack pages={SCREENS}>
            <OverlayHost />
            <NoticeHost />
          </AppStack>
          {state.isDevMode ? <DevRibbon /> : null}
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function installTestHooks(): void {
  // Outside an e2e build, or where there is no `window`, no global is added.
  if (!config.e2e || typeof window === 'undefined') return;
  (window as unknown as { __tessaroTest: unknown }).__tessaroTest = {
    setLink: (url: string) => DeepLink.setLink(parseLink(url)),
    // Opens a page whose way in is not built yet, e.g. route('toMatchChat', id).
    route: (operation: string, ...args: unknown[]) => {
      const open = (AppRouter as unknown as Record<string, unknown>)[operation];
      // 'toMatchChat' passes; 'pop' or a name that `AppRouter` lacks throws, so a mistyped route
      // fails the test at once.
      if (!/^to[A-Z]/.test(operation) || typeof open !== 'function') throw new Error(`no route ${operation}`);
      // Taken off the router by name, the method has lost its receiver, so `AppRouter` is passed
      // back as `this`.
      (open as (...a: unknown[]) => void).apply(AppRouter, args);
    },
  };
}

function App() {
  return (
    <>
      <StatusBar style="light" />
      <Tessaro />
    </>
  );
}

/** Prepares the platform and hands back the root component to register. */
export default function main(): ComponentType {
  // The hooks are in place before the root component is handed back, so a test can use them from
  // the first draw.
  installTestHooks();
  runDeferredWorkOnTimers();
  // Fetched beside the first scripts; the launch screen draws while they arrive.
  void fontsSettled();
  return App;
}

/**
 * The ribbon is 120 wide from left -34, so its centre is at x = 26. Turned by 45 degrees it
 * reaches about 42 to each side, from -16 to 68, and the corner's `overflow: 'hidden'` cuts off
 * what sticks out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.brand },
  ribbonCorner: { position: 'absolute', top: 0, left: 0, width: 80, height: 80, overflow: 'hidden', zIndex: 2000 },
  ribbon: {
    position: 'absolute',
    top: 14,
    left: -34,
    width: 120,
    paddingVertical: 2,
    backgroundColor: 'rgba(183, 28, 28, 0.75)',
    transform: [{ rotate: '-45deg' }],
    alignItems: 'center',
  },
  ribbonText: { ...font(10, 900), color: colors.white, textAlign: 'center' },
});
