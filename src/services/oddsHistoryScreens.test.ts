import type { OverMap } from '../models/OddsHistory';
import { getRunOnBall } from './oddsHistoryService';
import {
  getColor,
  getShowStatus,
  inningDigit,
  isCommentaryKey,
  overListOrder,
  rateChipText,
} from './oddsHistoryScreens';

describe('getShowStatus', () => {
  it.each([
    ['live', true],
    ['recent', true],
    ['upcoming', false],
    ['Live', false],
    ['', false],
    ['null', false],
  ])('%j gives %s', (status, shown) => {
    expect(getShowStatus(status)).toBe(shown);
  });
});

describe('overListOrder', () => {
  const overs = (...keys: string[]): OverMap => new Map(keys.map((key) => [key, []]));
  it.each([
    [
      ['1', '10', '2'],
      ['1', '2', '10'],
    ],
    [
      ['20', '3', '100', '9'],
      ['3', '9', '20', '100'],
    ],
    // Not decimal integers: after the others, in the order met, never dropped.
    [
      ['x', '2', '1.5', '1', ''],
      ['1', '2', 'x', '1.5', ''],
    ],
    [
      ['02', '1'],
      ['1', '02'],
    ],
    [[], []],
  ])('%j lists as %j', (keys, listed) => {
    expect(overListOrder(overs(...keys))).toEqual(listed);
  });
});

describe('small rules of the screens', () => {
  it.each([
    ['1st Inning', '1'],
    ['2nd Inning', '2'],
  ])('the innings %j is node digit %j', (label, digit) => {
    expect(inningDigit(label)).toBe(digit);
  });

  it.each([
    ['', '-'],
    ['45', '45'],
    [' ', ' '],
  ])('rate %j shows %j', (rate, shown) => {
    expect(rateChipText(rate)).toBe(shown);
  });

  it.each([
    ['r4', '#EF5350'],
    ['g8', '#8E24AA'],
    ['p8', '#2E7D32'],
    ['g7', '#388E3C'],
    ['p7', '#7B1FA2'],
    [' g8', '#388E3C'],
    ['', '#388E3C'],
    ['constructor', '#388E3C'],
  ])('disc code %j is %s', (code, colour) => {
    expect(getColor(code)).toBe(colour);
  });
});

describe('the disc of an outcome', () => {
  it.each([
    ['0 Run', '#8E24AA'],
    ['4 Run', '#8E24AA'],
    ['1 Run', '#7B1FA2'],
    ['2 Run', '#2E7D32'],
    ['3 Run', '#2E7D32'],
    ['6 Run', '#EF5350'],
    ['Wide', '#EF5350'],
    ['Wicket', '#EF5350'],
    ['No Ball', '#EF5350'],
    ['5 Wide', '#8E24AA'],
    ['Leg Bye', '#388E3C'],
  ])('%j is %s', (outcome, colour) => {
    expect(getColor(getRunOnBall(outcome).color)).toBe(colour);
  });
});

describe('isCommentaryKey', () => {
  it.each([
    ['c1001', true],
    ['null', true],
    ['', false],
    ['c1001/inning1', false],
  ])('%j: %s', (key, usable) => {
    expect(isCommentaryKey(key)).toBe(usable);
  });
});
