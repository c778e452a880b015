/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The font faces the web build loads, by family name: the same faces as the phones', as
 * WOFF2 (tools/fonts/makeWoff2.mjs), about a third of the TTF size.
 */
export const appFonts: Record<string, number | string> = {
  Poppins_400Regular: require('../../assets/fonts/Poppins_400Regular.woff2'),
  Poppins_400Regular_Italic: require('../../assets/fonts/Poppins_400Regular_Italic.woff2'),
  Poppins_500Medium: require('../../assets/fonts/Poppins_500Medium.woff2'),
  Poppins_600SemiBold: require('../../assets/fonts/Poppins_600SemiBold.woff2'),
  Poppins_700Bold: require('../../assets/fonts/Poppins_700Bold.woff2'),
  Poppins_800ExtraBold: require('../../assets/fonts/Poppins_800ExtraBold.woff2'),
  Poppins_900Black: require('../../assets/fonts/Poppins_900Black.woff2'),
  Teko_700Bold: require('../../assets/fonts/Teko_700Bold.woff2'),
  // The icon face (MaterialIcons' family name), loaded with the text faces.
  material: require('../../assets/fonts/MaterialIcons.woff2'),
};
