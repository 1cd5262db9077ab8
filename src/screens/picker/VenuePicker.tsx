/** Step 4: the venues found, filters, the venue sheet and choosing the stops by hand or by chance. */
import { useMemo, useState } from 'preact/hooks';
import { longDayLabel } from '../../domain/calendar/dayLabels';
import type { HiddenVenues, Need, PlanMode, PriceReport, PriceReports, Ratings, Venue } from '../../domain/records';
import type { Copy, Cuisines } from '../../i18n/catalog';
import { localeOf, type LanguageCode } from '../../i18n/languages';
import { fillText } from '../../i18n/placeholders';
import type { CountText } from '../../i18n/plurals';
import { MapView } from '../../location/map/MapView';
import { formatRadius } from '../../planning/area';
import type { EventListing, EventStatus } from '../../planning/events';
import { withNeeds } from '../../planning/needs';
import type { ExchangeRates, PriceFormatter } from '../../planning/money/rates';
import type { SearchInputs } from '../../app/state';
import { stepCount } from '../../app/state';
import { AppButton } from '../controls/AppButton';
import { useDrawnInPieces } from '../controls/drawnInPieces';
import { Icon } from '../controls/Icon';
import { MultiChoiceSheet } from '../controls/sheets/MultiChoiceSheet';
import { StepActionsDock } from '../controls/steps/StepActionsDock';
import { StepIntro } from '../controls/steps/StepIntro';
import { needOptions, needsChipText, needsOf } from '../needsModel';
import { chipLabel, cuisineButtonText, noFilters, pickerView, tooFewNotice, type PickerFilters } from './venuePickerModel';
import { StepNotice, type StepProgressLine } from '../controls/steps/StepNotice';
import { UndoNotice } from '../controls/sheets/UndoNotice';
import { VenueSheet } from '../controls/venue-sheet/VenueSheet';
import { EventsSection } from './EventsSection';
import { VenueList } from './VenueList';
import '../controls/steps/stepChip.css';
import './VenuePicker.css';

/**
 * Draws the venue step and passes what the user decides to its parent. The found venues, filters,
 * needs and choice go through pickerView, and the resulting view feeds the map, list, chance
 * buttons, counter and sheets, so they agree on what is shown. Filters and open sheets are local
 * state; needs, chosen stops, hidden venues, ratings and price reports belong to the parent and
 * change only when new props arrive after a callback. Long lists are drawn in pieces, while the
 * map and the chance callbacks get the full filtered list.
 */
export interface VenuePickerProps {
  copy: Copy;
  language: LanguageCode;
  cuisines: Cuisines;
  /** Counted texts in the current language. */
  count: CountText;
  /** Amounts in the display currency. */
  prices: PriceFormatter;
  /** The known exchange rates, for the price form of the venue sheet. */
  rates?: ExchangeRates;
  /** The controller's clock. */
  now: () => Date;
  mode: PlanMode;
  venues: readonly Venue[];
  search: SearchInputs;
  /**
   * Only brings up the notice with the button that calls onShowVenues; it blocks nothing by
   * itself. Controls are held back by busy.
   */
  stale: boolean;
  events: readonly EventListing[];
  /**
   * When undefined or 'unconfigured', the events section is left out together with its heading.
   * Other values render it, including a failure, which shows a message.
   */
  eventStatus?: EventStatus;
  priceReports: PriceReports;
  ratings: Ratings;
  hidden: HiddenVenues;
  /**
   * The counter uses this array's length while the rows look ids up in a Set, so each id should
   * appear once: a repeated id would count twice but mark a single row.
   */
  selectedIds: readonly string[];
  /**
   * The number of stops asked for. The lead text and the too-few notice use it as it is; the
   * counter uses view.effectiveTarget, which can be lower, for example 2 when 3 were asked for and
   * 2 venues exist.
   */
  targetStops: number;
  /** What the group needs, remembered on the device: the list, the map and chance keep to venues meeting all of them. */
  needs: readonly Need[];
  /**
   * Disables the chance buttons, the rows' add buttons, Next and the stale notice's button.
   * Searching, chips, the filter sheets and Back stay usable.
   */
  busy: boolean;
  notice?: string;
  /**
   * Receives the complete new selection, replacing the old one: with vegan and stepFree applied,
   * unticking vegan passes only stepFree.
   */
  onNeeds: (needs: Need[]) => void;
  /** The venue search under way, with its Cancel: the list shown is the old one until it ends. */
  progress?: StepProgressLine;
  /** "Random all" replaced a hand-picked choice that "Undo" can bring back. */
  choiceReplaced?: boolean;
  /**
   * Without this callback the undo notice is not mounted, even when choiceReplaced is true.
   */
  onUndoChoice?: () => void;
  /**
   * One callback serves both adding and removing, from the row as well as from the sheet. It
   * carries no direction, so the receiver has to work that out from the current choice.
   */
  onToggle: (venueId: string) => void;
  onHide: (venue: Venue) => void;
  onUnhide: (venueId: string) => void;
  onReport: (report: PriceReport) => void;
  onRate: (venue: Venue, stars: number) => void;
  /**
   * This and the next two callbacks get the venues left after filters and needs, in full. With 60
   * venues shown and 20 rows drawn so far, chance still draws from 60.
   */
  onChanceNext: (list: readonly Venue[]) => void;
  onChanceAll: (list: readonly Venue[]) => void;
  onSecretRoute: (list: readonly Venue[]) => void;
  onShowVenues: () => void;
  /**
   * Called by the dock's Back button and also by the area chip in the intro, so changing the area
   * is the same step back.
   */
  onBack: () => void;
  onNext: () => void;
}

