/** "My evening": one saved plan before and during the evening. */
import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { PositionService, ShareOutcome, SharedContent } from '../../domain/ports';
import { entryOf, planCurrency, type Plan, type PlanStop, type PriceReport, type PriceReports, type Ratings, type Venue } from '../../domain/records';
import type { Copy, Cuisines } from '../../i18n/catalog';
import type { LanguageCode } from '../../i18n/languages';
import { fillText } from '../../i18n/placeholders';
import type { CountText } from '../../i18n/plurals';
import { MapView } from '../../location/map/MapView';
import { useLiveLocation } from '../../location/useLiveLocation';
import { planProblems, type PlanProblem } from '../../planning/schedule/planChecks';
import { delayedPlan, delayFromNow, firstOpenStop } from '../../planning/schedule/runningLate';
import type { ExchangeRates, PriceFormatter } from '../../planning/money/rates';
import type { AdController } from '../../services/ads';
import { AppButton } from '../controls/AppButton';
import { ExpenseForm } from '../controls/fields/ExpenseForm';
import { HoursProblems } from '../controls/steps/HoursProblems';
import { Icon } from '../controls/Icon';
import { areaLabel, eveningTitle, isHiddenStop, kindLabel, labelledText, stopDisplayName } from '../displayLabels';
import {
  budgetFigures,
  correctionText,
  directionsEnds,
  eveningDateLabel,
  expenseStopAfter,
  expenseStopId,
  hiddenRouteCentre,
  planWithExpense,
  revealedStop,
  shownStops,
  startedPlan,
  toggledDone,
} from './eveningModel';
import { sharedEvening, withInvitationIfMade } from '../sharing/eveningShare';
import { InviteButton } from '../sharing/InviteSheet';
import { ServicesContext } from '../support/servicesContext';
import { RunningLateSheet } from './RunningLateSheet';
import { ShareButton } from '../sharing/ShareButton';
import { UndoNotice } from '../controls/sheets/UndoNotice';
import { directionsLink } from '../venueLinks';
import { VenueSheet } from '../picker/VenueSheet';
import './EveningView.css';

export interface EveningViewProps {
  copy: Copy;
  language: LanguageCode;
  count: CountText;
  plan: Plan;
  cuisines: Cuisines;
  /** Shows amounts in the display currency, converted and marked "≈ " where rates allow. */
  prices: PriceFormatter;
  /** The latest exchange rates, for the price form of the stop details. */
  rates?: ExchangeRates;
  /** The current instant. */
  now: () => Date;
  priceReports: PriceReports;
  ratings: Ratings;
  ads: AdController;
  /** The position source of the walker; the device's own when not given. */
  position?: PositionService;
  onReport: (report: PriceReport) => void;
  onRate: (venue: Venue, stars: number) => void;
  /** The changed plan, or none to delete it. */
  onUpdate: (plan?: Plan) => void;
  onFinish: (plan: Plan) => void;
  /** Hands the evening to the share sheet; without it there is no "Share". */
  onShare?: (content: SharedContent) => Promise<ShareOutcome>;
  /** Makes the evening's invitation link; without it there is no "Invite the group", and Share carries no link. */
  onInviteLink?: (plan: Plan) => Promise<string>;
  /** "Plan again" for a plan that cannot start: the wizard, prefilled from this plan. */
  onPlanAgain?: (plan: Plan) => void;
}

/** How long "Undo" stays offered after the times were moved, milliseconds. */
export const undoDelayMs = 8000;

/** A shift of the times that "Undo" can still take back: the plan before it and the one it saved. */
interface Shift {
  previous: Plan;
  shifted: Plan;
  minutes: number;
}

/**
 * The opening-hours problems the view shows: all of them before the start; once started, those of the
 * stops not yet done (the times moved later may bring a stop past its closing).
 */
export function shownProblems(plan: Plan): PlanProblem[] {
  if (!plan.started) return planProblems(plan);
  const open = firstOpenStop(plan);
  return open === undefined ? [] : planProblems(plan).filter((problem) => problem.index >= open);
}

interface StopRowProps {
  plan: Plan;
  stop: PlanStop;
  index: number;
  copy: Copy;
  count: CountText;
  prices: PriceFormatter;
  onToggle: () => void;
  onReveal: () => void;
  onDetails: () => void;
  onEdit: () => void;
}

