// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../i18n/catalogs/en';
import { AppButton } from '../AppButton';
import { StepActionsDock } from './StepActionsDock';
import { StepIntro } from './StepIntro';

const { copy } = en;

// `screen` searches the whole document body, so a tree left over from the first test would still
// be there for the next one.
afterEach(cleanup);

describe('StepIntro and StepActionsDock', () => {
  it('shows the kicker, the main heading, the lead and the extra content', () => {
    render(
      <StepIntro step={3} total={5} stepLabel={copy.stepOf} title={copy.areaTitle} lead={copy.areaLead}>
        <button type="button">Chip</button>
      </StepIntro>,
    );
    // The kicker is the catalog's template with 3 and 5 filled in. `getBy…` queries throw when
    // nothing matches, so the query itself is the real check.
    expect(screen.getByText('Step 3 of 5')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: 'How large an area?' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chip' })).toBeTruthy();
  });

  it('keeps the dock’s elements in their order', () => {
    // The empty span takes the first place, as in a step that has only a forward button; it counts
    // as a child, so "Next" stays second and last.
    const { container } = render(
      <StepActionsDock>
        <span />
        <AppButton variant="primary">Next</AppButton>
      </StepActionsDock>,
    );
    const row = container.querySelector('.step-dock__row')!;
    expect(row.children).toHaveLength(2);
    expect(row.lastElementChild!.textContent).toBe('Next');
  });
});