/**
 * The hooks run in the same order on each render, ahead of the single return, and the sheets are
 * mounted only while open.
 */
export function VenuePicker(props: VenuePickerProps) {
  const { copy, language, cuisines, count, prices, rates, now, mode, venues, search, stale, events, eventStatus } = props;
  const { priceReports, ratings, hidden, selectedIds, targetStops, needs, busy, notice, progress, choiceReplaced = false, onUndoChoice } = props;
  const { onNeeds, onToggle, onHide, onUnhide, onReport, onRate, onChanceNext, onChanceAll, onSecretRoute, onShowVenues, onBack, onNext } = props;
  const locale = localeOf(language);

  // Lives only as long as the picker is mounted, so leaving the step and returning starts from
  // noFilters. Needs are kept out of it because they come from the parent.
  const [filters, setFilters] = useState<PickerFilters>(noFilters);
  const [cuisineSheetOpen, setCuisineSheetOpen] = useState(false);
  const [needsSheetOpen, setNeedsSheetOpen] = useState(false);
  // Holds an id and not a venue, so an open sheet follows the current record in venues. If a new
  // list lacks the id, no sheet is drawn. The sheet is keyed by the venue's id, so its state is
  // not carried from one venue to another.
  const [openId, setOpenId] = useState<string | undefined>(undefined);
  // Merges one change into the latest filters, so picking a chip keeps the typed text and the
  // cuisines. The updater form keeps two patches made before a redraw from overwriting each other.
  const setFilter = (patch: Partial<PickerFilters>) => setFilters((current) => ({ ...current, ...patch }));

  // Recomputed only when a listed input changes, so opening a sheet does not filter again. The
  // dependency list has to name each value passed to pickerView: one left out would keep the old
  // list on screen after it changed. Inputs are compared by identity, so the parent must pass new
  // objects for changes, not mutate old ones. Using search.date means a new search object with the
  // same date causes no recount.
  const view = useMemo(
    () => pickerView({ copy, cuisineLabels: cuisines, locale, mode, venues, hidden, ratings, selectedIds, targetStops, date: search.date, filters, needs }),
    [copy, cuisines, locale, mode, venues, hidden, ratings, selectedIds, targetStops, search.date, filters, needs],
  );
  const chosen = new Set(selectedIds);
  // Looked up among all venues, so the sheet stays open when a filter drops its venue from the list.
  const openVenue = openId === undefined ? undefined : venues.find((venue) => venue.id === openId);
  const areaText = [search.area.label, formatRadius(search.area.radiusM, locale), longDayLabel(search.date, locale)].join(' · ');
  // Compares with all venues found, not the filtered ones: with 5 found and 3 stops asked for,
  // narrowing the list to 1 does not raise the notice.
  const tooFew = tooFewNotice(copy, venues.length, targetStops);
  // Taken from the view's effective cuisines, the same value behind the button's text and the
  // sheet's ticks, so the highlight cannot disagree with them.
  const cuisinesApplied = view.effectiveCuisines.length > 0;
  // Limits only how many rows reach VenueList. The heading's count and the map keep using the
  // whole of view.shown, so they are right before the last rows are drawn.
  const drawnRows = useDrawnInPieces(view.shown.length);

  return (
    <>
      <StepIntro step={4} total={stepCount} stepLabel={copy.stepOf} title={copy.venuesTitle} lead={count(mode === 'food' ? 'foodVenuesLead' : 'venuesLead', targetStops)}>
        <button type="button" class="step-chip" aria-label={`${copy.changeArea}: ${areaText}`} onClick={onBack}>
          <Icon name="pin" size={18} />
          <span>{areaText}</span>
        </button>
      </StepIntro>
      <div class="step-body venue-picker">
        {stale && (
          <div class="step-notice venue-picker__stale">
            <p>{copy.searchChanged}</p>
            <AppButton icon="search" disabled={busy} onClick={onShowVenues}>
              {busy ? copy.searching : copy.showVenues}
            </AppButton>
          </div>
        )}
        <div class="venue-picker__status">
          <StepNotice text={notice} progress={progress} />
        </div>
        {tooFew && <p class="step-notice venue-picker__too-few">{tooFew}</p>}

        <section class="venue-picker__map" aria-labelledby="venue-picker-map-heading">
          <div class="venue-picker__map-head">
            <h2 id="venue-picker-map-heading" class="venue-picker__heading">
              {count('venuesInArea', view.shown.length)}
            </h2>
            <p class="venue-picker__map-hint">
              <span class="venue-picker__lime-dot" aria-hidden="true" />
              {copy.mapHint}
            </p>
          </div>
          <MapView venues={view.shown} selectedIds={selectedIds} label={copy.mapAria} zoomLabels={{ zoomIn: copy.zoomIn, zoomOut: copy.zoomOut }} area={search.area} onVenueSelect={setOpenId} />
        </section>

        <div class="venue-picker__chance">
          <div class="venue-picker__chance-buttons">
            <AppButton icon="dice" disabled={busy || !view.chancePossible || view.full} onClick={() => onChanceNext(view.shown)}>
              {copy.randomNext}
            </AppButton>
            <AppButton icon="dice" disabled={busy || !view.chancePossible} onClick={() => onChanceAll(view.shown)}>
              {copy.randomAll}
            </AppButton>
            <AppButton icon="mystery" disabled={busy || !view.chancePossible} onClick={() => onSecretRoute(view.shown)}>
              {copy.secretRoute}
            </AppButton>
          </div>
          <p class="venue-picker__muted">{copy.chanceHint}</p>
        </div>

        <div class="venue-picker__filters">
          <label class="venue-picker__search">
            <Icon name="search" size={20} />
            <input
              type="search"
              placeholder={mode === 'food' ? copy.searchFoodVenue : copy.searchVenue}
              aria-label={mode === 'food' ? copy.searchFoodVenue : copy.searchVenue}
              value={filters.text}
              onInput={(event) => setFilter({ text: event.currentTarget.value })}
            />
          </label>
          <div class="venue-picker__chips" role="group" aria-label={copy.filterVenues}>
            {view.chips.map((chip) => (
              <button
                key={chip}
                type="button"
                class={chip === view.activeChip ? 'venue-picker__chip venue-picker__chip--active' : 'venue-picker__chip'}
                aria-pressed={chip === view.activeChip}
                onClick={() => setFilter({ kind: chip })}
              >
                {chipLabel(copy, chip)}
              </button>
            ))}
          </div>
          {/* Always offered, so needs remembered from an earlier evening can be changed even when they leave nothing to list. */}
          <button
            type="button"
            class={needs.length > 0 ? 'venue-picker__cuisine venue-picker__cuisine--active' : 'venue-picker__cuisine'}
            aria-haspopup="dialog"
            onClick={() => setNeedsSheetOpen(true)}
          >
            <Icon name="user" size={20} />
            <span class="venue-picker__cuisine-text">{needsChipText(copy, needs)}</span>
            <Icon name="arrow" size={18} />
          </button>
          {view.cuisineOptions.length > 0 && (
            <button
              type="button"
              class={cuisinesApplied ? 'venue-picker__cuisine venue-picker__cuisine--active' : 'venue-picker__cuisine'}
              aria-haspopup="dialog"
              onClick={() => setCuisineSheetOpen(true)}
            >
              <Icon name="utensils" size={20} />
              <span class="venue-picker__cuisine-text">{cuisineButtonText(copy, cuisines, view.effectiveCuisines)}</span>
              <Icon name="arrow" size={18} />
            </button>
          )}
        </div>

        {view.shown.length > 0 ? (
          <VenueList
            copy={copy}
            cuisines={cuisines}
            locale={locale}
            prices={prices}
            venues={view.shown.slice(0, drawnRows)}
            date={search.date}
            chosen={chosen}
            hidden={hidden}
            ratings={ratings}
            priceReports={priceReports}
            busy={busy}
            full={view.full}
            onOpen={setOpenId}
            onToggle={onToggle}
          />
        ) : (
          <div class="venue-picker__empty">
            <Icon name="search" size={28} />
            <p class="venue-picker__empty-title">{copy.noVenues}</p>
            <p class="venue-picker__muted">{copy.noVenuesHint}</p>
          </div>
        )}

        {view.hiddenCount > 0 && (
          <button type="button" class="venue-picker__hidden-toggle" aria-pressed={filters.showHidden} onClick={() => setFilter({ showHidden: !filters.showHidden })}>
            <Icon name={filters.showHidden ? 'eyeOff' : 'eye'} size={20} />
            <span>
              {fillText(copy.hiddenVenues, { count: view.hiddenCount })} · {filters.showHidden ? copy.hideHiddenAgain : copy.showHidden}
            </span>
          </button>
        )}

        {eventStatus !== undefined && eventStatus !== 'unconfigured' && (
          <EventsSection copy={copy} locale={locale} date={search.date} events={events} status={eventStatus} />
        )}

        <p class="venue-picker__credit">{copy.osmCredit}</p>
      </div>
      <StepActionsDock>
        <AppButton onClick={onBack}>{copy.back}</AppButton>
        <span class="step-dock__counter" aria-live="polite">
          {fillText(copy.selectedCount, { selected: selectedIds.length, target: view.effectiveTarget })}
        </span>
        <AppButton variant="primary" iconAfter="arrow" disabled={busy || !view.complete} aria-busy={busy ? 'true' : undefined} onClick={onNext}>
          {copy.next}
        </AppButton>
      </StepActionsDock>
      {onUndoChoice && <UndoNotice copy={copy} shown={choiceReplaced} text={copy.choiceReplaced} onUndo={onUndoChoice} />}

      {cuisineSheetOpen && (
        <MultiChoiceSheet
          title={copy.cuisineSheetTitle}
          hint={copy.cuisineSheetHint}
          options={view.cuisineOptions}
          selected={view.effectiveCuisines}
          clearLabel={copy.clearCuisines}
          applyLabel={(results) => fillText(copy.showVenuesCount, { count: results })}
          closeLabel={copy.close}
          resultsFor={(selection) => view.listedFor(selection).length}
          onApply={(selection) => {
            // Replaces the whole cuisine selection and leaves text, kind and showHidden alone.
            // Closing the sheet without applying skips this line, so the old selection stays.
            setFilter({ cuisines: selection });
            setCuisineSheetOpen(false);
          }}
          onClose={() => setCuisineSheetOpen(false)}
        />
      )}
      {needsSheetOpen && (
        <MultiChoiceSheet
          title={copy.needsSheetTitle}
          hint={copy.needsSheetHint}
          options={needOptions(copy, view.beforeNeeds)}
          selected={needs}
          clearLabel={copy.clearCuisines}
          applyLabel={(results) => fillText(copy.showVenuesCount, { count: results })}
          closeLabel={copy.close}
          resultsFor={(selection) => withNeeds(view.beforeNeeds, needsOf(selection)).length}
          onApply={(selection) => {
            // Goes to the parent instead of setFilter, so the list and the chip change once the
            // new needs prop arrives. needsOf converts the sheet's selection to needs, as it does
            // for the count on the apply button, so both rest on the same conversion.
            onNeeds(needsOf(selection));
            setNeedsSheetOpen(false);
          }}
          onClose={() => setNeedsSheetOpen(false)}
        />
      )}
      {openVenue && (
        <VenueSheet
          key={openVenue.id}
          venue={openVenue}
          selected={chosen.has(openVenue.id)}
          full={view.full}
          hidden={Object.hasOwn(hidden, openVenue.id)}
          copy={copy}
          language={language}
          cuisines={cuisines}
          prices={prices}
          rates={rates}
          report={Object.hasOwn(priceReports, openVenue.id) ? priceReports[openVenue.id] : undefined}
          rating={Object.hasOwn(ratings, openVenue.id) ? ratings[openVenue.id] : undefined}
          now={now}
          onReport={onReport}
          onRate={onRate}
          onClose={() => setOpenId(undefined)}
          onToggle={onToggle}
          onHide={onHide}
          onUnhide={onUnhide}
        />
      )}
    </>
  );
}
