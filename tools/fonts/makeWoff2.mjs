#!/usr/bin/env node
// The web build's fonts: the faces the app loads, from their packages' TTF files, compressed
// to WOFF2 into assets/fonts/ (about a third of the size; the phones keep the TTF files).
//   node tools/fonts/makeWoff2.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import wawoff2 from 'wawoff2';

/**
 * Found from this script's own location, so the command works from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * ES modules have no built-in require; this one is used to find font files through Node's package
 * lookup, wherever the packages are installed.
 */
const require = createRequire(import.meta.url);
const out = join(root, 'assets', 'fonts');

/**
 * Each pair is the TTF's path inside its package and the output name without extension. Importing
 * this list also runs the conversion below, since that is top-level code.
 */
export const faces = [
  ['@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf', 'Poppins_400Regular'],
  ['@expo-google-fonts/poppins/400Regular_Italic/Poppins_400Regular_Italic.ttf', 'Poppins_400Regular_Italic'],
  ['@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf', 'Poppins_500Medium'],
  ['@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf', 'Poppins_600SemiBold'],
  ['@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf', 'Poppins_700Bold'],
  ['@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf', 'Poppins_800ExtraBold'],
  ['@expo-google-fonts/poppins/900Black/Poppins_900Black.ttf', 'Poppins_900Black'],
  ['@expo-google-fonts/teko/700Bold/Teko_700Bold.ttf', 'Teko_700Bold'],
  ['@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf', 'MaterialIcons'],
];

mkdirSync(out, { recursive: true });
for (const [source, name] of faces) {
  // A font that can't be resolved throws and ends the run, leaving the files already written in
  // place.
  const ttf = readFileSync(require.resolve(source));
  // Faces are compressed one at a time, each awaited before the next begins.
  const woff2 = Buffer.from(await wawoff2.compress(ttf));
  writeFileSync(join(out, `${name}.woff2`), woff2);
  console.log(
    `assets/fonts/${name}.woff2  ${(ttf.length / 1024).toFixed(0)} KB -> ${(woff2.length / 1024).toFixed(0)} KB`,
  );
}
