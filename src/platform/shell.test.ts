/*
 * Checks that a bridge object on either kind of host means the native shell, and that a webkit
 * without that handler does not.
 */
import { describe, expect, it } from 'vitest';
import { isNativeShell } from './shell';

describe('isNativeShell', () => {
  it.each([
    ['an Android web view with the bridge', { androidBridge: {} }, true],
    ['an iOS web view with the bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari, whose webkit has other handlers', { webkit: { messageHandlers: {} } }, false],
    ['a plain browser', {}, false],
  ])('%s', (_name, host, expected) => expect(isNativeShell(host)).toBe(expected));
});
