// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Area } from '../../domain/records';
import en from '../../i18n/catalogs/en';
import { AreaStep, type AreaStepProps } from './AreaStep';

// Each test renders its own step into the same document, and the screen queries search all of it,
// so a step left mounted would give the next test two sliders or two Back buttons and make
// getByRole throw.
afterEach(cleanup);

const { copy } = en;
/**
 * The radius of 750 m is one of the slider's own steps, position 2 after 300 m and 500 m, so the
 * tests can expect an exact position and text.
 */
const lund: Area = { center: { lat: 55.7047, lng: 13.191 }, radiusM: 750, label: 'Lund, Skåne län, Sverige', city: 'Lund' };

/**
 * The overrides are spread last, so they win over the idle defaults. The props are returned so
 * that a test can inspect the very spies the step was given, which are new on each call.
 */
function show(overrides: Partial<AreaStepProps> = {}) {
  const props: AreaStepProps = { copy, language: 'en', area: lund, busy: false, onArea: vi.fn(), onBack: vi.fn(), onShowVenues: vi.fn(), ...overrides };
  render(<AreaStep {...props} />);
  return props;
}

const slider = () => screen.getByRole('slider', { name: copy.areaSize }) as HTMLInputElement;

describe('the area step', () => {
  it('shows the place, the radius and its explanation, and speaks the radius', () => {
    show();
    expect(screen.getByText(lund.label)).toBeTruthy();
    expect(slider().value).toBe('2');
    expect(slider().getAttribute('aria-valuetext')).toBe('750 m');
    expect(screen.getByText('750 m in every direction · 1.5 km across')).toBeTruthy();
    // The text at the slider's end must sit inside an aria-hidden element, since the slider
    // already speaks its value through aria-valuetext.
    expect(screen.getByText('10 km').closest('[aria-hidden="true"]')).toBeTruthy();
  });

  it('reports the whole area with the new radius when the slider moves', () => {
    const props = show();
    // Position 9 is the last step, 10000 m. The input event is what the step listens to, and the
    // whole area must come back, with label, city and centre untouched.
    fireEvent.input(slider(), { target: { value: '9' } });
    expect(props.onArea).toHaveBeenCalledWith({ ...lund, radiusM: 10000 });
  });

  it('while searching keeps the circle still and offers Cancel', () => {
    const onCancel = vi.fn();
    const props = show({ busy: true, progress: { text: copy.searchingVenues, cancelLabel: copy.cancelSearch, onCancel } });
    expect(slider().disabled).toBe(true);
    expect(screen.getByRole('status').textContent).toBe(copy.searchingVenues);
    fireEvent.click(screen.getByRole('button', { name: copy.cancelSearch }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(props.onArea).not.toHaveBeenCalled();
  });

  // Busy without a progress line leaves room for the notice. The button is looked up by its
  // searching text because its label changes with busy, while Back has to keep working.
  it('while searching disables "Show venues", which reads "Searching…", and shows a failure', () => {
    const props = show({ busy: true, notice: copy.searchFailed });
    const search = screen.getByRole('button', { name: copy.searching }) as HTMLButtonElement;
    expect(search.disabled).toBe(true);
    expect(screen.getByRole('status').textContent).toBe(copy.searchFailed);
    fireEvent.click(screen.getByRole('button', { name: copy.back }));
    expect(props.onBack).toHaveBeenCalled();
  });
});
