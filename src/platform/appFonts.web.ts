/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The font faces the web build loads, by family name: the same faces as the phones', each cut
 * by script into WOFF2 subsets (tools/fonts/makeSubsets.mjs): a page downloads the Latin file
 * of a face it draws, and the Devanagari one only when a text needs it. The icon face holds
 * only the icons the app uses.
 */
import { type AppFonts, type FontSubset, SCRIPT_RANGES } from './fontFiles';
import firstScreenFonts from './firstScreenFonts.json';

const byScript = (latin: number, latinExt: number, devanagari: number): readonly FontSubset[] => [
  { file: latin, unicodeRange: SCRIPT_RANGES.latin },
  { file: latinExt, unicodeRange: SCRIPT_RANGES['latin-ext'] },
  { file: devanagari, unicodeRange: SCRIPT_RANGES.devanagari },
];

export const appFonts: AppFonts = {
  Poppins_400Regular: byScript(
    require('../../assets/fonts/Poppins_400Regular.latin.woff2'),
    require('../../assets/fonts/Poppins_400Regular.latin-ext.woff2'),
    require('../../assets/fonts/Poppins_400Regular.devanagari.woff2'),
  ),
  Poppins_400Regular_Italic: byScript(
    require('../../assets/fonts/Poppins_400Regular_Italic.latin.woff2'),
    require('../../assets/fonts/Poppins_400Regular_Italic.latin-ext.woff2'),
    require('../../assets/fonts/Poppins_400Regular_Italic.devanagari.woff2'),
  ),
  Poppins_500Medium: byScript(
    require('../../assets/fonts/Poppins_500Medium.latin.woff2'),
    require('../../assets/fonts/Poppins_500Medium.latin-ext.woff2'),
    require('../../assets/fonts/Poppins_500Medium.devanagari.woff2'),
  ),
  Poppins_600SemiBold: byScript(
    require('../../assets/fonts/Poppins_600SemiBold.latin.woff2'),
    require('../../assets/fonts/Poppins_600SemiBold.latin-ext.woff2'),
    require('../../assets/fonts/Poppins_600SemiBold.devanagari.woff2'),
  ),
  Poppins_700Bold: byScript(
    require('../../assets/fonts/Poppins_700Bold.latin.woff2'),
    require('../../assets/fonts/Poppins_700Bold.latin-ext.woff2'),
    require('../../assets/fonts/Poppins_700Bold.devanagari.woff2'),
  ),
  Poppins_800ExtraBold: byScript(
    require('../../assets/fonts/Poppins_800ExtraBold.latin.woff2'),
    require('../../assets/fonts/Poppins_800ExtraBold.latin-ext.woff2'),
    require('../../assets/fonts/Poppins_800ExtraBold.devanagari.woff2'),
  ),
  Poppins_900Black: byScript(
    require('../../assets/fonts/Poppins_900Black.latin.woff2'),
    require('../../assets/fonts/Poppins_900Black.latin-ext.woff2'),
    require('../../assets/fonts/Poppins_900Black.devanagari.woff2'),
  ),
  Teko_700Bold: byScript(
    require('../../assets/fonts/Teko_700Bold.latin.woff2'),
    require('../../assets/fonts/Teko_700Bold.latin-ext.woff2'),
    require('../../assets/fonts/Teko_700Bold.devanagari.woff2'),
  ),
  // The icon face (MaterialIcons' family name), loaded with the text faces.
  material: require('../../assets/fonts/MaterialIcons.woff2'),
};

/**
 * The faces Home's first screen draws (its cards, header and tab bar): opened at Home, the
 * app waits for these alone, and the page preloads their files (tools/web/preloadFonts.mjs
 * reads the same list); the other faces' Latin files follow.
 */
export const firstScreenFamilies: readonly string[] = firstScreenFonts.map(({ family }) => family);
