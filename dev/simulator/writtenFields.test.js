/**
 * @jest-environment node
 */
/* global describe, it, expect */
import { createWrittenFields } from './writtenFields.mjs';

describe('createWrittenFields', () => {
  it('passes a field on only when its value differs from the last one written', () => {
    const fields = createWrittenFields();
    expect(fields.onlyChanged({ a: '1', b: '2' }, 'Featured/m1')).toEqual({ a: '1', b: '2' });
    // The value of a is the same '1' as before, so it is left out; b moved from '2' to '3' and
    // 'l6b/x' is new, so both pass.
    expect(fields.onlyChanged({ a: '1', b: '3', 'l6b/x': '4' }, 'Featured/m1')).toEqual({
      b: '3',
      'l6b/x': '4',
    });
    expect(fields.onlyChanged({ 'l6b/x': null }, 'Featured/m1')).toEqual({ 'l6b/x': null });
    // A null counts as a written value: the first one differs from '4' and passes, the repeat
    // equals it and is dropped.
    expect(fields.onlyChanged({ 'l6b/x': null }, 'Featured/m1')).toEqual({});
    // Another match keeps its own fields.
    expect(fields.onlyChanged({ a: '1' }, 'Featured/m2')).toEqual({ a: '1' });
  });

  it('knows a node written whole and forgets what a map write or a failure replaced', () => {
    const fields = createWrittenFields();
    fields.remember('Featured/m1', { a: '1', l6b: { x: '4', y: '6' } });
    // The node was remembered nested under a base path, while these keys are full paths with no
    // base given; both forms must lead to the same leaf.
    expect(fields.onlyChanged({ 'Featured/m1/a': '1', 'Featured/m1/l6b/x': '4' })).toEqual({});
    // Clearing the recent balls forgets the balls below them.
    expect(fields.onlyChanged({ 'Featured/m1/l6b': null })).toEqual({ 'Featured/m1/l6b': null });
    expect(fields.onlyChanged({ 'Featured/m1/l6b/x': '4' })).toEqual({ 'Featured/m1/l6b/x': '4' });
    fields.forget('Featured/m1');
    expect(fields.onlyChanged({ 'Featured/m1/a': '1' })).toEqual({ 'Featured/m1/a': '1' });
    // An empty path remembers from the root, so b/c is already known as 1 and only a passes.
    fields.remember('', { b: { c: 1 } });
    expect(fields.onlyChanged({ 'b/c': 1, a: 2 })).toEqual({ a: 2 });
    fields.forget();
    expect(fields.onlyChanged({ 'Featured/m1/a': '1' })).toEqual({ 'Featured/m1/a': '1' });
  });
});
