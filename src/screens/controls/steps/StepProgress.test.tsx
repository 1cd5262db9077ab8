// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../../i18n/catalogs/en';
import { StepProgress } from './StepProgress';

const { copy } = en;

afterEach(cleanup);

describe('StepProgress', () => {
  // The position in this array gives the step number: index 0 is step 1, index 4 is step 5.
  const labels = [copy.stepStart, copy.stepActivity, copy.stepArea, copy.stepVenues, copy.stepEvening];

  it('at step 1 enables no step', () => {
    render(<StepProgress items={labels} current={1} label={copy.stepsLabel} backLabel={copy.backToStepNumber} onBack={vi.fn()} />);
    const list = screen.getByRole('list', { name: 'Steps' });
    // `every` is true for an empty array, but `getAllByRole` throws when it finds no button, so
    // this cannot pass on an empty list.
    expect(within(list).getAllByRole('button').every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  });

  it('at step 4 leads back to steps 1 to 3, which show check marks', () => {
    const onBack = vi.fn();
    render(<StepProgress items={labels} current={4} label={copy.stepsLabel} backLabel={copy.backToStepNumber} onBack={onBack} />);
    // The name joins the filled `backLabel` and the step's own label, "Back to step 2" and "Plan".
    const back = screen.getByRole('button', { name: 'Back to step 2: Plan' }) as HTMLButtonElement;
    expect(back.disabled).toBe(false);
    expect(back.querySelector('svg')).not.toBeNull();
    fireEvent.click(back);
    // The callback gets the number counted from 1, not the array index, which is 1 for this step.
    expect(onBack).toHaveBeenCalledWith(2);
    // Steps 4 and 5 are rendered as buttons too, only disabled, so they must be filtered out
    // before the names are compared.
    const enabled = screen.getAllByRole('button').filter((button) => !(button as HTMLButtonElement).disabled);
    expect(enabled.map((button) => button.getAttribute('aria-label'))).toEqual(['Back to step 1: Start', 'Back to step 2: Plan', 'Back to step 3: Area']);
    const current = screen.getByText('Venues').closest('li')!;
    expect(current.getAttribute('aria-current')).toBe('step');
    // The mark and the label are adjacent spans with no space between them; a step that is not
    // done shows its number instead of the check icon.
    expect(current.textContent).toBe('4Venues');
  });
});
