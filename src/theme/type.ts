import type { TextStyle } from 'react-native';

// One registered family per weight: native platforms do not synthesise weights of a custom face.
export const fontFamilies = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  900: 'Inter_900Black',
} as const;

export type Weight = keyof typeof fontFamilies;

export function font(size: number, weight: Weight = 400, color?: string, lineHeight?: number): TextStyle {
  return {
    fontFamily: fontFamilies[weight],
    fontSize: size,
    ...(color ? { color } : null),
    ...(lineHeight ? { lineHeight: Math.round(size * lineHeight) } : null),
  };
}
