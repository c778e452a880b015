import { readDecimal, versionAnswer, type VersionAnswer } from './versionCheck';

describe('readDecimal', () => {
  it.each<[string | undefined, number | undefined]>([
    ['1.5', 1.5],
    ['1.10', 1.1],
    [' 2 ', 2],
    ['0.9', 0.9],
    ['.5', 0.5],
    ['1.0.3', undefined],
    ['v1.2', undefined],
    ['', undefined],
    ['null', undefined],
    ['1e3', undefined],
    ['NaN', Number.NaN],
    [' NaN ', Number.NaN],
    ['nan', undefined],
    [undefined, undefined],
  ])('%p reads %p', (text, expected) => {
    expect(readDecimal(text)).toBe(expected);
  });
});

describe('versionAnswer', () => {
  const android = (values: Record<string, unknown>) => ({ v: '1.5', cu: 'no', s: 'yes', l: '', ...values });
  const upToDate: VersionAnswer = { kind: 'upToDate' };

  it.each<[string, string, unknown, VersionAnswer]>([
    ['newer published, optional', '1.0', android({}), { kind: 'update', mandatory: false }],
    ['newer published, mandatory', '1.0', android({ cu: 'yes' }), { kind: 'update', mandatory: true }],
    ['any "cu" but "no" is mandatory', '1.0', android({ cu: 'No' }), { kind: 'update', mandatory: true }],
    ['missing "cu" is mandatory', '1.0', { v: '1.5', s: 'yes', l: '' }, { kind: 'update', mandatory: true }],
    ['equal versions', '1.5', android({}), upToDate],
    ['installed newer', '2.0', android({}), upToDate],
    [
      'decimal order: installed 1.10 is older than 1.9',
      '1.10',
      android({ v: '1.9' }),
      { kind: 'update', mandatory: false },
    ],
    ['published as a number', '1.0', android({ v: 1.2 }), { kind: 'update', mandatory: false }],
    ['switch off answers up to date even when newer', '1.0', android({ s: 'no' }), upToDate],
    ['switch must be exactly "yes"', '1.0', android({ s: 'Yes' }), upToDate],
    ['missing switch', '1.0', { v: '9', cu: 'no', l: '' }, upToDate],
    ['missing node', '1.0', null, upToDate],
    [
      'address opens instead of comparing',
      '9.0',
      android({ l: 'https://example.com/new' }),
      { kind: 'openAddress', address: 'https://example.com/new' },
    ],
    ['switch off wins over the address', '1.0', android({ s: 'no', l: 'https://example.com' }), upToDate],
    [
      'missing address is no address',
      '1.0',
      { v: '1.5', cu: 'no', s: 'yes' },
      { kind: 'update', mandatory: false },
    ],
    ['three-part published version', '1.0', android({ v: '1.0.3' }), { kind: 'unreadable' }],
    ['three-part installed version', '1.0.0', android({}), { kind: 'unreadable' }],
    ['missing published version', '1.0', { cu: 'no', s: 'yes', l: '' }, { kind: 'unreadable' }],
    ['installed version unknown', '', android({}), { kind: 'unreadable' }],
    ['published version "NaN"', '1.0', android({ v: 'NaN', cu: 'yes' }), upToDate],
    ['installed version "NaN"', 'NaN', android({ cu: 'yes' }), upToDate],
  ])('android: %s', (_case, installed, node, expected) => {
    expect(versionAnswer('android', installed, node)).toEqual(expected);
  });

  it('iOS reads its own keys', () => {
    const node = {
      v: '9',
      cu: 'no',
      s: 'no',
      l: 'https://android',
      v_ios: '2.0',
      cu_ios: 'no',
      s_ios: 'yes',
      l_ios: '',
    };
    expect(versionAnswer('ios', '1.0', node)).toEqual({ kind: 'update', mandatory: false });
    expect(versionAnswer('android', '1.0', node)).toEqual(upToDate);
  });

  it('other platforms are not checked', () => {
    expect(versionAnswer('web', undefined, { v: '9', s: 'yes', l: '' })).toEqual({ kind: 'notChecked' });
  });
});
