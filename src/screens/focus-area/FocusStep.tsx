/** Step 2: the focus of the evening and how many stops it gets. */
import type { PlanMode } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import type { LanguageCode } from '../../i18n/languages';
import type { CountText } from '../../i18n/plurals';
import { stepCount } from '../../app/state';
import { AppButton } from '../controls/AppButton';
import { ChoiceCards, type Choice } from '../controls/fields/ChoiceCards';
import { StepActionsDock } from '../controls/steps/StepActionsDock';
import { StepIntro } from '../controls/steps/StepIntro';
import { StopCountPicker } from '../controls/steps/stop-count/StopCountPicker';

/**
 * The step keeps no state of its own: mode and targetStops come in from the parent, and a choice
 * shows only once the parent passes the new value back.
 */
export interface FocusStepProps {
  copy: Copy;
  language: LanguageCode;
  /** Counted texts of the language ("1 venue", "3 venues"). */
  count: CountText;
  /**
   * Also the value a clicked card is compared with, so a stale mode here would let a repeated
   * choice through or swallow a real one.
   */
  mode: PlanMode;
  targetStops: number;
  onMode: (mode: PlanMode) => void;
  onTargetStops: (count: number) => void;
  onBack: () => void;
  onNext: () => void;
}

/** The three focus cards, in the order food, drinks, both. */
export function focusChoices(copy: Copy): Choice<PlanMode>[] {
  // The list is built from the copy on each call, so titles and hints follow the language, while
  // the values stay the same and are what onMode receives.
  return [
    { value: 'food', icon: 'utensils', title: copy.activityFood, description: copy.activityFoodHint },
    { value: 'drinks', icon: 'cocktail', title: copy.activityDrinks, description: copy.activityDrinksHint },
    { value: 'both', icon: 'spark', title: copy.activityBoth, description: copy.activityBothHint },
  ];
}

/**
 * Both pickers report straight to the parent. With mode "drinks", clicking food calls
 * onMode("food"), but clicking drinks again stops at the comparison and calls nothing. The stop
 * count has no such check here: onTargetStops is handed to the picker as it is. Neither Back nor
 * the continue button waits for a condition, so the parent must supply a valid mode and count from
 * the start.
 */
export function FocusStep({ copy, count, mode, targetStops, onMode, onTargetStops, onBack, onNext }: FocusStepProps) {
  return (
    <>
      <StepIntro step={2} total={stepCount} stepLabel={copy.stepOf} title={copy.activityTitle} lead={copy.activityLead} />
      <div class="step-body focus-step">
        <ChoiceCards
          label={copy.activityLabel}
          choices={focusChoices(copy)}
          value={mode}
          // Choosing the card already chosen is no change of focus: the count picked by hand stays.
          onChange={(next) => next !== mode && onMode(next)}
        />
        <StopCountPicker
          id="evening-stop-count"
          label={copy.howManyStops}
          hint={copy.stopsTonightHint}
          value={targetStops}
          optionLabel={(n) => count('stopCount', n)}
          onChange={onTargetStops}
        />
      </div>
      <StepActionsDock>
        <AppButton onClick={onBack}>{copy.back}</AppButton>
        <AppButton variant="primary" iconAfter="arrow" onClick={onNext}>
          {copy.continueToArea}
        </AppButton>
      </StepActionsDock>
    </>
  );
}
