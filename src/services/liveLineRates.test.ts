import { sessionOverMark } from './liveLineRates';

describe('sessionOverMark', () => {
  it.each([
    ['10 Over', 10],
    ['15th over', 15],
    ['1-0', 10],
    ['-', null],
    ['', null],
  ])('the over mark of %j is %j', (text, mark) => {
    expect(sessionOverMark(text)).toBe(mark);
  });
});
