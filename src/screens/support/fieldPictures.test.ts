// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { warmTimeFieldPicture } from './fieldPictures';

describe('the time field made for its picture', () => {
  it('is out of reach while it is there, takes no focus, and is gone after the next task', async () => {
    // The focused button gives the warm-up a focus it could steal.
    const focused = document.createElement('button');
    document.body.append(focused);
    focused.focus();
    warmTimeFieldPicture();
    const field = document.querySelector<HTMLInputElement>('input[type="time"]');
    expect(field).not.toBeNull();
    expect([field!.tabIndex, field!.getAttribute('aria-hidden')]).toEqual([-1, 'true']);
    expect(document.activeElement).toBe(focused);
    // The field's removal was queued earlier with the same zero delay, so it has run by the time
    // this timer resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.querySelector('input')).toBeNull();
    // Leaves the shared document body without this test's button.
    focused.remove();
  });
});
