/** The evening's stops as a timeline, one row per stop in plan order. */
import { useContext } from 'preact/hooks';
import { planCurrency, type Plan, type PlanStop } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import { fillText } from '../../i18n/placeholders';
import type { CountText } from '../../i18n/plurals';
import type { PriceFormatter } from '../../planning/money/rates';
import { AppButton } from '../controls/AppButton';
import { Icon } from '../controls/Icon';
import { areaLabel, isHiddenStop, kindLabel, labelledText, stopDisplayName } from '../displayLabels';
import { directionsEnds } from './eveningModel';
import { ServicesContext } from '../support/servicesContext';
import { directionsLink } from '../venueLinks';

/**
 * The row gets the whole plan besides its own stop, because whether it is hidden, its name and its
 * directions all depend on the plan. The callbacks take no arguments: StopTimeline has already
 * bound them to this stop.
 */
interface StopRowProps {
  plan: Plan;
  stop: PlanStop;
  /**
   * Position in plan.stops counted from 0, and it must be the position of `stop` itself. The row
   * shows it as index + 1.
   */
  index: number;
  copy: Copy;
  count: CountText;
  prices: PriceFormatter;
  /**
   * One callback serves both directions; the dot's label and pressed state follow stop.done.
   */
  onToggle: () => void;
  /**
   * Reachable only while the stop is hidden, since the Reveal button is drawn only then.
   */
  onReveal: () => void;
  /**
   * Reachable only once the stop is not hidden: until then the name is plain text, not a button.
   */
  onDetails: () => void;
  onEdit: () => void;
}

/** One stop of the timeline: time, done toggle, kind and name, budget, reveal, spend and directions. */
function StopRow({ plan, stop, index, copy, count, prices, onToggle, onReveal, onDetails, onEdit }: StopRowProps) {
  // Budget and spend are both read as amounts in the plan's currency; the formatter turns them
  // into the text shown.
  const currency = planCurrency(plan);
  // While true, the row withholds the venue's kind, name, area and directions, and offers Reveal
  // instead of details.
  const hidden = isHiddenStop(plan, stop);
  // For a hidden stop this is a name by position, such as "Secret stop 2", so the labels of the
  // toggle, Reveal and Edit buttons do not give the venue away.
  const name = stopDisplayName(plan, index, copy);
  // Food evenings show the stop's number where others show the arrival and the walk, and leave out
  // the budget.
  const food = plan.mode === 'food';
  const { externalMaps } = useContext(ServicesContext);
  // "about" and the amount stay on one line.
  const budget = `${copy.approximateBudget}\u00a0${prices.format(stop.budgetSek, currency)}`;
  // Undefined for a hidden stop, which drops the link. Without a `from`, the link text is
  // copy.directionsHere and no starting position is passed.
  const directions = directionsEnds(plan, index);
  // Four cases: hidden on a food evening gives nothing, so the paragraph is left out; hidden
  // otherwise gives the budget alone; shown on a food evening gives the area; shown otherwise
  // gives area and budget.
  const detail = hidden ? (food ? undefined : budget) : food ? areaLabel(copy, stop.area) : `${areaLabel(copy, stop.area)} · ${budget}`;
  return (
    <li class={stop.done ? 'timeline__stop timeline__stop--done' : 'timeline__stop'}>
      <div class="timeline__time">
        {food ? (
          <>
            <span class="timeline__time-main">{index + 1}</span>
            <span class="timeline__time-sub">{copy.stopLabel}</span>
          </>
        ) : (
          <>
            <span class="timeline__time-main">{stop.arrival}</span>
            <span class="timeline__time-sub">{index === 0 ? copy.start : count('walkMinutes', stop.walkMinutes)}</span>
          </>
        )}
      </div>
      <button
        type="button"
        class="timeline__dot"
        aria-label={`${stop.done ? copy.markNotDone : copy.markDone}: ${name}`}
        aria-pressed={stop.done}
        onClick={onToggle}
      >
        {/* The position is drawn by the stylesheet: the button is named after its stop, not its number. */}
        {stop.done ? <Icon name="check" size={20} /> : <span class="timeline__number" data-number={index + 1} aria-hidden="true" />}
      </button>
      <div class="timeline__body">
        <p class="timeline__kind">{hidden ? copy.secretKind : kindLabel(copy, stop.kind)}</p>
        {hidden ? (
          <p class="timeline__name">{name}</p>
        ) : (
          <button type="button" class="timeline__name timeline__name--button" aria-label={`${copy.details}: ${stop.name}`} onClick={onDetails}>
            {stop.name}
          </button>
        )}
        {detail !== undefined && <p class="timeline__detail">{detail}</p>}
        {hidden && (
          <AppButton class="timeline__reveal" icon="eye" aria-label={`${copy.reveal}: ${name}`} onClick={onReveal}>
            {copy.reveal}
          </AppButton>
        )}
        <div class="timeline__spend">
          <span>
            {copy.spentHere} <strong>{prices.format(stop.spentSek ?? 0, currency)}</strong>
          </span>
          <button type="button" class="timeline__edit" aria-label={fillText(copy.editExpenseFor, { venue: name })} onClick={onEdit}>
            {copy.editExpense}
          </button>
        </div>
        {/* A hidden stop has no directions: the link would show where it is. */}
        {directions && (
          <a
            class="timeline__directions"
            href={directionsLink(directions.to, directions.from?.position, externalMaps)}
            target="_blank"
            rel="noopener noreferrer"
            referrerpolicy="no-referrer"
          >
            <Icon name="route" size={18} />
            <span>{directions.from ? labelledText(copy.directionsFrom, directions.from.name) : copy.directionsHere}</span>
          </a>
        )}
      </div>
    </li>
  );
}

/**
 * Toggle and reveal report a position, which EveningView applies to the plan at once. Details and
 * edit report an id, which EveningView keeps in state, so it still means the same stop after the
 * plan changes.
 */
export interface StopTimelineProps {
  plan: Plan;
  copy: Copy;
  count: CountText;
  prices: PriceFormatter;
  /** Marks the stop at `index` done, or not done again. */
  onToggle: (index: number) => void;
  /** Reveals the secret stop at `index`. */
  onReveal: (index: number) => void;
  onDetails: (stopId: string) => void;
  /** "Edit" on a stop's spend: its total is to be corrected. */
  onEdit: (stopId: string) => void;
}

/**
 * Holds no state of its own: a tap goes up through a callback, and the row changes when a new plan
 * comes down.
 */
export function StopTimeline({ plan, copy, count, prices, onToggle, onReveal, onDetails, onEdit }: StopTimelineProps) {
  // Rows are keyed by stop id, so ids must be unique within a plan. A plan without stops gives an
  // empty list.
  return (
    <ol class="timeline">
      {plan.stops.map((stop, index) => (
        <StopRow
          key={stop.id}
          plan={plan}
          stop={stop}
          index={index}
          copy={copy}
          count={count}
          prices={prices}
          onToggle={() => onToggle(index)}
          onReveal={() => onReveal(index)}
          onDetails={() => onDetails(stop.id)}
          onEdit={() => onEdit(stop.id)}
        />
      ))}
    </ol>
  );
}
