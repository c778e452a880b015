import { batsmanRow, batsmanStatShow, type PitchCardInputs, pitchCardView, strikeRate } from './pitchCard';

const inputs: PitchCardInputs = {
  batsmen1Runs: '45',
  batsmen2Runs: '',
  batsmen1Balls: '30',
  batsmen2Balls: '',
  batsmen1Fours: '5',
  batsmen1Sixes: 'NaN',
  batsmen2Fours: '0',
  batsmen2Sixes: '0',
  batsmenStrike: 'player_1',
  liveLine: '',
  partnership: '',
  bowlerName: 'Bumrah',
  lastWicket: 'Rahul 12(9)',
  batsmen1Name: 'Kohli',
  batsmen2Name: 'NaN',
  bowlerType: 'hide',
};

describe('strikeRate', () => {
  it.each([
    ['45', '30', '150.0'],
    ['2', '3', '66.7'],
    ['', '', 'NaN'],
    ['0', '0', 'NaN'],
    ['abc', '10', '0.0'],
    ['7', '0', 'Infinity'],
    [' 10 ', '20', '50.0'],
    ['1.5', '3', '0.0'],
  ])('%j runs off %j balls give %j', (runs, balls, expected) => {
    expect(strikeRate(runs, balls)).toBe(expected);
  });
});

describe('batsmanStatShow', () => {
  it.each([
    ['4', 'F  O  U  R'],
    ['6', 'S  I  X'],
    ['WICKET', 'W I C K E T'],
    ['wicket', 'W I C K E T'],
    ['Wicket', 'W I C K E T'],
    ['4 ', ''],
    ['WIDE', ''],
    ['', ''],
  ])('%j gives %j', (liveLine, expected) => {
    expect(batsmanStatShow(liveLine)).toBe(expected);
  });
});

describe('batsman rows', () => {
  it.each([
    // liveLine, strike, row 1, row 2
    ['4', 'player_1', { banner: 'F  O  U  R', marker: '' }, { banner: null, name: 'B', marker: '' }],
    ['4', 'player_2', { banner: null, name: 'A', marker: '' }, { banner: 'F  O  U  R', marker: '' }],
    ['4', 'player_3', { banner: null, name: 'A', marker: '' }, { banner: null, name: 'B', marker: '' }],
    ['1', 'player_1', { banner: null, name: 'A', marker: '🏏' }, { banner: null, name: 'B', marker: '' }],
    ['wicket', 'player_2', { banner: null, marker: '' }, { banner: 'W I C K E T' }],
  ])('event %j with strike %j', (liveLine, strike, first, second) => {
    expect(batsmanRow('player_1', 'A', strike, liveLine)).toMatchObject(first);
    expect(batsmanRow('player_2', 'B', strike, liveLine)).toMatchObject(second);
  });

  it('shows no marker beside an empty name, and "Out" for a name "NaN"', () => {
    expect(batsmanRow('player_1', '', 'player_1', '1')).toEqual({ banner: null, name: '', marker: '' });
    expect(batsmanRow('player_2', 'NaN', 'player_1', '1')).toEqual({ banner: null, name: 'Out', marker: '' });
  });
});

describe('pitchCardView', () => {
  it('applies the card rules to every column and line', () => {
    const view = pitchCardView(inputs);
    expect(view.columns).toEqual([
      ['R', '45', ''],
      ['B', '30', ''],
      ['4s', '5', '0'],
      ['6s', '0', '0'],
      ['SR', '150.0', '0'],
    ]);
    expect(view.rows[1].name).toBe('Out');
    expect(view.partnership).toBeNull();
    expect(view.bowlerType).toBeNull();
    expect(view.bowlerName).toBe('Bumrah');
  });

  it.each([
    ['runs off no balls', '7', '0'],
    ['no figures at all', '', ''],
  ])('shows a strike rate of %s as "0"', (_label, runs, balls) => {
    const view = pitchCardView({ ...inputs, batsmen1Runs: runs, batsmen1Balls: balls });
    expect(view.columns[4][1]).toBe('0');
  });

  it('keeps a partnership and an empty bowler type', () => {
    const view = pitchCardView({ ...inputs, partnership: '34(20)', bowlerType: '' });
    expect(view.partnership).toBe('34(20)');
    expect(view.bowlerType).toBe('');
  });
});
