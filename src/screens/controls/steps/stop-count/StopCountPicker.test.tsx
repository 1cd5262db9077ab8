// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../i18n/catalogs/en';
import { StopCountPicker } from './StopCountPicker';

const { copy } = en;

afterEach(cleanup);

describe('StopCountPicker', () => {
  // One venue has its own catalog text, and the other counts fill a template: 1 gives "1 venue", 3
  // gives "3 venues".
  const optionLabel = (count: number) => (count === 1 ? copy.oneVenue : copy.manyVenues.replace('{count}', String(count)));

  it('in the row form offers 1 to 5 as named radios of one group, the value chosen', () => {
    const onChange = vi.fn();
    render(<StopCountPicker id="evening-stop-count" label={copy.howManyStops} hint={copy.stopsTonightHint} value={3} optionLabel={optionLabel} onChange={onChange} />);
    // The row is a fieldset, which has the role `group` and takes its accessible name from its
    // legend.
    const group = screen.getByRole('group', { name: copy.howManyStops });
    // The hint's id is generated, so it is read from the rendered hint rather than written out
    // here.
    expect(group.getAttribute('aria-describedby')).toBe(screen.getByText(copy.stopsTonightHint).id);
    const radios = within(group).getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual(['1 venue', '2 venues', '3 venues', '4 venues', '5 venues']);
    // The shared `name`, taken from the `id` prop, is what makes the browser treat the five inputs
    // as one group.
    expect(radios.map((radio) => radio.name)).toEqual(Array(5).fill('evening-stop-count'));
    expect(radios.map((radio) => radio.checked)).toEqual([false, false, true, false, false]);
    // The visible digit is hidden from assistive technology and the `aria-label` speaks for it, so
    // the two are checked separately.
    expect(radios.map((radio) => radio.closest('label')!.textContent)).toEqual(['1', '2', '3', '4', '5']);
    // A count other than the current 3 is clicked, since a radio that is already checked fires no
    // change event.
    fireEvent.click(within(group).getByRole('radio', { name: '5 venues' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(5);
  });

  it('in the compact form is a labelled slider from 1 to 5 that speaks its value', () => {
    const onChange = vi.fn();
    const { container } = render(<StopCountPicker id="default-food-stops" label={copy.defaultFoodStops} value={1} optionLabel={optionLabel} compact onChange={onChange} />);
    // The slider gets its name through the label's `for`, which points to the `id` prop; the two
    // must stay equal for this query to find it.
    const slider = screen.getByRole('slider', { name: copy.defaultFoodStops }) as HTMLInputElement;
    expect(slider.id).toBe('default-food-stops');
    expect([slider.min, slider.max, slider.step, slider.value]).toEqual(['1', '5', '1', '1']);
    expect(slider.getAttribute('aria-valuetext')).toBe('1 venue');
    // The end marks "1" and "5" are only visual, as the slider already exposes its range through
    // `min` and `max`.
    expect(container.querySelector('.stop-count__ends')!.getAttribute('aria-hidden')).toBe('true');
    // The slider listens to `input`, so it reports while being dragged. The DOM value is the
    // string "4", which the component turns into a number before calling back.
    fireEvent.input(slider, { target: { value: '4' } });
    expect(onChange).toHaveBeenCalledExactlyOnceWith(4);
    expect(typeof onChange.mock.calls[0]![0]).toBe('number');
  });
});
