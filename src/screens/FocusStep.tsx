/** Step 2: the focus of the evening and how many stops it gets. */
import type { PlanMode } from '../domain/records';
import type { Copy } from '../i18n/catalog';
import type { LanguageCode } from '../i18n/languages';
import { AppButton } from './controls/AppButton';
import { StepActionsDock } from './controls/StepActionsDock';
import { StepIntro } from './controls/StepIntro';
import { stepCount } from './AppController';

/**
 * Draws the wizard's second step without state of its own: texts and callbacks come in as props,
 * and a press on Back or Continue only calls the parent, which decides what is shown next.
 */
export interface FocusStepProps {
  copy: Copy;
  language: LanguageCode;
  mode: PlanMode;
  targetStops: number;
  onMode: (mode: PlanMode) => void;
  onTargetStops: (count: number) => void;
  onBack: () => void;
  onNext: () => void;
}

export function FocusStep({ copy, onBack, onNext }: FocusStepProps) {
  // The fragment adds no wrapper element, so the intro, body and dock become direct children of
  // whatever holds the step.
  return (
    <>
      <StepIntro step={2} total={stepCount} stepLabel={copy.stepOf} title={copy.activityTitle} lead={copy.activityLead} />
      <div class="step-body focus-step">{/* Focus cards and the stop-count picker. */}</div>
      <StepActionsDock>
        <AppButton onClick={onBack}>{copy.back}</AppButton>
        <AppButton variant="primary" iconAfter="arrow" onClick={onNext}>
          {copy.continueToArea}
        </AppButton>
      </StepActionsDock>
    </>
  );
}
