/** Step 3: the search circle on the map, then the venue search. */
import { useId } from 'preact/hooks';
import type { Area } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import { localeOf, type LanguageCode } from '../../i18n/languages';
import { MapView } from '../../location/map/MapView';
import { stepCount } from '../../app/state';
import { areaAtMapPoint, areaWithRadiusAt, lastRadiusStep, radiusField } from './areaStepModel';
import { AppButton } from '../controls/AppButton';
import { Icon } from '../controls/Icon';
import { StepActionsDock } from '../controls/steps/StepActionsDock';
import { StepIntro } from '../controls/steps/StepIntro';
import { StepNotice, type StepProgressLine } from '../controls/steps/StepNotice';
import './AreaStep.css';

export interface AreaStepProps {
  copy: Copy;
  language: LanguageCode;
  area: Area;
  busy: boolean;
  /** The notice text, if any (on this step only a failed venue search). */
  notice?: string;
  /** The venue search under way, with its Cancel; the circle stays as it is meanwhile. */
  progress?: StepProgressLine;
  onArea: (area: Area) => void;
  onBack: () => void;
  onShowVenues: () => void;
}

// The area map draws no venues; one empty list each, so the map sees no change between draws.
const noVenues: readonly [] = [];
const noIds: readonly string[] = [];

export function AreaStep({ copy, language, area, busy, notice, progress, onArea, onBack, onShowVenues }: AreaStepProps) {
  const sliderId = useId();
  const explanationId = useId();
  const field = radiusField(area, localeOf(language), copy.radiusExplanation);

  return (
    <>
      <StepIntro step={3} total={stepCount} stepLabel={copy.stepOf} title={copy.areaTitle} lead={copy.areaLead} />
      <div class="step-body area-step">
        <StepNotice text={notice} progress={progress} />
        <section class="area-card">
          <div class="area-card__head">
            <p class="area-card__place">
              <Icon name="pin" size={20} class="area-card__pin" />
              <strong class="area-card__label">{area.label}</strong>
            </p>
            <p class="area-card__hint">
              <span class="area-card__dot" aria-hidden="true" />
              {copy.mapTapHint}
            </p>
          </div>
          {/* The map first, so the circle the step is about is in view at once; the slider follows it. */}
          <div class="area-step__map">
            <MapView
              venues={noVenues}
              selectedIds={noIds}
              label={copy.areaMapAria}
          zoomLabels={{ zoomIn: copy.zoomIn, zoomOut: copy.zoomOut }}
              area={area}
              areaRadiusLabel={field.label}
              onMapTap={(point) => {
                if (!busy) onArea(areaAtMapPoint(area, point, copy.mapPoint));
              }}
            />
          </div>
          <div class="radius-field">
            <div class="radius-field__head">
              <label for={sliderId} class="radius-field__label">
                {copy.areaSize}
              </label>
              {/* The slider itself speaks the value. */}
              <span class="radius-field__value" aria-hidden="true">
                {field.label}
              </span>
            </div>
            <input
              id={sliderId}
              type="range"
              class="radius-field__slider"
              min={0}
              max={lastRadiusStep}
              step={1}
              value={field.position}
              aria-valuetext={field.label}
              aria-describedby={explanationId}
              // The answer is for the circle of the moment the search started: the circle waits for it.
              disabled={busy}
              onInput={(event) => onArea(areaWithRadiusAt(area, Number(event.currentTarget.value)))}
            />
            <div class="radius-field__ends" aria-hidden="true">
              <span>{field.ends[0]}</span>
              <span>{field.ends[1]}</span>
            </div>
            <p id={explanationId} class="radius-field__explanation">
              {field.explanation}
            </p>
          </div>
        </section>
      </div>
      <StepActionsDock>
        <AppButton onClick={onBack}>{copy.back}</AppButton>
        <AppButton variant="primary" iconAfter="arrow" disabled={busy} onClick={onShowVenues}>
          {busy ? copy.searching : copy.showVenues}
        </AppButton>
      </StepActionsDock>
    </>
  );
}
