import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The app's mark in one colour: the ring and the "T" of the logo. The logo picture carries its own
 * square background, so a tinted copy of it would show as a square.
 */
export function LogoMark({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={44} fill="none" stroke={color} strokeWidth={6} />
      <Path d="M13 44h74v6H53v37h-6V50H13z" fill={color} />
    </Svg>
  );
}
