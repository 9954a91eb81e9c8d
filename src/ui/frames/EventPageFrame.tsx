import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ParticipantsAction } from '@/domain/bookable';

import { EventSkeleton } from '../primitives/EventSkeleton';
import { ParticipantsButton } from '../primitives/ParticipantsButton';
import { BAR_HEIGHT, EventPageShell } from './EventPageShell';
import { LoadView } from './LoadView';

/**
 * The frame of an event page (a match, a lesson): the photos under a shade that move up by a quarter of the
 * distance scrolled, the content in its load states, the fixed header, the bottom action and the bottom bar.
 * `ids` prefixes the test ids (`<ids>-scroll`, `<ids>-header`, `<ids>-share`).
 */
export function EventPageFrame({
  screen,
  ids,
  title,
  page,
  photos,
  action,
  onRetry,
  onShare,
  onBooking,
  onPay,
  children,
}: {
  screen: string;
  ids: string;
  title: string;
  page: {
    isLoading: boolean;
    hasError: boolean;
    isHeaderSolid: boolean;
    paymentOpened: boolean;
    _onContentScroll(y: number): void;
    _onPhotoChanged(index: number): void;
  };
  photos: string[];
  action: ParticipantsAction;
  onRetry: () => void;
  onShare: () => void;
  onBooking: () => void;
  onPay: () => void;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <EventPageShell
      testID={`screen-${screen}`}
      ids={ids}
      title={title}
      solid={page.isHeaderSolid}
      statusDark={page.isHeaderSolid || page.paymentOpened}
      photos={photos}
      onScroll={(y) => page._onContentScroll(y)}
      onPhotoChanged={(i) => page._onPhotoChanged(i)}
      onShare={onShare}
      action={
        <ParticipantsButton action={action} bottom={BAR_HEIGHT + insets.bottom} onBooking={onBooking} onPay={onPay} />
      }
    >
      <LoadView
        isLoading={page.isLoading}
        hasError={page.hasError}
        onRetry={onRetry}
        skeleton={<EventSkeleton />}
        style={styles.retry}
      >
        {children}
      </LoadView>
    </EventPageShell>
  );
}

const styles = StyleSheet.create({
  retry: { paddingHorizontal: 0 },
});
