/** The bar of icon-only buttons at the bottom edge; it hides while the on-screen keyboard is shown. */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Icon } from './Icon';
import './BottomNav.css';

export interface BottomNavItem {
  id: string;
  label: string;
  icon: string;
  active: boolean;
  expanded?: boolean;
  disabled?: boolean;
  onClick: () => void;
}

export interface BottomNavProps {
  /** Accessible name of the navigation region. */
  label: string;
  items: readonly BottomNavItem[];
}

/** The CSS property through which the bar tells the dock and the page how tall it is (px). */
export const bottomBarHeightProperty = '--bottom-bar-height';

/** True while the visual viewport is below 75 % of the window's height; always false without a visual viewport. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setShown(viewport.height < 0.75 * window.innerHeight);
    update();
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return shown;
}

function publishBottomBarHeight(px: number): void {
  document.documentElement.style.setProperty(bottomBarHeightProperty, `${px}px`);
}

export function BottomNav({ label, items }: BottomNavProps) {
  const keyboardShown = useKeyboardShown();
  const bar = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    const element = bar.current;
    const measure = () => publishBottomBarHeight(keyboardShown || !element ? 0 : Math.round(element.getBoundingClientRect().height));
    if (keyboardShown || !element || typeof ResizeObserver === 'undefined') return measure();
    // The observer reports the bar's first size in the frame that draws it, from the layout that frame
    // makes anyway: measuring here would lay the whole page out inside the task that mounts it.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [keyboardShown]);

  // Once the bar is gone the layout falls back to its assumed height.
  useEffect(() => () => document.documentElement.style.removeProperty(bottomBarHeightProperty), []);

  return (
    <nav ref={bar} class="bottom-nav" aria-label={label} hidden={keyboardShown}>
      <ul class="bottom-nav__list" style={{ gridTemplateColumns: `repeat(${Math.max(1, items.length)}, minmax(0, 1fr))` }}>
        {items.map((item) => (
          <li key={item.id}>
            <button
              type="button"
              class={item.active || item.expanded ? 'bottom-nav__item bottom-nav__item--active' : 'bottom-nav__item'}
              aria-label={item.label}
              title={item.label}
              aria-current={item.active ? 'page' : undefined}
              aria-expanded={item.expanded === undefined ? undefined : item.expanded}
              disabled={item.disabled}
              onClick={item.onClick}
            >
              <span class="bottom-nav__icon">
                <Icon name={item.icon} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
