// One module per face: the package indexes would bundle every face of the family.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_400Regular_Italic } from '@expo-google-fonts/poppins/400Regular_Italic';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { Teko_700Bold } from '@expo-google-fonts/teko/700Bold';
import type { AppFonts } from './fontFiles';

/** The font faces the app loads, by family name (the phones' TTF files). */
export const appFonts: AppFonts = {
  Poppins_400Regular,
  Poppins_400Regular_Italic,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
  Teko_700Bold,
  // The icon face loads with the text faces, so the tab bar never shows empty boxes: the
  // icons the app uses (tools/fonts/makeSubsets.mjs), under MaterialIcons' family name.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  material: require('../../assets/fonts/MaterialIcons.ttf') as number,
};

/** The faces the first screen draws: on the phones, every face (they are on the device). */
export const firstScreenFamilies: readonly string[] = Object.keys(appFonts);
