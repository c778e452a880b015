import {
  bookBoxName,
  matchKey,
  matchStamp,
  parseMatchList,
  serializeMatchList,
  splitMatchKey,
  validateNumberField,
  validateTeamName,
} from './calculatorText';

describe('match stamp, box name and match key', () => {
  it.each<[Date, string]>([
    [new Date(2023, 2, 5, 19, 45), '07:45 PM\nSunday\n5 March 2023'],
    [new Date(2024, 0, 1, 0, 5), '12:05 AM\nMonday\n1 January 2024'],
    [new Date(2024, 11, 31, 12, 0), '12:00 PM\nTuesday\n31 December 2024'],
  ])('stamps %s as %j', (date, stamp) => {
    expect(matchStamp(date)).toBe(stamp);
  });

  it('builds the book box name and the match key from the same three texts', () => {
    const time = '07:45 PM\nSunday\n5 March 2023';
    expect(bookBoxName('IND', 'AUS', time)).toBe('IND:AUS:07:45 PM\nSunday\n5 March 2023');
    expect(matchKey('IND', 'AUS', time)).toBe('IND-AUS-07:45 PM\nSunday\n5 March 2023');
    expect(splitMatchKey(matchKey('IND', 'AUS', time))).toEqual({
      name: 'IND-AUS-07:45 PM\nSunday\n5 March 2023',
      team1: 'IND',
      team2: 'AUS',
      time,
    });
  });

  it('lists a key with too few pieces with empty pieces', () => {
    expect(splitMatchKey('IND')).toEqual({ name: 'IND', team1: 'IND', team2: '', time: '' });
  });
});

describe('match list', () => {
  it.each<[string | null, string[] | null]>([
    [null, []],
    ['[]', []],
    ['["A-B-t1","A-B-t1"]', ['A-B-t1', 'A-B-t1']],
    ['not json', null],
    ['{"0":"A-B-t"}', null],
    ['["A-B-t",3]', null],
  ])('reads %j as %j', (raw, list) => {
    expect(parseMatchList(raw)).toEqual(list);
  });

  it('writes a list that reads back the same, line feeds included', () => {
    const keys = ['IND-AUS-07:45 PM\nSunday\n5 March 2023', 'X-Y-z'];
    expect(parseMatchList(serializeMatchList(keys))).toEqual(keys);
  });
});

describe('form checks', () => {
  it.each<[string, string | null]>([
    ['', 'Enter Team 1'],
    ['IND', null],
    ['A-B', 'Team names cannot contain "-"'],
  ])('team %j', (text, message) => expect(validateTeamName(text, 'Enter Team 1')).toBe(message));

  it.each<[string, string | null]>([
    ['', 'Enter Rate'],
    ['.', 'Enter Rate'],
    ['1.2.3', 'Enter Rate'],
    ['80', null],
    ['0.5', null],
  ])('rate %j', (text, message) => expect(validateNumberField(text, 'Enter Rate')).toBe(message));
});
