import { NavigationContainer, DefaultTheme, type Theme, useIsFocused } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { type ComponentType, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';

import { Noty } from '@/core/noty';
import { useKeyboardKeys } from '@/platform/keyboardKeys';
import { usePageFocus } from '@/platform/pageFocus';
import { systemBack } from '@/platform/systemBack';
import { colors } from '@/theme/colors';

import { AppRouter, type RootParamList, SCREEN_LIST, type ScreenArgs, type ScreenName } from './index';
import { routeOptions } from './routes';

const Stack = createStackNavigator<RootParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.accent, background: colors.brand, card: colors.page },
};

function topRouteKey(): string | null {
  const state = AppRouter.navigator?.getRootState();
  const top = state?.routes[state.index];
  return top?.key ?? null;
}

/**
 * The system back action: refused while a notice shows or a blocking dialog is up; a sheet closes;
 * a page may refuse through its registered handler; otherwise the top page closes.
 */
export function handleSystemBack(): boolean {
  if (Noty.isVisible) return true;
  const overlays = AppRouter.overlays();
  const top = overlays[overlays.length - 1];
  if (top) {
    AppRouter.dismissTop();
    return true;
  }
  const nav = AppRouter.navigator;
  if (!nav?.canGoBack()) return false;
  const key = topRouteKey();
  if (key && !AppRouter.willPop(key)) return true;
  AppRouter.pop();
  return true;
}

// The frames of the mounted pages (web), to tell one page's card from the stack around it.
const frames = new Set<HTMLElement>();

/**
 * The largest element around `frame` that holds no other page: the stack's own box for this page's
 * card, which the stack leaves in place while the card closes.
 */
function cardOf(frame: HTMLElement): HTMLElement {
  const others = [...frames].filter((f) => f !== frame);
  if (others.length === 0) return frame;
  let card = frame;
  for (;;) {
    const up = card.parentElement;
    if (!up || others.some((f) => up.contains(f))) return card;
    card = up;
  }
}

/**
 * A page under the top one is hidden from screen readers by the stack; on the web its whole card is
 * also made inert, so the keyboard cannot reach its controls either, and a closing card, which the
 * stack keeps as a hit target until its close is over, lets taps and the wheel through to the page
 * beneath at once. The top page is the document's main landmark, names the browser tab and takes the
 * focus (`usePageFocus`).
 */
function PageFrame({ name, children }: { name: ScreenName; children: ReactNode }) {
  const focused = useIsFocused();
  const frame = useRef<ViewInstance>(null);
  usePageFocus(frame, focused, SCREEN_LIST[name].title);
  // Before any page's focus effect of the same commit runs, so a page covered in it sees the new one.
  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    frames.add(node);
    return () => {
      frames.delete(node);
    };
  }, []);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    // Set on the element, not as a prop: a role prop picks the element's tag, and a new tag would
    // build the whole page anew.
    if (focused) {
      node.setAttribute('role', 'main');
      return;
    }
    node.removeAttribute('role');
    const card = cardOf(node);
    card.setAttribute('inert', '');
    return () => card.removeAttribute('inert');
  }, [focused]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

type StackPage = ComponentType<{ args: ScreenArgs[ScreenName]; routeKey: string }>;
/** What the stack mounts: each page's name and component (the root hands in the screens' registry). */
export type StackPages = readonly (readonly [ScreenName, StackPage])[];

// One route component per page, made once per list, so a redraw never remounts a page.
const routeLists = new WeakMap<
  StackPages,
  (readonly [ScreenName, ComponentType<StackScreenProps<RootParamList, ScreenName>>])[]
>();

function routesOf(pages: StackPages) {
  const known = routeLists.get(pages);
  if (known) return known;
  const routes = pages.map(([name, Page]) => routeOf(name, Page));
  routeLists.set(pages, routes);
  return routes;
}

function routeOf(name: ScreenName, Page: StackPage) {
  function Route({ route }: StackScreenProps<RootParamList, ScreenName>) {
    const params = route.params;
    useEffect(() => () => AppRouter.releaseArgs(params), [params]);
    return (
      <PageFrame name={name}>
        <Page args={AppRouter.argsOf(params) as ScreenArgs[ScreenName]} routeKey={route.key} />
      </PageFrame>
    );
  }
  Route.displayName = `Route(${name})`;
  return [name, Route] as const;
}

// The router's one container reference, handed to the stack it drives.
function useNavigatorRef() {
  return AppRouter.navigatorKey;
}

/** The one navigation stack of `pages`; `firstPage` is where every run begins. */
export function AppStack({
  pages,
  firstPage = 'Login',
  children,
}: {
  pages: StackPages;
  firstPage?: ScreenName;
  children?: ReactNode;
}) {
  const routes = routesOf(pages);
  useEffect(() => {
    const sub = systemBack.subscribe(handleSystemBack);
    return () => sub.remove();
  }, []);
  useKeyboardKeys();
  return (
    <NavigationContainer ref={useNavigatorRef()} theme={theme} documentTitle={{ enabled: false }}>
      <Stack.Navigator
        initialRouteName={firstPage}
        screenOptions={({ route }) => routeOptions(route.params?.kind ?? 'instant')}
      >
        {routes.map(([name, Route]) => (
          <Stack.Screen key={name} name={name} component={Route} initialParams={{ argsId: '', kind: 'instant' }} />
        ))}
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
