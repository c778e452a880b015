import { readNewsList } from './newsModel';

describe('readNewsList', () => {
  it('keeps the delivered order and reads each item\u2019s three texts, ShortDesc or not', () => {
    expect(
      readNewsList({
        b: { title: 'Second key first', ShortDesc: 'x', body: 'Body B', image: 'http://h/b.png' },
        a: { title: 'No short text', body: 'Body A', image: 'http://h/a.png' },
      }),
    ).toEqual([
      { title: 'Second key first', body: 'Body B', image: 'http://h/b.png' },
      { title: 'No short text', body: 'Body A', image: 'http://h/a.png' },
    ]);
  });

  it.each([
    ['an absent node', null],
    ['a text', 'News'],
    ['a list', [{ title: 't' }]],
  ])('has nothing to show for %s', (_case, value) => {
    expect(readNewsList(value)).toBeUndefined();
  });

  it('reads an empty map as no news, leaves out children that are not items and fills missing texts', () => {
    expect(readNewsList({})).toEqual([]);
    expect(readNewsList({ a: 'text', b: 5, c: { title: 7, body: true } })).toEqual([
      { title: '7', body: 'true', image: '' },
    ]);
  });
});
