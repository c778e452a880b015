import { readStoredFlag, storedFlag } from './preferences';

describe('stored flags', () => {
  it.each<[string | null, boolean, boolean]>([
    ['true', false, true],
    ['false', true, false],
    [null, true, true],
    [null, false, false],
    ['TRUE', false, false],
    ['1', true, true],
    ['', false, false],
  ])('%j with the default %j reads %j', (stored, fallback, value) => {
    expect(readStoredFlag(stored, fallback)).toBe(value);
  });

  it('reads back what it writes', () => {
    for (const value of [true, false]) expect(readStoredFlag(storedFlag(value), !value)).toBe(value);
  });
});
