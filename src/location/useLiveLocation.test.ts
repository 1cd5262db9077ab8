// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { fakePosition } from '../platform/position/fakePosition';
import { useLiveLocation } from './useLiveLocation';

describe('useLiveLocation', () => {
  // The effects have already run here, so a LiveLocation exists, but no watch starts until enabled
  // becomes true.
  it('follows while enabled, clears when disabled and stops the watch when the screen goes away', () => {
    const position = fakePosition();
    const { result, rerender, unmount } = renderHook(({ enabled }) => useLiveLocation(enabled, position), { initialProps: { enabled: false } });
    expect(result.current).toEqual({ status: 'off' });
    expect(position.watches).toHaveLength(0);

    rerender({ enabled: true });
    expect(result.current.status).toBe('waiting');
    // The act call flushes the state update that the fix triggers through onChange, so
    // result.current holds the new view.
    act(() => position.emit({ lat: 57.7, lng: 11.97, accuracy: 20 }));
    expect(result.current).toMatchObject({ status: 'on', walker: { point: { lat: 57.7, lng: 11.97 }, accuracy: 20, moving: false } });

    rerender({ enabled: false });
    expect(result.current).toEqual({ status: 'off' });
    // Enabled again so that a watch is running at unmount; otherwise the final count of 0 would
    // hold even without the cleanup's dispose.
    rerender({ enabled: true });
    expect(position.activeWatches).toBe(1);
    unmount();
    expect(position.activeWatches).toBe(0);
  });
});
