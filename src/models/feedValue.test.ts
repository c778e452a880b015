import { leafText, parseWhole } from './feedValue';

describe('leafText', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'ab c', 'ab c'],
    ['a whole number', 45, '45'],
    ['a fraction', 45.5, '45.5'],
    ['a huge whole number, in digits', 1e21, '1000000000000000000000'],
    ['a truth value', false, 'false'],
    ['no value', null, undefined],
    ['a node', { a: 1 }, undefined],
    ['a number that is not finite', Infinity, undefined],
  ])('%s', (_name, value, text) => {
    expect(leafText(value)).toBe(text);
  });
});

describe('parseWhole', () => {
  it.each<[string, number]>([
    ['120', 120],
    [' 7 ', 7],
    ['+5', 5],
    ['-3', -3],
    ['', 0],
    ['7.5', 0],
    ['1e3', 0],
    ['12a', 0],
    ['null', 0],
  ])('%j reads %d', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });
});
