/** Step 5 while a new evening is planned: the chosen stops, time, budget and pace, and creating the plan. */
import type { Plan, PlanMode, Venue } from '../domain/records';
import type { Copy } from '../i18n/catalog';
import type { LanguageCode } from '../i18n/languages';
import { AppButton } from './controls/AppButton';
import { StepActionsDock } from './controls/StepActionsDock';
import { StepIntro } from './controls/StepIntro';
import { stepCount } from './AppController';

export interface PlanEditorProps {
  copy: Copy;
  language: LanguageCode;
  mode: PlanMode;
  venues: readonly Venue[];
  selectedIds: readonly string[];
  targetStops: number;
  /** The wizard's day, YYYY-MM-DD. */
  date: string;
  secret: boolean;
  onToggle: (venueId: string) => void;
  onReroll: () => void;
  onBack: () => void;
  onChangeDay: () => void;
  /** Saves the plan; the editor waits for it to finish. */
  onCreate: (plan: Plan) => Promise<void>;
}

export function PlanEditor({ copy, mode, onBack }: PlanEditorProps) {
  const food = mode === 'food';
  return (
    <>
      <StepIntro
        step={5}
        total={stepCount}
        stepLabel={copy.stepOf}
        title={food ? copy.foodPlannerTitle : copy.plannerTitle}
        lead={food ? copy.foodPlannerLead : copy.plannerLead}
      />
      <div class="step-body plan-editor">{/* Day chip, stops, secret box, frame panel and summary with the create button. */}</div>
      <StepActionsDock>
        <AppButton onClick={onBack}>{copy.back}</AppButton>
        <span />
      </StepActionsDock>
    </>
  );
}
