/*
 * Checks that a join fragment is returned and stripped from the address, while other fragments
 * leave the history untouched, using a fake address bar.
 */
import { describe, expect, it, vi } from 'vitest';
import { takeJoinFragment } from './joinLink';

function bar(hash: string) {
  const replaceState = vi.fn();
  return { bar: { location: { hash, pathname: '/app/', search: '?a=1' }, history: { state: { kept: true }, replaceState } }, replaceState };
}

describe('takeJoinFragment', () => {
  it.each(['#join=abc', '#join', '#joinx=1'])('takes %s and removes it from the address at once', (hash) => {
    const { bar: address, replaceState } = bar(hash);
    expect(takeJoinFragment(address)).toBe(hash);
    // The entry's state is passed on, and path plus query, '/app/' and '?a=1', form the address
    // without the fragment.
    expect(replaceState).toHaveBeenCalledWith({ kept: true }, '', '/app/?a=1');
  });

  it.each(['', '#top'])('leaves %j alone', (hash) => {
    const { bar: address, replaceState } = bar(hash);
    expect(takeJoinFragment(address)).toBeUndefined();
    expect(replaceState).not.toHaveBeenCalled();
  });
});
