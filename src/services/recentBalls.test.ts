import { getColorForRecentBalls, getColorForText, recentBallItems } from './recentBalls';

describe('recentBallItems', () => {
  it.each<[string, unknown, string[]]>([
    ['"-"', '-', []],
    ['absent', null, []],
    ['a text', '1 4 6', []],
    ['a map, newest first', { '-Nb1': '1', '-Nb2': '|', '-Nb3': '4' }, ['4', '|', '1']],
    ['keys out of order', { '-Nb3': 'W', '-Nb1': '0', '-Nb2': 6 }, ['W', '6', '0']],
    ['index keys of an array', { '0': '1', '1': '2', '2': 'Wd' }, ['Wd', '2', '1']],
  ])('%s gives %j', (_label, l6b, values) => {
    expect(recentBallItems(l6b).map((item) => item.value)).toEqual(values);
  });

  it('keeps the push key with each ball', () => {
    expect(recentBallItems({ '-Nb1': '1' })).toEqual([{ pushKey: '-Nb1', value: '1' }]);
  });
});

describe('ball colours', () => {
  it.each([
    ['W', '#EF5350', '#FFFFFF'],
    ['4', '#42A5F5', '#FFFFFF'],
    ['6', '#43A047', '#FFFFFF'],
    ['w', '#FFFFFF', '#252525'],
    ['4 ', '#FFFFFF', '#252525'],
    ['Wd', '#FFFFFF', '#252525'],
    ['0', '#FFFFFF', '#252525'],
  ])('%j: disc %s, text %s', (text, disc, ink) => {
    expect(getColorForRecentBalls(text)).toBe(disc);
    expect(getColorForText(text)).toBe(ink);
  });
});
