/**
 * @jest-environment node
 */
/* global describe, it, expect */
// The cut fonts the app ships against what the app uses: an icon named in the code but left
// out of the cut icon font would draw as an empty box.
import fs from 'node:fs';
import path from 'node:path';

import { SCRIPT_RANGES } from '../../src/platform/fontFiles';
import { rangeText, SCRIPTS, usedIconNames } from './makeSubsets.mjs';

const fontsDir = path.join(__dirname, '..', '..', 'assets', 'fonts');

describe('the cut fonts', () => {
  it('hold every icon the sources name, at its code point', () => {
    const fullMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
    const cutMap = JSON.parse(fs.readFileSync(path.join(fontsDir, 'MaterialIcons.json'), 'utf8'));
    const used = usedIconNames(fullMap);
    expect(used.length).toBeGreaterThan(0);
    for (const name of used) expect([name, cutMap[name]]).toEqual([name, fullMap[name]]);
  });

  it('are cut by the ranges the web build declares', () => {
    expect(SCRIPTS).toEqual(SCRIPT_RANGES);
  });

  it.each([
    ['U+0041-0043, U+00E9', 'ABCé'],
    ['U+0905', 'अ'],
  ])('reads the range %s', (ranges, text) => {
    expect(rangeText(ranges)).toBe(text);
  });
});
