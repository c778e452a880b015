import { type LiveNode, readPitchCardValues } from './liveLineNode';

describe('readPitchCardValues', () => {
  it.each<[LiveNode, Partial<Record<string, string>>]>([
    [{}, { batsmenStrike: 'player_2', batsmen1Name: '', bowlerType: '' }],
    [
      { batsmen_strike: 'player_1', batsmen_1_name: '0' },
      { batsmenStrike: 'player_1', batsmen1Name: 'Out' },
    ],
    [
      { batsmen_2_name: '0', batsmen_1_name: 'Virat' },
      { batsmen1Name: 'Virat', batsmen2Name: 'Out' },
    ],
    [
      { batsmen_1_runs: 45, batsmen_1_balls: '', bowler_type: 'hide' },
      { batsmen1Runs: '45', bowlerType: 'hide' },
    ],
  ])('%j', (node, expected) => {
    expect(readPitchCardValues(node)).toMatchObject(expected);
  });
});
