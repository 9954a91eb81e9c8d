import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';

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
