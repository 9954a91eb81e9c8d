/** Plays the launch animation once, covering the screen, and reports its end. */
export type LaunchPlayer = (props: { onEnd: () => void }) => React.ReactNode;

// The player is the largest piece of the launch and the launch screen's first picture waits for it: the
// app's script asks for it before anything else runs, so it arrives while the rest is evaluated.
let player: LaunchPlayer | null | undefined;

/** The player once it has arrived; null when it could not be fetched; undefined while on its way. */
export function launchPlayer(): LaunchPlayer | null | undefined {
  return player;
}

export const launchPlayerArrived: Promise<LaunchPlayer | null> = import('./LaunchAnimation').then(
  (m) => (player = m.LaunchAnimation),
  () => (player = null),
);
