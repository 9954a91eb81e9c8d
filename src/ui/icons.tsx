/*
 * Draws a named icon as stroked SVG paths. The name picks a list of path strings from a table, and
 * the component gives them all one colour and width; `help` also gets a ring that is not in the
 * table.
 */
import Svg, { Circle, Path } from 'react-native-svg';

// Outline icons drawn on a 24-unit grid.
export type IconName = 'back' | 'eye' | 'eyeOff' | 'heart' | 'bell' | 'close' | 'refresh' | 'help' | 'check' | 'send';

/**
 * The `Record` type makes a name without paths a compile error. Strings within one icon must
 * differ, since each serves as its React key.
 */
const PATHS: Record<IconName, string[]> = {
  back: ['M15 5l-7 7 7 7'],
  eye: ['M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z', 'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z'],
  eyeOff: [
    'M10.6 5.1A10.8 10.8 0 0 1 12 5c6.4 0 10 7 10 7a17.6 17.6 0 0 1-2.9 3.8',
    'M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a10 10 0 0 0 5.4-1.6',
    'M9.9 9.9a3 3 0 0 0 4.2 4.2',
    'M3 3l18 18',
  ],
  heart: [
    'M12 20s-7.5-4.6-9.2-9.3C1.6 7.2 3.9 4 7.2 4c2 0 3.6 1.1 4.8 2.8C13.2 5.1 14.8 4 16.8 4c3.3 0 5.6 3.2 4.4 6.7C19.5 15.4 12 20 12 20z',
  ],
  bell: ['M6 16V11a6 6 0 1 1 12 0v5l1.6 2H4.4L6 16z', 'M10 20.5a2.2 2.2 0 0 0 4 0'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  refresh: ['M20 12a8 8 0 1 1-2.3-5.7', 'M20 4v5h-5'],
  help: ['M9.5 9.3a2.6 2.6 0 0 1 5 .9c0 1.7-2.5 2.3-2.5 3.8', 'M12 17h.01'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  send: ['M21 3L10.5 13.5', 'M21 3l-6.5 18-4-7.5L3 9.5 21 3z'],
};

export function Icon({
  name,
  size = 24,
  color = '#0B0C0C',
  strokeWidth = 1.8,
}: {
  name: IconName;
  size?: number;
  color?: string;
  /**
   * Measured in grid units, so it scales with `size`: 1.8 at size 48 draws 3.6 wide.
   */
  strokeWidth?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {name === 'help' ? <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={strokeWidth} /> : null}
      {PATHS[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
