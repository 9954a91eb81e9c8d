import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme/colors';

import { BackButton } from '../primitives/BackButton';
import { RetryButton } from '../primitives/RetryButton';
import { Skeleton, SkeletonBox } from '../primitives/Skeleton';

/** A page's code could not be fetched (offline, a failed deploy); a retry fetches it again. */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(`A page's code failed to load: ${String(cause)}`);
    this.name = 'ChunkLoadError';
  }
}

/** The page kinds a loading page can look like until its code has arrived. */
export type PageLook = 'list' | 'photo' | 'form';

/**
 * What a page draws while its code is on its way: the page's own loading frame, drawn from what its
 * props hold on the first frame (never from its state, which comes with the code).
 */
export type PageFallback<P extends object> = (props: P & { onBack: () => void }) => ReactNode;

/** The shared look of a kind of page, for a page that draws no loading skeleton of its own. */
export function sharedLook(look: PageLook): PageFallback<object> {
  return function SharedLook({ onBack }: { onBack: () => void }) {
    return <PageSkeleton look={look} onBack={onBack} />;
  };
}

// Marks the waiting frame on the web, so the focus placed on its heading moves on to the page's own.
const CODE_PENDING = { dataSet: { pageCode: 'pending' } } as object;

export interface LazyPage<P extends object> {
  Page: ComponentType<P>;
  /** Fetches the page's code without drawing it; a failure is left for the page's own load to show. */
  prefetch(): Promise<void>;
}

/**
 * A page whose code is fetched on first use. Until it arrives the page draws `Fallback`, its own loading
 * frame; a failed fetch draws the retry button (with a way back). Once fetched the page draws at once, with no
 * suspended frame, so a prefetched page opens like a built-in one.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: PageFallback<P>,
  onBack: () => void,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchPage = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (page) => (loaded = page),
      (e: unknown) => {
        // The next attempt asks the network again.
        pending = null;
        throw new ChunkLoadError(e);
      },
    );
    return pending;
  };
  // React.lazy keeps a failure for good, so each retry gets a fresh one.
  const makeLazy = () => lazy(() => fetchPage().then((page) => ({ default: page })));
  let Lazy = makeLazy();

  function Page(props: P) {
    const [attempt, setAttempt] = useState(0);
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    const skeleton = (
      <View style={styles.fill} testID="page-skeleton" {...CODE_PENDING}>
        <Fallback {...props} onBack={onBack} />
      </View>
    );
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary key={attempt} onRetry={retry} onBack={onBack}>
        <Suspense fallback={skeleton}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return {
    Page,
    prefetch: () =>
      fetchPage().then(
        () => undefined,
        () => undefined,
      ),
  };
}

class ChunkBoundary extends Component<
  { onRetry: () => void; onBack: () => void; children: ReactNode },
  { failed: unknown }
> {
  override state = { failed: null as unknown };

  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }

  override render() {
    const { failed } = this.state;
    // Only a failed fetch is this boundary's to show; a page's own fault goes on up.
    if (failed !== null && !(failed instanceof ChunkLoadError)) throw failed;
    if (failed !== null) return <PageFailed onRetry={this.props.onRetry} onBack={this.props.onBack} />;
    return this.props.children;
  }
}

function PageHeader({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <BackButton onPress={onBack} />
    </View>
  );
}

function PageFailed({ onRetry, onBack }: { onRetry: () => void; onBack: () => void }) {
  return (
    <View style={styles.page} testID="page-failed">
      <PageHeader onBack={onBack} />
      <View style={styles.body}>
        <RetryButton onPress={onRetry} />
      </View>
    </View>
  );
}

const CARDS = [0, 1, 2, 3];

function PageSkeleton({ look, onBack }: { look: PageLook; onBack: () => void }) {
  return (
    <View style={[styles.page, look === 'form' && styles.white]}>
      {look === 'photo' ? <View style={styles.photo} /> : <PageHeader onBack={onBack} />}
      <Skeleton style={styles.body}>
        <SkeletonBox width="60%" height={28} />
        {look === 'list' ? CARDS.map((i) => <SkeletonBox key={i} height={112} radius={12} style={styles.gap} />) : null}
        {look === 'photo'
          ? CARDS.map((i) => <SkeletonBox key={i} width={i % 2 ? '70%' : '100%'} height={14} style={styles.gap} />)
          : null}
        {look === 'form' ? CARDS.map((i) => <SkeletonBox key={i} height={52} style={styles.gap} />) : null}
      </Skeleton>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.page },
  white: { backgroundColor: colors.white },
  header: { paddingHorizontal: 24, paddingBottom: 8 },
  photo: { height: 280, backgroundColor: colors.brand },
  body: { paddingHorizontal: 24, paddingTop: 24 },
  gap: { marginTop: 16 },
});
