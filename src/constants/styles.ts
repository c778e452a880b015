/*
 * Pairs the app's colours with font sizes and Poppins faces to form shared text styles. The named
 * styles go through one helper, which takes its face from the weight lookup, so changing a face in
 * the family table reaches every style that uses it.
 */
import type { TextStyle } from 'react-native';

import { colors } from './colors';

export const fontFamily = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
  extraBold: 'Poppins_800ExtraBold',
  black: 'Poppins_900Black',
  italic: 'Poppins_400Regular_Italic',
  display: 'Teko_700Bold',
} as const;

/** The Poppins face for a numeric weight (fonts are loaded per weight, so weight picks the face). */
export function poppins(weight: 400 | 500 | 600 | 700 | 800 | 900): TextStyle {
  const family = {
    400: fontFamily.regular,
    500: fontFamily.medium,
    600: fontFamily.semiBold,
    700: fontFamily.bold,
    800: fontFamily.extraBold,
    900: fontFamily.black,
  }[weight];
  // No fontWeight is set: the family name alone selects the bold or light face, so overriding just
  // fontWeight elsewhere does not pick another Poppins file.
  return { fontFamily: family };
}

const style = (color: string, fontSize: number, weight: 500 | 600 | 700 | 800 | 900): TextStyle => ({
  color,
  fontSize,
  ...poppins(weight),
});

export const liveLineHeading = style(colors.accentCyan, 25, 700);
export const matchNameStyle = style(colors.light_grey, 11, 900);
export const stadiumNameStyle = style(colors.white, 11, 500);
export const resultStyle = style(colors.redtext, 13, 700);
export const upcomingstyle = style(colors.accentCyan, 13, 700);
export const schedulePageteamNameStyle = style(colors.white, 14, 600);
export const teamNameStyle = style(colors.grey, 14, 800);
