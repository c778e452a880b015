import { resetRunCache, runValue } from './runCache';

describe('runValue', () => {
  it('tells its subscribers of a change, not of a write of the same value', () => {
    const value = runValue<readonly string[]>([]);
    const seen: (readonly string[])[] = [];
    const stop = value.subscribe(() => seen.push(value.get()));
    const list = ['a'];
    value.set(list);
    value.set(list);
    stop();
    value.set(['b']);
    expect(seen).toEqual([['a']]);
    expect(value.get()).toEqual(['b']);
  });

  it('resetRunCache puts every value back to its start and tells subscribers', () => {
    const flag = runValue(false);
    const count = runValue(0);
    flag.set(true);
    count.set(3);
    const told = jest.fn();
    flag.subscribe(told);
    resetRunCache();
    expect([flag.get(), count.get()]).toEqual([false, 0]);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
