/** Step 1: the day and the place of the evening. */
import type { JSX } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import type { Area } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import { localeOf, type LanguageCode } from '../../i18n/languages';
import { stepCount } from '../../app/state';
import { AppButton } from '../controls/AppButton';
import { Icon } from '../controls/Icon';
import { StepActionsDock } from '../controls/steps/StepActionsDock';
import { StepIntro } from '../controls/steps/StepIntro';
import { DayPicker } from './DayPicker';
import { StepNotice, type StepProgressLine } from '../controls/steps/StepNotice';
import './StartStep.css';

/** Longest place text the field takes, UTF-16 code units; the geocoder finds nothing for longer ones. */
export const placeTextMax = 120;

/** Shortest place text, after trimming, that is worth a look-up. */
export const placeTextMin = 2;

/** True when the place text, trimmed, is long enough to search for. */
export function canSearchPlace(text: string): boolean {
  return text.trim().length >= placeTextMin;
}

export interface StartStepProps {
  copy: Copy;
  language: LanguageCode;
  area: Area;
  /** Day of the evening, YYYY-MM-DD. */
  date: string;
  /** Today's date, YYYY-MM-DD, from the app's clock. */
  today: string;
  busy: boolean;
  /** The notice text, if any. */
  notice?: string;
  /** A place or position look-up under way, with its Cancel. */
  progress?: StepProgressLine;
  onDate: (date: string) => void;
  onLocate: () => void;
  onPlaceSearch: (text: string) => void;
  onNext: () => void;
}

export function StartStep({ copy, language, area, date, today, busy, notice, progress, onDate, onLocate, onPlaceSearch, onNext }: StartStepProps) {
  const [text, setText] = useState(area.label);
  const headingId = useId();
  // A found place or position replaces what was typed; a failed look-up keeps it.
  useEffect(() => setText(area.label), [area.label]);

  const searchable = !busy && canSearchPlace(text);
  const field = useRef<HTMLInputElement>(null);
  // The field empties for a new place and keeps the focus, so typing can start at once.
  const clear = () => {
    setText('');
    field.current?.focus();
  };
  const onSubmit = (event: JSX.TargetedSubmitEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (searchable) onPlaceSearch(text);
  };

  return (
    <>
      <StepIntro step={1} total={stepCount} stepLabel={copy.stepOf} title={copy.startTitle} lead={copy.startLead} />
      <div class="step-body start-step">
        <DayPicker
          legend={copy.whichDay}
          texts={{ today: copy.today, tomorrow: copy.tomorrow, otherDay: copy.otherDay }}
          locale={localeOf(language)}
          today={today}
          date={date}
          onDate={onDate}
        />
        <section class="place-card" aria-labelledby={headingId}>
          <div class="place-card__head">
            <Icon name="pin" size={22} class="place-card__icon" />
            <div>
              <h2 id={headingId} class="place-card__title">
                {copy.whichPlace}
              </h2>
              <p class="place-card__hint">{copy.whichPlaceHint}</p>
            </div>
          </div>
          <form class="place-card__form" role="search" onSubmit={onSubmit}>
            <span class="place-card__input">
              <input
                ref={field}
                class="place-card__field"
                type="text"
                name="place"
                value={text}
                maxLength={placeTextMax}
                minLength={placeTextMin}
                required
                autocomplete="off"
                enterKeyHint="search"
                aria-label={copy.placeLabel}
                placeholder={copy.placePlaceholder}
                onInput={(event) => setText(event.currentTarget.value)}
              />
              {text !== '' && (
                <button type="button" class="place-card__clear" aria-label={copy.clearPlace} title={copy.clearPlace} onClick={clear}>
                  <span aria-hidden="true">×</span>
                </button>
              )}
            </span>
            <AppButton type="submit" variant="primary" icon="search" disabled={!searchable}>
              {busy ? copy.searching : copy.searchPlace}
            </AppButton>
          </form>
          <AppButton icon="locate" fullWidth disabled={busy} onClick={onLocate}>
            {copy.useLocation}
          </AppButton>
          <div class="place-card__selected">
            <Icon name="check" size={20} class="place-card__check" />
            <div class="place-card__selected-text">
              <span class="place-card__selected-small">{copy.selectedPlace}</span>
              <strong class="place-card__selected-label">{area.label}</strong>
            </div>
          </div>
        </section>
        <StepNotice text={notice} progress={progress} />
        <p class="start-step__privacy">{copy.locationPrivacy}</p>
      </div>
      <StepActionsDock>
        <span />
        <AppButton variant="primary" iconAfter="arrow" onClick={onNext}>
          {copy.continueToActivity}
        </AppButton>
      </StepActionsDock>
    </>
  );
}
