/** Step 3: the search circle on the map, then the venue search. */
import type { Area } from '../domain/records';
import type { Copy } from '../i18n/catalog';
import type { LanguageCode } from '../i18n/languages';
import { AppButton } from './controls/AppButton';
import { StepActionsDock } from './controls/StepActionsDock';
import { StepIntro } from './controls/StepIntro';
import { stepCount } from './AppController';

/**
 * The parent owns the area and the search state; the step only shows them and reports what the
 * user does.
 */
export interface AreaStepProps {
  copy: Copy;
  language: LanguageCode;
  area: Area;
  /**
   * True while a venue search runs. It disables the search button and changes its text.
   */
  busy: boolean;
  /** The notice text, if any (on this step only a failed venue search). */
  notice?: string;
  /**
   * Receives a complete new area, never just the changed part, from both the slider and a tap on
   * the map.
   */
  onArea: (area: Area) => void;
  onBack: () => void;
  onShowVenues: () => void;
}

export function AreaStep({ copy, busy, notice, onBack, onShowVenues }: AreaStepProps) {
  return (
    <>
      <StepIntro step={3} total={stepCount} stepLabel={copy.stepOf} title={copy.areaTitle} lead={copy.areaLead} />
      {notice && (
        <p class="step-notice" role="status">
          {notice}
        </p>
      )}
      <div class="step-body area-step">{/* Map heading, radius field and the area map. */}</div>
      <StepActionsDock>
        <AppButton onClick={onBack}>{copy.back}</AppButton>
        <AppButton variant="primary" iconAfter="arrow" disabled={busy} onClick={onShowVenues}>
          {busy ? copy.searching : copy.showVenues}
        </AppButton>
      </StepActionsDock>
    </>
  );
}
