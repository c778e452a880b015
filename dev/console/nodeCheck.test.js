/* global describe, it, expect */
import { formatOf, FORMATS } from '../simulator/model.mjs';
import { nodeAddsUp, oversLimitOf } from './nodeCheck.mjs';

/**
 * The limit comes from the row's own match type, so one table covers several formats. A test's
 * format has no overs figure and falls back to 450, which is why 450.0 passes and 451.0 fails.
 */
const limitOf = (node) => oversLimitOf(FORMATS[formatOf(node.match_type)].overs);
/**
 * The fields are spread last so that a row can replace a default, even with undefined: that is how
 * the row without a team name loses 'Australia'.
 */
const node = (fields) => ({ team_1: 'India', team_2: 'Australia', match_type: 'T20', ...fields });

// Refusals come by two routes: 20.1 is 121 balls against a limit of 120, while 10.6 and the
// eight-digit 10000000 don't match the overs pattern at all.
describe('which nodes the console takes over', () => {
  it.each([
    ['a T20 in its 18th over', node({ team_1_overs: '17.4', team_2_overs: '20.0' }), true],
    ['a node with no overs yet', node({}), true],
    ['overs as a number', node({ team_1_overs: 12 }), true],
    ['a T20 one ball beyond 20 overs', node({ team_1_overs: '20.1' }), false],
    ['100000 overs', node({ team_2_overs: '100000.0' }), false],
    ['10,000,000 overs', node({ team_1_overs: '10000000' }), false],
    ['an ODI of 50 overs', node({ match_type: 'ODI', team_1_overs: '50.0' }), true],
    ['an ODI of 51 overs', node({ match_type: 'ODI', team_1_overs: '51' }), false],
    ['a test of 450 overs', node({ match_type: 'Test', team_1_overs: '450.0' }), true],
    ['a test of 451 overs', node({ match_type: 'Test', team_1_overs: '451.0' }), false],
    ['a sixth ball in the over', node({ team_1_overs: '10.6' }), false],
    ['overs that are no number', node({ team_1_overs: 'ten' }), false],
    ['overs that are a map', node({ team_1_overs: { o: 1 } }), false],
    ['a team name that is a number', node({ team_1: 42 }), false],
    ['a team name that is a map', node({ team_2: { name: 'x' } }), false],
    ['no team name', node({ team_2: undefined }), false],
    ['a nickname that is a list', node({ nickname_1: ['IND'] }), false],
    ['no node at all', null, false],
  ])('%s: %s', (_what, given, expected) => {
    // A null node has no match type to read, so it gets a fixed 20; nodeAddsUp refuses it before
    // using the limit.
    expect(nodeAddsUp(given, given === null ? 20 : limitOf(given))).toBe(expected);
  });
});
