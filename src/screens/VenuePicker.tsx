/** Step 4: the venues found, filters, the venue sheet and choosing the stops by hand or by chance. */
import type { SearchInputs } from './AppController';
import type { HiddenVenues, PlanMode, PriceReport, PriceReports, Ratings, Venue } from '../domain/records';
import type { Copy, Cuisines } from '../i18n/catalog';
import type { LanguageCode } from '../i18n/languages';
import { fillText } from '../i18n/placeholders';
import type { EventListing, EventStatus } from '../planning/events';
import { effectiveTarget, isSelectionComplete } from '../planning/chance';
import { AppButton } from './controls/AppButton';
import { StepActionsDock } from './controls/StepActionsDock';
import { StepIntro } from './controls/StepIntro';
import { stepCount } from './AppController';

/**
 * Frames the venue step with an intro, a body and a dock whose counter and forward button follow
 * the selection. No state is held here: the parent owns `selectedIds`, and each render works out
 * the target and the completeness again from the props. The rules for both come from the planning
 * module, so this component only passes on the counts and shows the results.
 */
export interface VenuePickerProps {
  copy: Copy;
  language: LanguageCode;
  cuisines: Cuisines;
  mode: PlanMode;
  venues: readonly Venue[];
  search: SearchInputs;
  stale: boolean;
  events: readonly EventListing[];
  eventStatus?: EventStatus;
  priceReports: PriceReports;
  ratings: Ratings;
  hidden: HiddenVenues;
  /**
   * Only the length is used for the counter and the completeness check, so an id listed twice
   * would count as two stops.
   */
  selectedIds: readonly string[];
  targetStops: number;
  busy: boolean;
  notice?: string;
  onToggle: (venueId: string) => void;
  onHide: (venue: Venue) => void;
  onUnhide: (venueId: string) => void;
  onReport: (report: PriceReport) => void;
  onRate: (venue: Venue, stars: number) => void;
  onChanceNext: (list: readonly Venue[]) => void;
  onChanceAll: (list: readonly Venue[]) => void;
  onSecretRoute: (list: readonly Venue[]) => void;
  onShowVenues: () => void;
  onBack: () => void;
  onNext: () => void;
}

/**
 * The food mode changes just the lead text; counting and the way forward are the same for every
 * mode.
 */
export function VenuePicker({ copy, mode, venues, selectedIds, targetStops, onBack, onNext }: VenuePickerProps) {
  // Worked out from the wanted stops and the number of venues at hand; this is the figure the
  // counter shows beside the number selected.
  const target = effectiveTarget(targetStops, venues.length);
  // Takes the wanted `targetStops` together with the venue count, not the `target` computed above.
  // The result disables the forward button alone, so going back works with an incomplete
  // selection.
  const complete = isSelectionComplete(selectedIds.length, targetStops, venues.length);
  return (
    <>
      <StepIntro
        step={4}
        total={stepCount}
        stepLabel={copy.stepOf}
        title={copy.venuesTitle}
        lead={fillText(mode === 'food' ? copy.foodVenuesLead : copy.venuesLead, { count: targetStops })}
      />
      <div class="step-body venue-picker">{/* Area chip, notices, map, chance bar, filters, list, events and credit. */}</div>
      <StepActionsDock>
        <AppButton onClick={onBack}>{copy.back}</AppButton>
        <span class="step-dock__counter" aria-live="polite">
          {fillText(copy.selectedCount, { selected: selectedIds.length, target })}
        </span>
        <AppButton variant="primary" iconAfter="arrow" disabled={!complete} onClick={onNext}>
          {copy.next}
        </AppButton>
      </StepActionsDock>
    </>
  );
}
