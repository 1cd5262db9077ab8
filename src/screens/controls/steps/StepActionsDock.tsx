/** A step's buttons in one row above the bottom navigation: first at the left, last at the right, a middle one between. */
import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import './StepActionsDock.css';

export interface StepActionsDockProps {
  /** A step with only a forward button passes an empty element first. */
  children: ComponentChildren;
}

/**
 * Keeps `--dock-height` on the page equal to the dock's real height, so content scrolls clear of a
 * dock whose label wraps to two lines in a long language.
 */
function useDockHeight(dock: { current: HTMLElement | null }): void {
  useEffect(() => {
    const element = dock.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const root = document.documentElement;
    const observer = new ResizeObserver(() => root.style.setProperty('--dock-height', `${Math.ceil(element.getBoundingClientRect().height)}px`));
    observer.observe(element);
    return () => {
      observer.disconnect();
      root.style.removeProperty('--dock-height');
    };
  }, [dock]);
}

export function StepActionsDock({ children }: StepActionsDockProps) {
  const dock = useRef<HTMLDivElement>(null);
  useDockHeight(dock);
  return (
    <div class="step-dock" ref={dock}>
      <div class="step-dock__row">{children}</div>
    </div>
  );
}
