// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../../i18n/catalogs/en';
import { StarRating } from './StarRating';

/**
 * Checks the two ways the rating is drawn: one named image when read-only, a named group of
 * buttons when editable. The filled look is read from class names, because the star characters are
 * the same for every rating.
 */
const { copy } = en;

afterEach(cleanup);

describe('StarRating', () => {
  // Without a value the name is the bare label, with no score, and no star is filled.
  it.each([
    [4, 'Your rating: 4 / 5', 4],
    [undefined, 'Your rating', 0],
  ])('read-only with %s is one image named %j with %i filled stars', (value, name, filled) => {
    const { container } = render(<StarRating value={value} label={copy.yourRating} readOnly />);
    const image = screen.getByRole('img', { name });
    expect(image.textContent).toBe('★★★★★');
    expect(container.querySelectorAll('.star-rating__star--filled')).toHaveLength(filled);
    expect([...image.children].every((star) => star.getAttribute('aria-hidden') === 'true')).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('editable is a group of five star buttons; the current one is pressed and a tap reports its number, even again', () => {
    const onChange = vi.fn();
    render(<StarRating value={3} label={copy.rateVenue} onChange={onChange} />);
    const group = screen.getByRole('group', { name: copy.rateVenue });
    const buttons = within(group).getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(['1 / 5', '2 / 5', '3 / 5', '4 / 5', '5 / 5']);
    // Only the button equal to the value is pressed, while the filled look below covers every star
    // up to it: with 3, one pressed and three filled.
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false', 'false']);
    expect(buttons.map((button) => button.className.includes('--filled'))).toEqual([true, true, true, false, false]);
    fireEvent.click(buttons[4]!);
    // The mock does not change `value`, so 3 is still the current rating here, and tapping it must
    // be reported all the same.
    fireEvent.click(buttons[2]!);
    expect(onChange.mock.calls).toEqual([[5], [3]]);
  });
});
