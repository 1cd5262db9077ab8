/** A step's buttons in one row above the bottom navigation: first at the left, last at the right, a middle one between. */
import type { ComponentChildren } from 'preact';
import './StepActionsDock.css';

export interface StepActionsDockProps {
  /** A step with only a forward button passes an empty element first. */
  children: ComponentChildren;
}

export function StepActionsDock({ children }: StepActionsDockProps) {
  return (
    <div class="step-dock">
      <div class="step-dock__row">{children}</div>
    </div>
  );
}
