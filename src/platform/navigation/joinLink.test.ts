/*
 * Checks reading a join fragment once from a fake address bar, and listening for later ones on a
 * fake window. The listening test changes the hash and dispatches hashchange itself, so everything
 * runs synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenForAppLinks, takeJoinFragment } from './joinLink';

function bar(hash: string) {
  const replaceState = vi.fn();
  return { bar: { location: { hash, pathname: '/app/', search: '?a=1' }, history: { state: { kept: true }, replaceState } }, replaceState };
}

describe('takeJoinFragment', () => {
  it.each(['#join=abc', '#join', '#joinx=1'])('takes %s and removes it from the address at once', (hash) => {
    const { bar: address, replaceState } = bar(hash);
    expect(takeJoinFragment(address)).toBe(hash);
    expect(replaceState).toHaveBeenCalledWith({ kept: true }, '', '/app/?a=1');
  });

  it.each(['', '#top'])('leaves %j alone', (hash) => {
    const { bar: address, replaceState } = bar(hash);
    expect(takeJoinFragment(address)).toBeUndefined();
    expect(replaceState).not.toHaveBeenCalled();
  });
});

describe('listenForAppLinks in a browser', () => {
  it('reports a join fragment the page moves to, removes it, and stops when told', () => {
    const target = new EventTarget();
    const replaceState = vi.fn();
    // A real EventTarget carries the events, so adding and removing the listener truly takes
    // effect.
    const host = Object.assign(target, { location: { hash: '', pathname: '/', search: '' }, history: { state: null, replaceState } }) as unknown as Window;
    const heard: string[] = [];
    const stop = listenForAppLinks((hash) => heard.push(hash), host);
    host.location.hash = '#top';
    target.dispatchEvent(new Event('hashchange'));
    host.location.hash = '#join=abc';
    target.dispatchEvent(new Event('hashchange'));
    stop();
    // The mocked replaceState leaves the hash at '#join=abc', so a listener still attached would
    // report it a second time and fail both expectations.
    target.dispatchEvent(new Event('hashchange'));
    expect(heard).toEqual(['#join=abc']);
    expect(replaceState).toHaveBeenCalledTimes(1);
  });
});
