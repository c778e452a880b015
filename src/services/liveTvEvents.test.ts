import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { liveTvAnimationAsset, liveTvAnimationFor, liveTvAnimations } from './liveTvEvents';

describe('liveTvAnimationFor', () => {
  it.each([
    ['BALL', 'ball'],
    ['ball', 'ball'],
    ['1', 'ball1'],
    ['2', 'ball2'],
    ['3', 'ball3'],
    ['4', 'four'],
    ['6', 'sixer'],
    ['wicket', 'wicket'],
    ['Wide', 'wideball'],
    ['NO BALL\n\nFREE HIT', 'noball'],
    ['no ball\n\nfree hit', 'noball'],
    ['over complete', 'overloading'],
    ['0', 'dot'],
    ['NO BALL', null],
    ['FREE HIT', null],
    ['OVER', null],
    ['5', null],
    ['spinner aaya', null],
    ['Rate us on App Store', null],
    ['', null],
  ])('%j shows %j', (text, expected) => {
    expect(liveTvAnimationFor(text)).toBe(expected);
  });

  it.each(liveTvAnimations.map(([, name]) => name))('ships %s as a Lottie document', (name) => {
    const file = join(__dirname, '../..', liveTvAnimationAsset(name));
    const doc = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    expect(doc).toMatchObject({ v: expect.any(String), fr: expect.any(Number), w: expect.any(Number) });
    expect(doc.op as number).toBeGreaterThan(doc.ip as number);
    expect(Array.isArray(doc.layers) && doc.layers.length > 0).toBe(true);
  });
});
