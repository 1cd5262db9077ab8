// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../../i18n/catalogs/en';
import { ChoiceCards, type Choice } from './ChoiceCards';

/**
 * Renders the cards with the English catalog's texts in a simulated DOM and finds them by role and
 * accessible name, as assistive technology would. One test reads the drawn state, the other taps a
 * card and reads the callback. Both start with drinks chosen, so choosing another card is a real
 * change.
 */
const { copy } = en;

afterEach(cleanup);

describe('ChoiceCards', () => {
  const choices: Choice<'food' | 'drinks' | 'both'>[] = [
    { value: 'food', title: copy.activityFood, description: copy.activityFoodHint, icon: 'utensils' },
    { value: 'drinks', title: copy.activityDrinks, description: copy.activityDrinksHint, icon: 'cocktail' },
    { value: 'both', title: copy.activityBoth, description: copy.activityBothHint, icon: 'spark' },
  ];

  it('is a named radio group whose cards are named by their titles and described by their descriptions', () => {
    render(<ChoiceCards label={copy.activityLabel} choices={choices} value="drinks" onChange={vi.fn()} />);
    const group = screen.getByRole('radiogroup', { name: copy.activityLabel });
    const radios = within(group).getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((radio) => radio.checked)).toEqual([false, true, false]);
    // One group name, so the platform's arrow keys move between the cards.
    expect(new Set(radios.map((radio) => radio.name)).size).toBe(1);
    // A string name has to match in full, so this lookup also fails if the description becomes
    // part of the card's name.
    const drinks = within(group).getByRole('radio', { name: copy.activityDrinks });
    expect(document.getElementById(drinks.getAttribute('aria-describedby')!)!.textContent).toBe(copy.activityDrinksHint);
    expect(drinks.closest('label')!.className).toContain('choice-card--chosen');
    expect(group.querySelectorAll('.choice-card--chosen')).toHaveLength(1);
  });

  it('reports the value of the card chosen, by a tap anywhere on it', () => {
    const onChange = vi.fn();
    render(<ChoiceCards label={copy.activityLabel} choices={choices} value="drinks" onChange={onChange} />);
    // The click lands on the description, not on the input. The label around both passes it on to
    // the radio button, whose change event calls `onChange`.
    fireEvent.click(screen.getByText(copy.activityBothHint));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('both');
  });
});
