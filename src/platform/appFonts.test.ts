/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fontFamily } from '../constants/styles';
import { appFonts } from './appFonts';

const root = path.resolve(__dirname, '..', '..');

/** The weight class a TrueType file declares for itself (its OS/2 table's usWeightClass). */
function weightClass(file: Buffer): number {
  const tables = file.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + 16 * i;
    if (file.toString('latin1', entry, entry + 4) === 'OS/2')
      return file.readUInt16BE(file.readUInt32BE(entry + 8) + 4);
  }
  throw new Error('no OS/2 table');
}

/** The phones' file of a face: "Teko_700Bold" is @expo-google-fonts/teko/700Bold/Teko_700Bold.ttf. */
function ttfOf(face: string): Buffer {
  const [family, style] = face.split(/_(.*)/s);
  const file = path.join(
    root,
    'node_modules',
    '@expo-google-fonts',
    family.toLowerCase(),
    style,
    `${face}.ttf`,
  );
  return readFileSync(file);
}

describe('the text faces', () => {
  it.each<[keyof typeof fontFamily, number]>([
    ['regular', 400],
    ['italic', 400],
    ['medium', 500],
    ['semiBold', 600],
    ['bold', 700],
    ['extraBold', 800],
    ['black', 900],
    // The live TV's display text is set at weight 700.
    ['display', 700],
  ])('%s is a face of weight %i, loaded on the phones and on the web', (name, weight) => {
    const face = fontFamily[name];
    expect(weightClass(ttfOf(face))).toBe(weight);
    expect(appFonts[face]).toBeDefined();
    // The web build loads the same face cut by script into WOFF2 (tools/fonts/makeSubsets.mjs), by the same name.
    for (const script of ['latin', 'latin-ext', 'devanagari'])
      expect(existsSync(path.join(root, 'assets', 'fonts', `${face}.${script}.woff2`))).toBe(true);
  });
});
