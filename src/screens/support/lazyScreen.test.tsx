// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

// Unmounts what a test rendered, so the next one starts with an empty page.
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyScreen', () => {
  it('draws the screen with its props once the module has arrived', async () => {
    // Replaced by the real resolver when the effect after the first draw calls `load`, so `arrive`
    // must not be called before `render`.
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const Lazy = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    render(<Lazy name="Lund" />);
    expect(screen.queryByText('Hello Lund')).toBeNull();
    arrive(Greeting);
    expect(await screen.findByText('Hello Lund')).toBeTruthy();
  });

  it('draws a module that arrived between the first draw and its effect', async () => {
    const Lazy = lazyScreen(async () => Greeting);
    // Not awaited before the render, so the first draw still finds nothing loaded. The effect then
    // gets the same pending promise and draws the screen when it resolves.
    const preloading = Lazy.preload();
    render(<Lazy name="Malmö" />);
    await preloading;
    expect(await screen.findByText('Hello Malmö')).toBeTruthy();
  });

  it('loads once, and tries again after a failed load', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    // Resolves although the load failed: the failure is swallowed and the attempt forgotten, so
    // the render below loads again.
    await Lazy.preload();
    const view = render(<Lazy name="Visby" />);
    expect(await screen.findByText('Hello Visby')).toBeTruthy();
    view.rerender(<Lazy name="Kiruna" />);
    expect(screen.getByText('Hello Kiruna')).toBeTruthy();
    // One failed call from `preload` and one from the first draw; the redraw with a new name adds
    // none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
