/*
 * Checks that mismatchedTags returns the registered tag, not the component's own, when the two
 * differ, and passes over components that declare none.
 */
import { describe, expect, it } from 'vitest';
import { mismatchedTags } from './page.ts';

describe('tag registration', () => {
  it('names tags registered with a component that declares another tag', () => {
    const a = Object.assign(() => null, { tag: 'tab-bar' });
    const b = Object.assign(() => null, { tag: 'hoc-nav-bar-sgm' });
    const plain = () => null;
    expect(mismatchedTags({ 'tab-bar': a, 'hoc-loading-et': b, main: plain })).toEqual(['hoc-loading-et']);
  });
});
