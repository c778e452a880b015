import { GMTDateTime } from './gmtDateTime';

describe('GMTDateTime.sendingTime', () => {
  it.each([
    ['India', 330, '2021-03-02T12:35:09Z', 'Tue Mar 2 18:05:09 GMT+05:30 2021'],
    ['Greenwich', 0, '2021-03-02T00:05:09Z', 'Tue Mar 2 00:05:09 GMT+00:00 2021'],
    ['New York in winter', -300, '2021-12-01T04:59:59Z', 'Tue Nov 30 23:59:59 GMT-05:00 2021'],
    ['Newfoundland in summer', -150, '2024-07-09T12:00:00Z', 'Tue Jul 9 09:30:00 GMT-02:30 2024'],
    ['Nepal', 345, '2023-01-05T18:20:01Z', 'Fri Jan 6 00:05:01 GMT+05:45 2023'],
    ['Line Islands', 840, '2022-10-31T10:00:00Z', 'Tue Nov 1 00:00:00 GMT+14:00 2022'],
    ['Baker Island', -720, '2020-01-01T11:59:59Z', 'Tue Dec 31 23:59:59 GMT-12:00 2019'],
  ])('in %s (%i min), %s reads %j', (_zone, east, iso, expected) => {
    expect(GMTDateTime.sendingTime(new Date(iso), east)).toBe(expected);
  });

  it('uses the device\u2019s own zone by default, in the six-word form', () => {
    const moment = new Date('2021-03-02T12:35:09Z');
    expect(GMTDateTime.sendingTime(moment)).toBe(
      GMTDateTime.sendingTime(moment, -moment.getTimezoneOffset()),
    );
    expect(GMTDateTime.sendingTime()).toMatch(
      /^[A-Z][a-z]{2} [A-Z][a-z]{2} [1-9]\d? \d{2}:\d{2}:\d{2} GMT[+-]\d{2}:\d{2} \d{4}$/,
    );
  });
});
