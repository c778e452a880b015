import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  announcementFor,
  clipAssetPath,
  clipNames,
  englishPhrases,
  getAssetName,
  hindiClips,
} from './audioAssetName';

describe('getAssetName', () => {
  it.each([
    ['4', false, "It's Four"],
    ['4', true, 'four'],
    ['5', false, 'null'],
    ['5', true, 'five'],
    ['BALL', false, 'Ball start ball'],
    ['0', false, 'Zero run Dot Ball'],
    ['1', false, 'Single single one Run'],
    ['2', false, 'double double two run'],
    ['3', false, 'triple triple three run'],
    ['6', false, 'Woah ! Six'],
    ['WIDE', false, 'wide ball'],
    ['NO BALL', false, 'no ball'],
    ['WICKET', false, 'Oh, Wicket !'],
    ['THIRD UMPIRE', false, 'third umpire decision'],
    ['wide', false, 'null'],
    ['FREE HIT', false, 'null'],
    ['FREE HIT', true, 'no_ball_free_hit'],
    ['BALL IN THE AIR', true, 'hawa_me'],
    ['DRS\nREVIEW', true, 'appeal'],
    ['DRS REVIEW', true, 'null'],
    ['OVER', true, 'over_end'],
    ['Players Entering', true, 'player_in_field'],
    ['players entering', true, 'null'],
    ['PLAYERS ENTERING', true, 'null'],
    ['wicket', true, 'null'],
    ['4 ', true, 'null'],
    ['', true, 'null'],
    ['', false, 'null'],
    ['toString', true, 'null'],
  ])('%j with Hindi %s gives %j', (text, hindi, expected) => {
    expect(getAssetName(text, hindi)).toBe(expected);
  });

  it('gives "null" for an absent text', () => {
    expect(getAssetName(undefined, true)).toBe('null');
    expect(getAssetName(null, false)).toBe('null');
  });

  it('has eleven English phrases and a clip for every table entry, all distinct', () => {
    expect(englishPhrases).toHaveLength(11);
    expect(new Set(hindiClips.map(([event]) => event)).size).toBe(hindiClips.length);
    expect(new Set(clipNames).size).toBe(clipNames.length);
    expect(clipNames).toHaveLength(40);
  });

  it('ships an mp3 under assets/raw for every clip name', () => {
    const missing = clipNames.filter(
      (name) => !existsSync(join(__dirname, '../../assets', clipAssetPath(name))),
    );
    expect(missing).toEqual([]);
  });

  it('names the clip file "raw/<name>.mp3"', () => {
    expect(clipAssetPath('four')).toBe('raw/four.mp3');
  });
});

describe('announcementFor', () => {
  it.each<[string, unknown, boolean, unknown]>([
    ['a Hindi event plays its clip', '4', true, { kind: 'clip', path: 'raw/four.mp3' }],
    ['an English event speaks its phrase', '4', false, { kind: 'speech', text: "It's Four" }],
    ['a text with no English phrase is spoken as it stands', '5', false, { kind: 'speech', text: '5' }],
    [
      'a text with no clip is spoken as it stands',
      'Rain delay',
      true,
      { kind: 'speech', text: 'Rain delay' },
    ],
    ['a number reads as its text', 6, true, { kind: 'clip', path: 'raw/six.mp3' }],
    ['an empty text announces nothing', '', true, null],
    ['no value announces nothing', null, false, null],
    ['a node announces nothing', { a: '4' }, true, null],
  ])('%s', (_name, value, hindi, announcement) => {
    expect(announcementFor(value, hindi)).toEqual(announcement);
  });
});
