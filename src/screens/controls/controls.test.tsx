// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { render as renderWithoutAct, type ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HelpArticle } from '../../i18n/catalog';
import en from '../../i18n/catalogs/en';
import enHelp from '../../i18n/help/en';
import { demoStop } from '../../domain/testRecords';
import type { PlanProblem } from '../../planning/schedule/planChecks';
import { AppButton } from './AppButton';
import { BottomNav, bottomBarHeightProperty, type BottomNavItem } from './BottomNav';
import { ChoiceCards, type Choice } from './fields/ChoiceCards';
import { HelpButton } from './help/HelpButton';
import { HelpDialog } from './help/HelpDialog';
import { HoursProblems, problemLine } from './steps/HoursProblems';
import { useModalFocus } from './sheets/modalFocus';
import { Icon, iconNames } from './Icon';
import { StarRating } from './fields/StarRating';
import { StepActionsDock } from './steps/StepActionsDock';
import { StepIntro } from './steps/StepIntro';
import { StepProgress } from './steps/StepProgress';
import { StopCountPicker } from './steps/StopCountPicker';

const { copy } = en;

afterEach(() => {
  cleanup();
  document.documentElement.style.removeProperty(bottomBarHeightProperty);
});

const article: HelpArticle = {
  title: 'Help: Day and place',
  introduction: 'Choose the day first.',
  sections: [{ title: 'Day', paragraphs: ['Pick a day.'], items: ['Today', 'Tomorrow'] }, { items: ['Untitled item'] }],
};

describe('Icon', () => {
  it('has the 7 names of the first screen at once and the 31 names of the table once the later icons are loaded', async () => {
    // The test setup has loaded the later icons; a fresh copy of the module starts without them.
    vi.resetModules();
    const fresh = await import('./Icon');
    expect(fresh.iconNames()).toHaveLength(7);
    await fresh.loadLaterIcons();
    expect(fresh.iconNames()).toHaveLength(31);
    expect(iconNames()).toHaveLength(31);
    const { container } = render(<Icon name="dice" />);
    expect(container.querySelectorAll('circle').length).toBe(5);
  });

  it('is hidden from assistive technology and passes attributes on', () => {
    const { container } = render(<Icon name="compass" size={20} class="extra" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('width')).toBe('20');
    expect(svg.getAttribute('class')).toBe('icon extra');
    expect(svg.querySelectorAll('path, circle').length).toBeGreaterThan(0);
  });

  it('draws an empty 24 × 24 icon for a name the table lacks', () => {
    const { container } = render(<Icon name="unicorn" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('24');
    expect(svg.childElementCount).toBe(0);
  });
});

describe('AppButton', () => {
  it('is a plain, secondary button by default that passes its attributes on', () => {
    const onClick = vi.fn();
    render(
      <AppButton aria-label="Go on" onClick={onClick} icon="dice">
        Next
      </AppButton>,
    );
    const button = screen.getByRole('button', { name: 'Go on' });
    expect(button.getAttribute('type')).toBe('button');
    expect(button.className).toContain('app-button--secondary');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('takes the primary look, the submit type and the disabled state', () => {
    render(
      <AppButton variant="primary" type="submit" fullWidth disabled iconAfter="arrow">
        Create
      </AppButton>,
    );
    const button = screen.getByRole('button', { name: 'Create' }) as HTMLButtonElement;
    expect(button.type).toBe('submit');
    expect(button.disabled).toBe(true);
    expect(button.className).toContain('app-button--primary');
    expect(button.className).toContain('app-button--full');
  });
});

describe('BottomNav', () => {
  function items(overrides: Partial<Record<string, Partial<BottomNavItem>>> = {}): BottomNavItem[] {
    return [
      { id: 'plan', label: copy.navPlan, icon: 'compass', active: true, onClick: vi.fn(), ...overrides.plan },
      { id: 'evening', label: copy.navMyEvening, icon: 'cocktail', active: false, disabled: true, onClick: vi.fn(), ...overrides.evening },
      { id: 'settings', label: copy.navSettings, icon: 'settings', active: false, expanded: false, onClick: vi.fn(), ...overrides.settings },
    ];
  }

  it('names the region and its icon-only buttons, and marks the current page, disabled and expanded items', () => {
    const list = items();
    render(<BottomNav label={copy.navLabel} items={list} />);
    const nav = screen.getByRole('navigation', { name: 'Main navigation' });
    const overview = within(nav).getByRole('button', { name: 'Overview' });
    expect(overview.getAttribute('aria-current')).toBe('page');
    expect(overview.getAttribute('title')).toBe('Overview');
    expect((within(nav).getByRole('button', { name: 'My evening' }) as HTMLButtonElement).disabled).toBe(true);
    const settings = within(nav).getByRole('button', { name: 'Settings' });
    expect(settings.getAttribute('aria-expanded')).toBe('false');
    expect(settings.getAttribute('aria-current')).toBeNull();
    fireEvent.click(settings);
    expect(list[2]!.onClick).toHaveBeenCalledOnce();
  });

  it('looks active while expanded', () => {
    render(<BottomNav label={copy.navLabel} items={items({ plan: { active: false }, settings: { expanded: true } })} />);
    expect(screen.getByRole('button', { name: 'Settings' }).className).toContain('bottom-nav__item--active');
    expect(screen.getByRole('button', { name: 'Settings' }).getAttribute('aria-expanded')).toBe('true');
  });

  it('hides and publishes a height of 0 while the on-screen keyboard is shown', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight });
    const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      const { container } = render(<BottomNav label={copy.navLabel} items={items()} />);
      const nav = container.querySelector('nav')!;
      expect(nav.hidden).toBe(false);
      viewport.height = window.innerHeight * 0.6;
      fireEvent(viewport as unknown as Element, new Event('resize'));
      expect(nav.hidden).toBe(true);
      expect(document.documentElement.style.getPropertyValue(bottomBarHeightProperty)).toBe('0px');
      viewport.height = window.innerHeight;
      fireEvent(viewport as unknown as Element, new Event('resize'));
      expect(nav.hidden).toBe(false);
    } finally {
      if (original) Object.defineProperty(window, 'visualViewport', original);
      else delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });
});

