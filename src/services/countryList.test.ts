import { flagOf, pickerCountries, searchCountries } from './countryList';

describe('country list', () => {
  const list = pickerCountries();

  it('offers two-letter and calling codes, by name, without KN and MF', () => {
    expect(list.find((c) => c.code === 'IN')).toEqual({
      code: 'IN',
      name: 'India',
      dialCode: '+91',
      flag: '🇮🇳',
    });
    expect(list.find((c) => c.code === 'GB')?.dialCode).toBe('+44');
    expect(list.some((c) => c.code === 'KN' || c.code === 'MF')).toBe(false);
    expect(list.length).toBeGreaterThan(240);
    expect(list.every((c) => /^[A-Z]{2}$/.test(c.code) && /^\+\d{1,4}$/.test(c.dialCode))).toBe(true);
    const names = list.map((c) => c.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it.each([
    ['', list.length],
    ['ind', ['British Indian Ocean Territory', 'India', 'Indonesia']],
    ['IND', ['British Indian Ocean Territory', 'India', 'Indonesia']],
    ['kingdom', ['United Kingdom']],
    ['in', expect.arrayContaining(['India', 'Indonesia'])],
    ['+91', ['India']],
    ['880', ['Bangladesh']],
    ['saint kitts', []],
    ['zzz', []],
  ])('finds %p', (query, expected) => {
    const found = searchCountries(list, query);
    if (typeof expected === 'number') expect(found).toHaveLength(expected);
    else expect(found.map((c) => c.name)).toEqual(expected);
  });

  it.each([
    ['in', '🇮🇳'],
    ['US', '🇺🇸'],
    ['xx', null],
    ['', null],
  ])('draws the flag of %p', (code, flag) => {
    expect(flagOf(code)).toBe(flag);
  });
});
