import type { TextStyle } from 'react-native';

/** The family of large figures: prices, balances, amounts. */
export const MV_FONT_BARLOW = 'Barlow';

/**
 * The cuts of Barlow the app ships (SIL Open Font License, from the Barlow Project), each loaded under a
 * family name of its own, so every platform draws the real cut instead of thickening the regular one.
 */
export const MV_BARLOW_FACES = {
  regular: MV_FONT_BARLOW,
  medium: 'Barlow-Medium',
  semiBold: 'Barlow-SemiBold',
  bold: 'Barlow-Bold',
} as const;

/** Family name → font file, handed to the font loader at start-up. */
export const MV_BUNDLED_FONTS: Readonly<Record<string, number>> = {
  [MV_BARLOW_FACES.regular]: require('@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf'),
  [MV_BARLOW_FACES.medium]: require('@expo-google-fonts/barlow/500Medium/Barlow_500Medium.ttf'),
  [MV_BARLOW_FACES.semiBold]: require('@expo-google-fonts/barlow/600SemiBold/Barlow_600SemiBold.ttf'),
  [MV_BARLOW_FACES.bold]: require('@expo-google-fonts/barlow/700Bold/Barlow_700Bold.ttf'),
};

const WEIGHTS: Readonly<Record<string, string>> = {
  '500': MV_BARLOW_FACES.medium,
  '600': MV_BARLOW_FACES.semiBold,
  '700': MV_BARLOW_FACES.bold,
  '800': MV_BARLOW_FACES.bold,
  '900': MV_BARLOW_FACES.bold,
  bold: MV_BARLOW_FACES.bold,
};

/**
 * The shipped face that draws a family at a weight: for Barlow the cut of that weight (the weight is then
 * drawn by the face itself), for any other family none.
 */
export function mvShippedFace(family: string, fontWeight?: TextStyle['fontWeight']): string | undefined {
  if (family !== MV_FONT_BARLOW) return undefined;
  return WEIGHTS[String(fontWeight)] ?? MV_BARLOW_FACES.regular;
}