describe('HelpButton and HelpDialog', () => {
  async function openHelp() {
    render(
      <HelpButton language="en" articleKey="start" label={copy.helpCurrentPage} eyebrow={copy.helpGuide} closeLabel={copy.close} articleOf={() => article} />,
    );
    const button = screen.getByRole('button', { name: 'Help for this page' });
    // A tap focuses the button before it opens the dialog.
    button.focus();
    fireEvent.click(button);
    // The dialog's code loads on first use.
    return screen.findByRole('dialog', { name: article.title });
  }

  it('shows the eyebrow, the introduction and every section in order', async () => {
    const dialog = await openHelp();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(within(dialog).getByText('TARVELO GUIDE')).toBeTruthy();
    expect(within(dialog).getByRole('heading', { level: 3, name: 'Day' })).toBeTruthy();
    expect(within(dialog).getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Today', 'Tomorrow', 'Untitled item']);
    expect(within(dialog).getAllByRole('heading', { level: 3 })).toHaveLength(1);
    // Portalled into the body: a header there would be a second banner of the page.
    expect(dialog.querySelector('header')).toBeNull();
    // The scrolling article can be reached and scrolled from the keyboard.
    expect(within(dialog).getByRole('region', { name: article.title }).tabIndex).toBe(0);
  });

  it.each([
    ['the × button', (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }))],
    ['Escape anywhere', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
    [
      'a press that starts on the backdrop',
      (dialog: HTMLElement) => {
        fireEvent.pointerDown(dialog.parentElement!);
        fireEvent.click(dialog.parentElement!);
      },
    ],
  ])('closes on %s', async (_way, close) => {
    const dialog = await openHelp();
    close(dialog);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button opens it again.
    fireEvent.click(screen.getByRole('button', { name: 'Help for this page' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('stays open when a press starts inside and ends on the backdrop', async () => {
    const dialog = await openHelp();
    fireEvent.pointerDown(within(dialog).getByText(article.introduction));
    fireEvent.click(dialog.parentElement!);
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it('Escape closes only the topmost overlay', () => {
    const closeLower = vi.fn();
    const closeUpper = vi.fn();
    render(
      <>
        <HelpDialog article={{ ...article, title: 'Lower' }} closeLabel="Close" onClose={closeLower} />
        <HelpDialog article={{ ...article, title: 'Upper' }} closeLabel="Close" onClose={closeUpper} />
      </>,
    );
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(closeUpper).toHaveBeenCalledOnce();
    expect(closeLower).not.toHaveBeenCalled();
  });

  it('answers Escape and holds the focus from the moment it is shown, before the first paint', () => {
    // Rendered without the testing library's act(), which would run every effect at once: only what
    // happens in the commit itself has happened when the key arrives.
    const host = document.body.appendChild(document.createElement('div'));
    const onClose = vi.fn();
    try {
      renderWithoutAct(<HelpDialog article={article} closeLabel="Close" onClose={onClose} />, host);
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
      fireEvent.keyDown(document.body, { key: 'Escape' });
      expect(onClose).toHaveBeenCalledOnce();
    } finally {
      renderWithoutAct(null, host);
      host.remove();
    }
  });

  it('ignores an Escape that a control inside has already consumed', () => {
    const onClose = vi.fn();
    render(<HelpDialog article={article} closeLabel="Close" onClose={onClose} />);
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    event.preventDefault();
    document.body.dispatchEvent(event);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('takes the focus in when it opens and gives it back to the help button when it closes', async () => {
    const dialog = await openHelp();
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'Close' }));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Help for this page' }));
  });

  it('keeps Tab and Shift+Tab inside the topmost dialog', () => {
    render(
      <>
        <button type="button">Page</button>
        <HelpDialog article={{ ...article, title: 'Lower' }} closeLabel="Close lower" onClose={vi.fn()} />
        <HelpDialog article={{ ...article, title: 'Upper' }} closeLabel="Close upper" onClose={vi.fn()} />
      </>,
    );
    const close = screen.getByRole('button', { name: 'Close upper' });
    const text = screen.getByRole('region', { name: 'Upper' });
    expect(document.activeElement).toBe(close);
    // The × button comes first and the scrolling article last: Tab from the article wraps to the button.
    text.focus();
    expect(fireEvent.keyDown(text, { key: 'Tab' })).toBe(false);
    expect(document.activeElement).toBe(close);
    expect(fireEvent.keyDown(close, { key: 'Tab', shiftKey: true })).toBe(false);
    expect(document.activeElement).toBe(text);
    screen.getByRole('button', { name: 'Page' }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(text);
  });

  function Sheet({ children }: { children: ComponentChildren }) {
    const sheet = useRef<HTMLDivElement>(null);
    useModalFocus(sheet);
    return (
      <div ref={sheet} role="dialog" tabIndex={-1}>
        {children}
      </div>
    );
  }

  it('wraps Tab from a radio group at the end, where only the checked radio is a stop', () => {
    render(
      <Sheet>
        <button type="button">First</button>
        <StopCountPicker id="count" label="Stops" value={3} optionLabel={String} onChange={vi.fn()} />
      </Sheet>,
    );
    const checked = screen.getByRole('radio', { name: '3' });
    checked.focus();
    expect(fireEvent.keyDown(checked, { key: 'Tab' })).toBe(false);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(checked);
  });

  it('a dialog opened from a sheet gives the focus back to the control inside the sheet', () => {
    render(
      <>
        <button type="button">Opener</button>
        <Sheet>
          <HelpButton language="en" articleKey="start" label="Sheet help" closeLabel="Close" articleOf={() => article} />
        </Sheet>
      </>,
    );
    const helpButton = screen.getByRole('button', { name: 'Sheet help' });
    expect(document.activeElement).toBe(helpButton);
    fireEvent.click(helpButton);
    const close = screen.getByRole('button', { name: 'Close' });
    expect(document.activeElement).toBe(close);
    fireEvent.click(close);
    expect(document.activeElement).toBe(helpButton);
  });

  it("opens the article of the app's help module once that language's help has arrived", async () => {
    render(<HelpButton language="en" articleKey="night" label={copy.helpCurrentPage} closeLabel={copy.close} />);
    fireEvent.click(screen.getByRole('button', { name: copy.helpCurrentPage }));
    const dialog = await screen.findByRole('dialog', { name: enHelp.night.title });
    expect(within(dialog).getByText(enHelp.night.introduction)).toBeTruthy();
  });
});

describe('StepProgress', () => {
  const labels = [copy.stepStart, copy.stepActivity, copy.stepArea, copy.stepVenues, copy.stepEvening];

  it('at step 1 enables no step', () => {
    render(<StepProgress items={labels} current={1} label={copy.stepsLabel} backLabel={copy.backToStepNumber} onBack={vi.fn()} />);
    const list = screen.getByRole('list', { name: 'Steps' });
    expect(within(list).getAllByRole('button').every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
  });

  it('at step 4 leads back to steps 1 to 3, which show check marks', () => {
    const onBack = vi.fn();
    render(<StepProgress items={labels} current={4} label={copy.stepsLabel} backLabel={copy.backToStepNumber} onBack={onBack} />);
    const back = screen.getByRole('button', { name: 'Back to step 2: Plan' }) as HTMLButtonElement;
    expect(back.disabled).toBe(false);
    expect(back.querySelector('svg')).not.toBeNull();
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledWith(2);
    const enabled = screen.getAllByRole('button').filter((button) => !(button as HTMLButtonElement).disabled);
    expect(enabled.map((button) => button.getAttribute('aria-label'))).toEqual(['Back to step 1: Start', 'Back to step 2: Plan', 'Back to step 3: Area']);
    const current = screen.getByText('Venues').closest('li')!;
    expect(current.getAttribute('aria-current')).toBe('step');
    expect(current.textContent).toBe('4Venues');
  });
});

describe('StepIntro and StepActionsDock', () => {
  it('shows the kicker, the main heading, the lead and the extra content', () => {
    render(
      <StepIntro step={3} total={5} stepLabel={copy.stepOf} title={copy.areaTitle} lead={copy.areaLead}>
        <button type="button">Chip</button>
      </StepIntro>,
    );
    expect(screen.getByText('Step 3 of 5')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: 'How large an area?' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chip' })).toBeTruthy();
  });

  it('keeps the dock’s elements in their order', () => {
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
    const drinks = within(group).getByRole('radio', { name: copy.activityDrinks });
    expect(document.getElementById(drinks.getAttribute('aria-describedby')!)!.textContent).toBe(copy.activityDrinksHint);
    expect(drinks.closest('label')!.className).toContain('choice-card--chosen');
    expect(group.querySelectorAll('.choice-card--chosen')).toHaveLength(1);
  });

  it('reports the value of the card chosen, by a tap anywhere on it', () => {
    const onChange = vi.fn();
    render(<ChoiceCards label={copy.activityLabel} choices={choices} value="drinks" onChange={onChange} />);
    fireEvent.click(screen.getByText(copy.activityBothHint));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('both');
  });
});

describe('StopCountPicker', () => {
  const optionLabel = (count: number) => (count === 1 ? copy.oneVenue : copy.manyVenues.replace('{count}', String(count)));

  it('in the row form offers 1 to 5 as named radios of one group, the value chosen', () => {
    const onChange = vi.fn();
    render(<StopCountPicker id="evening-stop-count" label={copy.howManyStops} hint={copy.stopsTonightHint} value={3} optionLabel={optionLabel} onChange={onChange} />);
    const group = screen.getByRole('group', { name: copy.howManyStops });
    expect(group.getAttribute('aria-describedby')).toBe(screen.getByText(copy.stopsTonightHint).id);
    const radios = within(group).getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual(['1 venue', '2 venues', '3 venues', '4 venues', '5 venues']);
    expect(radios.map((radio) => radio.name)).toEqual(Array(5).fill('evening-stop-count'));
    expect(radios.map((radio) => radio.checked)).toEqual([false, false, true, false, false]);
    expect(radios.map((radio) => radio.closest('label')!.textContent)).toEqual(['1', '2', '3', '4', '5']);
    fireEvent.click(within(group).getByRole('radio', { name: '5 venues' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(5);
  });

  it('in the compact form is a labelled slider from 1 to 5 that speaks its value', () => {
    const onChange = vi.fn();
    const { container } = render(<StopCountPicker id="default-food-stops" label={copy.defaultFoodStops} value={1} optionLabel={optionLabel} compact onChange={onChange} />);
    const slider = screen.getByRole('slider', { name: copy.defaultFoodStops }) as HTMLInputElement;
    expect(slider.id).toBe('default-food-stops');
    expect([slider.min, slider.max, slider.step, slider.value]).toEqual(['1', '5', '1', '1']);
    expect(slider.getAttribute('aria-valuetext')).toBe('1 venue');
    expect(container.querySelector('.stop-count__ends')!.getAttribute('aria-hidden')).toBe('true');
    fireEvent.input(slider, { target: { value: '4' } });
    expect(onChange).toHaveBeenCalledExactlyOnceWith(4);
    expect(typeof onChange.mock.calls[0]![0]).toBe('number');
  });
});

describe('StarRating', () => {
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
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false', 'false']);
    expect(buttons.map((button) => button.className.includes('--filled'))).toEqual([true, true, true, false, false]);
    fireEvent.click(buttons[4]!);
    fireEvent.click(buttons[2]!);
    expect(onChange.mock.calls).toEqual([[5], [3]]);
  });
});

describe('HoursProblems', () => {
  const stop = demoStop(0, { name: 'Ölstugan', arrival: '21:30' });
  const closed: PlanProblem = { stop, index: 1, kind: 'closed' };
  const closesEarly: PlanProblem = { stop, index: 0, kind: 'closesEarly', closesAt: '01:00' };
  const closesEarlyUnknown: PlanProblem = { stop, index: 2, kind: 'closesEarly' };

  it.each([
    [closesEarly, false, 'Ölstugan closes at 01:00, before you plan to move on.'],
    // A closing time that cannot be told is not written as an empty time.
    [closesEarlyUnknown, false, 'Ölstugan closes before you plan to move on.'],
    [closed, true, 'Ölstugan is closed that day.'],
    [closed, false, 'Ölstugan is closed at 21:30, when you plan to arrive.'],
  ] as const)('%o in a food plan (%s) reads %j', (problem, food, line) => {
    expect(problemLine(problem, food, problem.stop.name, copy)).toBe(line);
  });

  const name = (problem: PlanProblem) => `${problem.index + 1}. ${problem.stop.name}`;

  it('shows nothing without problems', () => {
    const { container } = render(<HoursProblems problems={[]} food={false} name={name} hint={copy.hoursBlockHint} copy={copy} />);
    expect(container.innerHTML).toBe('');
  });

  it('keeps the plain look and no hint while every problem only warns', () => {
    const { container } = render(<HoursProblems problems={[closesEarly, closesEarlyUnknown]} food={false} name={name} hint={copy.hoursBlockHint} copy={copy} />);
    const box = screen.getByRole('status');
    expect(within(box).getAllByRole('listitem').map((line) => line.textContent)).toEqual([
      '1. Ölstugan closes at 01:00, before you plan to move on.',
      '3. Ölstugan closes before you plan to move on.',
    ]);
    expect(box.className).not.toContain('--blocking');
    expect(screen.queryByText(copy.hoursBlockHint)).toBeNull();
    expect(container.querySelectorAll('li svg')).toHaveLength(2);
  });

  it('takes the blocking look and shows the hint with one closed venue among them, lines in the given order', () => {
    render(<HoursProblems problems={[closed, closesEarly]} food={false} name={name} hint={copy.startBlockedHint} copy={copy} />);
    const box = screen.getByRole('status');
    expect(box.className).toContain('hours-problems--blocking');
    expect(within(box).getAllByRole('listitem').map((line) => line.textContent)).toEqual([
      '2. Ölstugan is closed at 21:30, when you plan to arrive.',
      '1. Ölstugan closes at 01:00, before you plan to move on.',
    ]);
    expect(within(box).getByText(copy.startBlockedHint)).toBeTruthy();
  });
});