/** One stop of the timeline: time, done toggle, kind and name, budget, reveal, spend and directions. */
function StopRow({ plan, stop, index, copy, count, prices, onToggle, onReveal, onDetails, onEdit }: StopRowProps) {
  const currency = planCurrency(plan);
  const hidden = isHiddenStop(plan, stop);
  const name = stopDisplayName(plan, index, copy);
  const food = plan.mode === 'food';
  const { externalMaps } = useContext(ServicesContext);
  // "about" and the amount stay on one line.
  const budget = `${copy.approximateBudget}\u00a0${prices.format(stop.budgetSek, currency)}`;
  const directions = directionsEnds(plan, index);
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

export function EveningView({ copy, language, count, plan, cuisines, prices, rates, now, priceReports, ratings, ads, position, onReport, onRate, onUpdate, onFinish, onShare, onInviteLink, onPlanAgain }: EveningViewProps) {
  const currency = planCurrency(plan);
  const { externalMaps } = useContext(ServicesContext);
  const [amount, setAmount] = useState('');
  const [chosenStop, setChosenStop] = useState<string | undefined>(() => expenseStopId(plan));
  const [correctedStop, setCorrectedStop] = useState<string | undefined>(undefined);
  // Counts the Edit taps: each brings the correction field into view and focuses it.
  const [editRequest, setEditRequest] = useState(0);
  const shownPlan = useRef(plan);
  const [detailsStop, setDetailsStop] = useState<string | undefined>(undefined);
  const [following, setFollowing] = useState(plan.started);
  const [lateOpen, setLateOpen] = useState(false);
  const [shift, setShift] = useState<Shift | undefined>(undefined);
  const lateButton = useRef<HTMLDivElement>(null);

  // "Undo" is offered for a while, and only until the plan changes again.
  useEffect(() => {
    if (shift !== undefined && plan !== shift.shifted) setShift(undefined);
  }, [plan, shift]);
  useEffect(() => {
    if (shift === undefined) return undefined;
    const timer = setTimeout(() => setShift(undefined), undoDelayMs);
    return () => clearTimeout(timer);
  }, [shift]);

  // A stop just marked done hands the expense form over to the first stop not done (unless a total is
  // being corrected); a stop the plan no longer holds is chosen again.
  useEffect(() => {
    const before = shownPlan.current;
    shownPlan.current = plan;
    if (before === plan || correctedStop !== undefined) return;
    const next = expenseStopAfter(before, plan, chosenStop);
    if (next !== chosenStop) setChosenStop(next);
  }, [plan, correctedStop, chosenStop]);
  const expenseStop = expenseStopId(plan, chosenStop);
  useEffect(() => {
    if (expenseStop !== chosenStop) setChosenStop(expenseStop);
  }, [expenseStop, chosenStop]);
  const correcting = correctedStop !== undefined && correctedStop === expenseStop;

  const figures = budgetFigures(plan);
  const problems = useMemo<PlanProblem[]>(() => shownProblems(plan), [plan]);
  const blocked = problems.some((problem) => problem.kind === 'closed');
  const shown = shownStops(plan);
  const doneIds = plan.stops.filter((stop) => stop.done).map((stop) => stop.id);
  const details = detailsStop === undefined ? undefined : shown.find((stop) => stop.id === detailsStop);
  const { walker, status } = useLiveLocation(following, position);

  const correct = (stopId: string) => {
    const stop = plan.stops.find((candidate) => candidate.id === stopId);
    if (!stop) return;
    setChosenStop(stopId);
    setCorrectedStop(stopId);
    setAmount(correctionText(stop, currency));
  };

  const submitExpense = () => {
    const next = planWithExpense({ plan, stopId: expenseStop, text: amount, correcting });
    // A refused amount stays in the field.
    if (!next) return;
    onUpdate(next);
    setAmount('');
    setCorrectedStop(undefined);
  };

  const delay = (minutes: number) => {
    const shifted = delayedPlan(plan, minutes);
    setLateOpen(false);
    if (shifted === plan) return;
    onUpdate(shifted);
    setShift({ previous: plan, shifted, minutes });
  };

  const undoShift = () => {
    if (shift === undefined) return;
    setShift(undefined);
    onUpdate(shift.previous);
    // The Undo button goes away: the focus goes back to "Running late?".
    lateButton.current?.querySelector('button')?.focus();
  };

  const start = () => {
    onUpdate(startedPlan(plan));
    setFollowing(true);
  };

  const indexName = (index: number) => stopDisplayName(plan, index, copy);
  const late = plan.started && firstOpenStop(plan) !== undefined;
  const expenseForm = (
    <ExpenseForm
      label={correcting ? copy.editExpenseTotal : copy.addExpense}
      venueLabel={copy.expenseVenue}
      venues={plan.stops.map((stop, index) => ({
        id: stop.id,
        label: stop.done ? fillText(copy.completedVenue, { venue: indexName(index) }) : indexName(index),
      }))}
      selectedVenueId={expenseStop ?? ''}
      amount={amount}
      currency={prices.symbol(currency)}
      submitLabel={correcting ? copy.saveExpense : copy.add}
      minimum={correcting ? 0 : prices.minor(currency)}
      step={prices.minor(currency)}
      secondaryLabel={correcting ? copy.cancelExpenseEdit : undefined}
      focusRequest={editRequest}
      onVenueChange={(stopId) => (correctedStop !== undefined ? correct(stopId) : setChosenStop(stopId))}
      onAmountChange={setAmount}
      onSubmit={submitExpense}
      onSecondary={
        correcting
          ? () => {
              setAmount('');
              setCorrectedStop(undefined);
            }
          : undefined
      }
    />
  );

  const unassignedLine = figures.unassigned > 0 && <p class="evening-card__note">{fillText(copy.unassignedSpend, { amount: prices.format(figures.unassigned, currency) })}</p>;
  const stopsDoneFact = (
    <li class="evening-facts__fact">
      <Icon name="route" size={18} />
      <span>{copy.stopsDone}</span>
      <strong>{`${figures.doneCount} ${copy.of} ${figures.stopCount}`}</strong>
    </li>
  );
  const closing = (
    <>
      {plan.started && (
        <div class="evening-card__finish">
          <AppButton variant="primary" fullWidth icon="check" onClick={() => onFinish(plan)}>
            {copy.finishNight}
          </AppButton>
          <p class="evening-card__hint">{copy.finishNightHint}</p>
        </div>
      )}
      {/* Set apart from Finish, so a tap meant for one never lands on the other. */}
      <div class="evening-card__danger">
        <AppButton class="evening-card__delete" fullWidth icon="trash" onClick={() => onUpdate(undefined)}>
          {copy.deletePlan}
        </AppButton>
      </div>
    </>
  );

  return (
    <section class="evening-view" data-plan-id={plan.id} aria-labelledby="evening-title">
      <header class="evening-head">
        <div class="evening-head__text">
          <h1 class="evening-head__title" id="evening-title">
            {eveningTitle(plan, copy)}
          </h1>
          <p class="evening-head__date">{eveningDateLabel(plan, language)}</p>
        </div>
        <div class="evening-head__pills">
          {plan.secret && (
            <span class="pill pill--secret">
              <Icon name="mystery" size={16} />
              {copy.secretBadge}
            </span>
          )}
          <span class={plan.started ? 'pill pill--live' : 'pill'}>{plan.started ? copy.running : copy.ready}</span>
        </div>
      </header>

      {(late || onShare || onInviteLink) && (
        <div class="evening-actions">
          {late && (
            <div class="evening-actions__late" ref={lateButton}>
              <AppButton icon="clock" aria-haspopup="dialog" onClick={() => setLateOpen(true)}>
                {copy.runningLate}
              </AppButton>
            </div>
          )}
          {onShare && (
            <ShareButton
              copy={copy}
              onShare={() => {
                const content = sharedEvening(plan, copy, language, now(), externalMaps);
                return onInviteLink ? withInvitationIfMade(content, copy, () => onInviteLink(plan)).then(onShare) : onShare(content);
              }}
            />
          )}
          {onInviteLink && <InviteButton copy={copy} plan={plan} onInviteLink={onInviteLink} />}
        </div>
      )}
      {plan.started && (
        <HoursProblems copy={copy} problems={problems} food={figures.food} name={(problem) => indexName(problem.index)} hint={copy.closedOnTheWayHint} />
      )}

      {!plan.started && <ads.Slot placement="pre-round-summary" viewId={`pre-round:${plan.id}`} />}

      <section class="evening-map" aria-labelledby="evening-map-title">
        <div class="evening-map__head">
          <h2 class="evening-section-title" id="evening-map-title">
            {copy.routeMap}
          </h2>
          <AppButton icon="street" aria-pressed={following} onClick={() => setFollowing(!following)}>
            {following ? copy.hideMe : copy.showMe}
          </AppButton>
        </div>
        <MapView
          venues={shown}
          selectedIds={[]}
          label={copy.routeMapAria}
          zoomLabels={{ zoomIn: copy.zoomIn, zoomOut: copy.zoomOut }}
          route={{ doneIds }}
          centre={hiddenRouteCentre(plan)}
          walker={walker}
          walkerLabel={copy.youAreHere}
          onVenueSelect={setDetailsStop}
        />
        {following && (
          <p class="evening-map__status" role="status">
            {status === 'failed' ? copy.positionFailed : status === 'on' ? copy.positionPrivacy : copy.findingYou}
          </p>
        )}
      </section>

      <div class="evening-layout">
        <div class="evening-layout__main">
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
                onToggle={() => onUpdate(toggledDone(plan, index))}
                onReveal={() => onUpdate(revealedStop(plan, index))}
                onDetails={() => setDetailsStop(stop.id)}
                onEdit={() => {
                  correct(stop.id);
                  setEditRequest((count) => count + 1);
                }}
              />
            ))}
          </ol>
          {!plan.started && (
            <div class="evening-start">
              <HoursProblems
                copy={copy}
                problems={problems}
                food={figures.food}
                name={(problem) => indexName(problem.index)}
                hint={copy.startBlockedHint}
              />
              <AppButton variant="primary" fullWidth icon={figures.food ? 'utensils' : 'glass'} disabled={blocked} onClick={start}>
                {figures.food ? copy.startFoodRoute : copy.startNight}
              </AppButton>
              {blocked && onPlanAgain && (
                <AppButton fullWidth icon="route" onClick={() => onPlanAgain(plan)}>
                  {copy.planAgain}
                </AppButton>
              )}
            </div>
          )}
        </div>

        {figures.food ? (
          <aside class="evening-card" aria-labelledby="evening-card-title">
            <p class="evening-card__kicker" id="evening-card-title">
              <Icon name="utensils" size={18} />
              {copy.foodOverview}
            </p>
            <p class="evening-card__big">{count('foodStops', figures.stopCount)}</p>
            <p class="evening-card__hint">{copy.foodOverviewHint}</p>
            <p class="evening-card__row">
              <span>{copy.totalSpent}</span>
              <strong>{prices.format(plan.spentSek, currency)}</strong>
            </p>
            {expenseForm}
            {unassignedLine}
            <ul class="evening-facts">{stopsDoneFact}</ul>
            {closing}
          </aside>
        ) : (
          <aside class="evening-card" aria-labelledby="evening-card-title">
            <p class="evening-card__kicker" id="evening-card-title">
              {copy.budgetRemaining}
            </p>
            <p class="evening-card__big">{prices.format(figures.remaining, currency)}</p>
            <p class="evening-card__sub">{fillText(copy.remainingOfBudget, { budget: prices.format(plan.budgetSek, currency) })}</p>
            <div class={plan.spentSek > plan.budgetSek ? 'evening-card__bar evening-card__bar--over' : 'evening-card__bar'} aria-hidden="true">
              <span style={{ width: `${figures.share}%` }} />
            </div>
            <p class="evening-card__row">
              <span>
                {copy.spent} <strong>{prices.format(plan.spentSek, currency)}</strong>
              </span>
              <strong>{`${Math.round(figures.share)}%`}</strong>
            </p>
            {expenseForm}
            {unassignedLine}
            {plan.spentSek > plan.budgetSek && figures.overBudget > 0 && (
              <p class="evening-card__note evening-card__note--warning">{fillText(copy.overBudgetBy, { amount: prices.format(figures.overBudget, currency) })}</p>
            )}
            <ul class="evening-facts">
              <li class="evening-facts__fact">
                <Icon name="clock" size={18} />
                <span>{copy.estimatedEnd}</span>
                <strong>{figures.estimatedEnd}</strong>
              </li>
              {stopsDoneFact}
            </ul>
            {closing}
          </aside>
        )}
      </div>

      {details && (
        <VenueSheet
          venue={details}
          copy={copy}
          language={language}
          cuisines={cuisines}
          prices={prices}
          rates={rates}
          now={now}
          report={entryOf(priceReports, details.id)}
          rating={entryOf(ratings, details.id)}
          onReport={onReport}
          onRate={onRate}
          onClose={() => setDetailsStop(undefined)}
        />
      )}
      {lateOpen && late && <RunningLateSheet copy={copy} fromNow={delayFromNow(plan, now())} onDelay={delay} onClose={() => setLateOpen(false)} />}
      <UndoNotice copy={copy} shown={shift !== undefined} text={shift && fillText(copy.timesMoved, { minutes: shift.minutes })} onUndo={undoShift} />
    </section>
  );
}
