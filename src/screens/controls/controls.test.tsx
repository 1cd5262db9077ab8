// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import en from '../../i18n/catalogs/en';
import { AppButton } from './AppButton';
import { BottomNav, bottomBarHeightProperty, type BottomNavItem } from './BottomNav';
import { Icon, iconNames } from './Icon';

/**
 * Checks the icon table, the standard button and the bottom bar by rendering them into a simulated
 * DOM and reading back roles, attributes and classes. The English catalog supplies the bar's
 * labels, which is why the queries can use plain English names. Module state and globals outlive a
 * single test here, so the icon test works on a fresh module copy and the keyboard test puts
 * `visualViewport` back.
 */
const { copy } = en;

// Unmounts first, because the bar's effects write to the root element; clearing the property
// afterwards leaves no published height for the next test.
afterEach(() => {
  cleanup();
  document.documentElement.style.removeProperty(bottomBarHeightProperty);
});

describe('Icon', () => {
  it('has the 7 names of the first screen at once and the 31 names of the table once the later icons are loaded', async () => {
    // The test setup has loaded the later icons; a fresh copy of the module starts without them.
    vi.resetModules();
    // After the reset this import evaluates the module again, with its own `icons` variable
    // holding only the first table.
    const fresh = await import('./Icon');
    expect(fresh.iconNames()).toHaveLength(7);
    // The promise resolves even when the import fails, so the count that follows is what proves
    // the load.
    await fresh.loadLaterIcons();
    // The later table is spread over the first one: 7 names at the start, 31 after the merge, so
    // 24 new ones.
    expect(fresh.iconNames()).toHaveLength(31);
    // This `iconNames` belongs to the statically imported copy, whose table is separate from the
    // fresh one.
    expect(iconNames()).toHaveLength(31);
    const { container } = render(<Icon name="dice" />);
    // `dice` is not among the first icons, so drawn circles show that the rendered copy has its
    // later icons too.
    expect(container.querySelectorAll('circle').length).toBe(5);
  });

  it('is hidden from assistive technology and passes attributes on', () => {
    const { container } = render(<Icon name="compass" size={20} class="extra" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('width')).toBe('20');
    // The caller's class is appended to `icon` and does not replace it.
    expect(svg.getAttribute('class')).toBe('icon extra');
    expect(svg.querySelectorAll('path, circle').length).toBeGreaterThan(0);
  });

  it('draws an empty 24 × 24 icon for a name the table lacks', () => {
    const { container } = render(<Icon name="unicorn" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('24');
    // An unknown name yields an empty shape list: the svg keeps its default size but gets no
    // children.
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
    // The `aria-label` takes precedence over the text "Next" as the accessible name, so finding
    // "Go on" also proves that the attribute was passed on.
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
    // The cast gives access to `type` and `disabled`, which a plain `HTMLElement` lacks.
    const button = screen.getByRole('button', { name: 'Create' }) as HTMLButtonElement;
    expect(button.type).toBe('submit');
    expect(button.disabled).toBe(true);
    expect(button.className).toContain('app-button--primary');
    expect(button.className).toContain('app-button--full');
  });
});

describe('BottomNav', () => {
  // Overrides are keyed by item id and spread last, so they win over the defaults. Each call makes
  // new `onClick` mocks, so call counts do not carry over between tests.
  function items(overrides: Partial<Record<string, Partial<BottomNavItem>>> = {}): BottomNavItem[] {
    return [
      { id: 'plan', label: copy.navPlan, icon: 'compass', active: true, onClick: vi.fn(), ...overrides.plan },
      { id: 'evening', label: copy.navMyEvening, icon: 'cocktail', active: false, disabled: true, onClick: vi.fn(), ...overrides.evening },
      { id: 'settings', label: copy.navSettings, icon: 'settings', active: false, expanded: false, onClick: vi.fn(), ...overrides.settings },
    ];
  }

  it('names the region and its icon-only buttons, and marks the current page, disabled and expanded items', () => {
    // Kept in a variable so that the mock of the clicked item can be checked at the end.
    const list = items();
    render(<BottomNav label={copy.navLabel} items={list} />);
    const nav = screen.getByRole('navigation', { name: 'Main navigation' });
    const overview = within(nav).getByRole('button', { name: 'Overview' });
    expect(overview.getAttribute('aria-current')).toBe('page');
    expect(overview.getAttribute('title')).toBe('Overview');
    expect((within(nav).getByRole('button', { name: 'My evening' }) as HTMLButtonElement).disabled).toBe(true);
    const settings = within(nav).getByRole('button', { name: 'Settings' });
    // `expanded: false` must still produce the attribute; it is left out only when `expanded` is
    // undefined.
    expect(settings.getAttribute('aria-expanded')).toBe('false');
    expect(settings.getAttribute('aria-current')).toBeNull();
    fireEvent.click(settings);
    expect(list[2]!.onClick).toHaveBeenCalledOnce();
  });

  it('looks active while expanded', () => {
    // The plan item is made inactive and settings was never active, so the active class can only
    // come from `expanded`.
    render(<BottomNav label={copy.navLabel} items={items({ plan: { active: false }, settings: { expanded: true } })} />);
    expect(screen.getByRole('button', { name: 'Settings' }).className).toContain('bottom-nav__item--active');
    expect(screen.getByRole('button', { name: 'Settings' }).getAttribute('aria-expanded')).toBe('true');
  });

  it('hides and publishes a height of 0 while the on-screen keyboard is shown', () => {
    // Stands in with just what `useKeyboardShown` needs: a `height` and resize events.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight });
    const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    // Must stay configurable, or the `finally` block could neither redefine nor delete it.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      const { container } = render(<BottomNav label={copy.navLabel} items={items()} />);
      const nav = container.querySelector('nav')!;
      expect(nav.hidden).toBe(false);
      // Below the hook's limit of 75 %: with a window 800 px high, 480 is less than 600, so the
      // keyboard counts as shown.
      viewport.height = window.innerHeight * 0.6;
      fireEvent(viewport as unknown as Element, new Event('resize'));
      expect(nav.hidden).toBe(true);
      // With the keyboard shown the layout effect publishes 0 directly, without waiting for a
      // `ResizeObserver`.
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

