/** The head of a wizard step: "Step n of 5", the page's main heading and the lead. */
import type { ComponentChildren } from 'preact';
import { fillText } from '../../../i18n/placeholders';
import './StepIntro.css';

export interface StepIntroProps {
  step: number;
  total: number;
  /** The kicker text with `{current}` and `{total}`. */
  stepLabel: string;
  title: string;
  lead: string;
  /** Extra content under the lead (an area chip, a day chip). */
  children?: ComponentChildren;
}

export function StepIntro({ step, total, stepLabel, title, lead, children }: StepIntroProps) {
  return (
    <header class="step-intro">
      <p class="step-intro__kicker">{fillText(stepLabel, { current: step, total })}</p>
      <h1 class="step-intro__title">{title}</h1>
      <p class="step-intro__lead">{lead}</p>
      {children}
    </header>
  );
}
