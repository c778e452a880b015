#!/usr/bin/env node
/**
 * The fonts as the app ships them, from their packages' TTF files, cut with subset-font
 * (HarfBuzz's subsetter):
 * - every text face split by script into WOFF2 files for the web, one per range of
 *   `SCRIPTS` (assets/fonts/<face>.<script>.woff2): a page downloads a script's file only
 *   when a text of that script is drawn (`unicode-range`, src/platform/fontFaces.web.ts);
 * - the icon face cut down to the icons the app names (every string in a source file that
 *   imports MaterialIcons and is one of its glyph names): assets/fonts/MaterialIcons.ttf for
 *   the phones, .woff2 for the web, and MaterialIcons.json, the glyph map of those icons,
 *   which the bundler gives the icon component instead of the full one (metro.config.js).
 * Run it after adding an icon or a face (a test fails until then):
 *   node tools/fonts/makeSubsets.mjs
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Under Jest the module has no URL: the paths come from the working directory (the project's).
const root = import.meta.url
  ? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..')
  : process.cwd();
const require = createRequire(path.join(root, 'package.json'));
const out = path.join(root, 'assets', 'fonts');

export const textFaces = [
  ['@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf', 'Poppins_400Regular'],
  ['@expo-google-fonts/poppins/400Regular_Italic/Poppins_400Regular_Italic.ttf', 'Poppins_400Regular_Italic'],
  ['@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf', 'Poppins_500Medium'],
  ['@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf', 'Poppins_600SemiBold'],
  ['@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf', 'Poppins_700Bold'],
  ['@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf', 'Poppins_800ExtraBold'],
  ['@expo-google-fonts/poppins/900Black/Poppins_900Black.ttf', 'Poppins_900Black'],
  ['@expo-google-fonts/teko/700Bold/Teko_700Bold.ttf', 'Teko_700Bold'],
];

/** The scripts' ranges (the CSS `unicode-range` syntax): the same as SCRIPT_RANGES of src/platform/fontFiles.ts. */
export const SCRIPTS = {
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  'latin-ext':
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20B8, U+20BA-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF',
  devanagari:
    'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF',
};

/** Every code point of a `unicode-range` list, as text. */
export function rangeText(ranges) {
  let text = '';
  for (const part of ranges.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let code = parseInt(from, 16); code <= parseInt(to, 16); code += 1)
      text += String.fromCodePoint(code);
  }
  return text;
}

const iconSource = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const iconGlyphMap = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(file);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield file;
  }
}

/** The icon names the app's sources use: string literals that are glyph names, in files importing the icon set. */
export function usedIconNames(glyphMap, dirs = [path.join(root, 'src'), path.join(root, 'App.tsx')]) {
  const names = new Set();
  for (const dir of dirs) {
    const files = fs.statSync(dir).isDirectory() ? [...sourceFiles(dir)] : [dir];
    for (const file of files) {
      const text = fs.readFileSync(file, 'utf8');
      if (!text.includes('@expo/vector-icons/MaterialIcons')) continue;
      for (const [, name] of text.matchAll(/['"]([a-z0-9-]+)['"]/g)) if (name in glyphMap) names.add(name);
    }
  }
  return [...names].sort();
}

async function main() {
  // Loaded here: the test of this module reads its lists only.
  const { default: subsetFont } = await import('subset-font');
  fs.mkdirSync(out, { recursive: true });
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  for (const [source, face] of textFaces) {
    const ttf = fs.readFileSync(require.resolve(source));
    for (const [script, ranges] of Object.entries(SCRIPTS)) {
      const woff2 = await subsetFont(ttf, rangeText(ranges), { targetFormat: 'woff2' });
      fs.writeFileSync(path.join(out, `${face}.${script}.woff2`), woff2);
      console.log(`assets/fonts/${face}.${script}.woff2  ${kb(woff2.length)}`);
    }
  }
  const glyphMap = JSON.parse(fs.readFileSync(require.resolve(iconGlyphMap), 'utf8'));
  const names = usedIconNames(glyphMap);
  const usedMap = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  const iconTtf = fs.readFileSync(require.resolve(iconSource));
  for (const format of ['sfnt', 'woff2']) {
    const subset = await subsetFont(iconTtf, text, { targetFormat: format, noLayoutClosure: true });
    const file = `MaterialIcons.${format === 'sfnt' ? 'ttf' : 'woff2'}`;
    fs.writeFileSync(path.join(out, file), subset);
    console.log(
      `assets/fonts/${file}  ${kb(iconTtf.length)} -> ${kb(subset.length)} (${names.length} icons)`,
    );
  }
  fs.writeFileSync(path.join(out, 'MaterialIcons.json'), `${JSON.stringify(usedMap, null, 2)}\n`);
}

// Run as a command (not imported; under Jest the module has no URL).
if (import.meta.url && process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
