/** Step 1: the day and the place of the evening. */
import type { Area } from '../domain/records';
import type { Copy } from '../i18n/catalog';
import type { LanguageCode } from '../i18n/languages';
import { AppButton } from './controls/AppButton';
import { StepActionsDock } from './controls/StepActionsDock';
import { StepIntro } from './controls/StepIntro';
import { stepCount } from './AppController';

export interface StartStepProps {
  copy: Copy;
  language: LanguageCode;
  area: Area;
  /** Day of the evening, YYYY-MM-DD. */
  date: string;
  /**
   * True while a place look-up or position request is running. It blocks starting another one, but
   * leaves the day picker and the next button usable.
   */
  busy: boolean;
  /** The notice text, if any. */
  notice?: string;
  onDate: (date: string) => void;
  onLocate: () => void;
  /**
   * Receives the text as typed, including blanks at the ends; it is called only when the trimmed
   * text is long enough and nothing is running.
   */
  onPlaceSearch: (text: string) => void;
  onNext: () => void;
}

export function StartStep({ copy, onNext }: StartStepProps) {
  return (
    <>
      <StepIntro step={1} total={stepCount} stepLabel={copy.stepOf} title={copy.startTitle} lead={copy.startLead} />
      <div class="step-body start-step">{/* Day picker, place card, notice and privacy note. */}</div>
      <StepActionsDock>
        <span />
        <AppButton variant="primary" iconAfter="arrow" onClick={onNext}>
          {copy.continueToActivity}
        </AppButton>
      </StepActionsDock>
    </>
  );
}
