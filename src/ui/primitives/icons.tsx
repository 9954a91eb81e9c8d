/*
 * Draws the app's outline icons as vector graphics from a table of path data. The icon name picks
 * a list of paths, and a small set of names also gets a ring drawn round them. All shapes share
 * one 24-unit grid, so size scales the whole drawing, while colour and stroke width apply to the
 * ring and the paths alike.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme/colors';

// Outline icons drawn on a 24-unit grid.
export type IconName =
  | 'back'
  | 'eye'
  | 'eyeOff'
  | 'heart'
  | 'bell'
  | 'close'
  | 'refresh'
  | 'help'
  | 'check'
  | 'filter'
  | 'calendar'
  | 'search'
  | 'chevronLeft'
  | 'chevronRight'
  | 'settings'
  | 'edit'
  | 'forward'
  | 'alert'
  | 'pin'
  | 'phone'
  | 'globe'
  | 'share'
  | 'send'
  | 'clip'
  | 'star'
  | 'chat'
  | 'logout'
  | 'trash'
  | 'clock'
  | 'archive'
  | 'login'
  | 'person'
  | 'plus'
  | 'minus'
  | 'expand';

/**
 * The record type makes the compiler demand an entry for each icon name, so a new name needs its
 * paths here. Strings within one icon must differ, because each serves as its path's React key;
 * different icons may share one, as plus and minus do. Ring icons list only what goes inside:
 * clock has just its hands. A stroke of .01 length, as in help and alert, shows as a dot thanks to
 * the round line caps.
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
  filter: ['M4 6h16', 'M7 12h10', 'M10 18h4'],
  calendar: [
    'M5 6h14a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1z',
    'M4 10h16',
    'M8 3.5v4',
    'M16 3.5v4',
  ],
  search: ['M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14z', 'M20 20l-4-4'],
  chevronLeft: ['M14.5 6l-6 6 6 6'],
  chevronRight: ['M9.5 6l6 6-6 6'],
  star: ['M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.8L12 3.5z'],
  chat: ['M4 5.5h16v10H9.5L5 19.5v-4H4z'],
  settings: [
    'M18.7 10.1L20.8 10L20.8 14L18.7 13.9L18.1 15.4L19.6 16.8L16.8 19.6L15.4 18.1L13.9 18.7L14 20.8L10 20.8L10.1 18.7L8.6 18.1L7.2 19.6L4.4 16.8L5.9 15.4L5.3 13.9L3.2 14L3.2 10L5.3 10.1L5.9 8.6L4.4 7.2L7.2 4.4L8.6 5.9L10.1 5.3L10 3.2L14 3.2L13.9 5.3L15.4 5.9L16.8 4.4L19.6 7.2L18.1 8.6z',
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  ],
  edit: ['M4 20h4L19 9l-4-4L4 16v4z', 'M13.5 6.5l4 4'],
  forward: ['M9 5l7 7-7 7'],
  alert: ['M12 7.5v5.5', 'M12 16.5h.01'],
  pin: [
    'M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z',
    'M12 12.3a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  ],
  phone: [
    'M5 3.5h3.2l1.6 4.2-2.1 1.3a11.5 11.5 0 0 0 5.3 5.3l1.3-2.1 4.2 1.6V17a2.5 2.5 0 0 1-2.7 2.5A15.5 15.5 0 0 1 2.5 6.2 2.5 2.5 0 0 1 5 3.5z',
  ],
  globe: [
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z',
    'M3 12h18',
    'M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z',
  ],
  share: ['M12 15V3.5', 'M7.5 8L12 3.5 16.5 8', 'M5 12v7.5h14V12'],
  send: ['M21 3L10.5 13.5', 'M21 3l-6.5 18-4-7.5L3 9.5 21 3z'],
  clip: ['M20.5 11.5l-8.4 8.4a5 5 0 0 1-7.1-7.1l8.4-8.4a3.3 3.3 0 0 1 4.7 4.7l-8.4 8.4a1.7 1.7 0 0 1-2.4-2.4l7.8-7.8'],
  logout: ['M10 4H5v16h5', 'M15 8l4 4-4 4', 'M19 12H9'],
  trash: ['M4 6.5h16', 'M9 6.5V4h6v2.5', 'M6 6.5l1 13.5h10l1-13.5', 'M10 10.5v6', 'M14 10.5v6'],
  clock: ['M12 7v5l3.5 2'],
  archive: ['M3.5 4.5h17v4h-17z', 'M5 8.5V20h14V8.5', 'M10 12.5h4'],
  login: ['M14 4h5v16h-5', 'M9 8l4 4-4 4', 'M13 12H3'],
  person: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4.5 20.5c.9-3.6 3.9-5.8 7.5-5.8s6.6 2.2 7.5 5.8'],
  plus: ['M12 5v14', 'M5 12h14'],
  minus: ['M5 12h14'],
  expand: ['M6 9l6 6 6-6'],
};

// Icons drawn inside a circle.
const CIRCLED: ReadonlySet<IconName> = new Set(['help', 'alert', 'clock']);

/**
 * Looks up the paths by name and strokes each one in the given colour. Filling applies to the
 * paths and not to the ring, and it also fills open paths, as SVG closes them for the fill; it
 * therefore suits closed outlines such as the heart or the star.
 */
export function Icon({
  name,
  size = 24,
  color = colors.primary,
  strokeWidth = 1.8,
  filled = false,
}: {
  name: IconName;
  size?: number;
  color?: string;
  /**
   * Measured in grid units, not pixels: at size 12 the default 1.8 is drawn 0.9 wide. Small icons
   * may need a larger value to look as heavy as big ones.
   */
  strokeWidth?: number;
  /** Fills the outline too (a chosen heart). */
  filled?: boolean;
}) {
  // The ring's radius of 9.5 leaves 2.5 units to the edge of the grid, and half the stroke lies
  // outside the radius. The default stroke reaches 9.5 + 0.9 = 10.4 of the 12 available; a stroke
  // wider than 5 would be cut off at the edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {CIRCLED.has(name) ? <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={strokeWidth} /> : null}
      {PATHS[name].map((d) => (
        <Path
          key={d}
          d={d}
          fill={filled ? color : 'none'}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
