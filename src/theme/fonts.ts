import { loadAsync } from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';

export const interFonts = { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold, Inter_900Black };

let settled: Promise<void> | null = null;

/**
 * Starts loading the fonts (once) and settles when they are in, or have failed: then texts draw in the
 * system's font. The launch screen draws no text, so it does not wait for them; the pages after it do.
 */
export function fontsSettled(): Promise<void> {
  settled ??= loadAsync(interFonts).catch(() => undefined);
  return settled;
}
