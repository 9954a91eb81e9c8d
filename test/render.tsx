import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

import type { ScreenName } from '@/core/navigator';
import { AppStack } from '@/core/navigator/AppStack';
import { SCREENS } from '@/screens/registry';
import { OverlayHost } from '@/ui/frames/OverlayHost';

/** Draws `ui` as on a 390×844 phone; insets default to a phone with a notch and a home bar. */
export function renderOnPhone(ui: ReactElement, insets: Partial<EdgeInsets> = {}) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34, ...insets },
      }}
    >
      {ui}
    </SafeAreaProvider>,
  );
}

/**
 * Draws the real stack, starting at `firstPage`, with the dialogs and sheets above it: for screens whose
 * look depends on the router (the bottom bar, back arrows).
 */
export function renderInStack(firstPage: ScreenName, insets: Partial<EdgeInsets> = {}) {
  return renderOnPhone(
    <AppStack pages={SCREENS} firstPage={firstPage}>
      <OverlayHost />
    </AppStack>,
    insets,
  );
}
