/** "My evening": one saved plan before and during the evening. */
import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { PositionService, ShareOutcome, SharedContent } from '../../domain/ports';
import { entryOf, planCurrency, type Plan, type PriceReport, type PriceReports, type Ratings, type Venue } from '../../domain/records';
import type { Copy, Cuisines } from '../../i18n/catalog';
import type { LanguageCode } from '../../i18n/languages';
import { fillText } from '../../i18n/placeholders';
import type { CountText } from '../../i18n/plurals';
import { useLiveLocation } from '../../location/useLiveLocation';
import { planProblems, type PlanProblem } from '../../planning/schedule/planChecks';
import { delayedPlan, delayFromNow, firstOpenStop } from '../../planning/schedule/runningLate';
import type { ExchangeRates, PriceFormatter } from '../../planning/money/rates';
import type { AdController } from '../../services/ads';
import { AppButton } from '../controls/AppButton';
import { ExpenseForm } from '../controls/fields/ExpenseForm';
import { useDrawnAfterFirstFrame } from '../controls/drawnInPieces';
import { HoursProblems } from '../controls/steps/hours-problems/HoursProblems';
import { Icon } from '../controls/Icon';
import { eveningTitle, stopDisplayName } from '../displayLabels';
import {
  budgetFigures,
  correctionText,
  eveningDateLabel,
  expenseStopAfter,
  expenseStopId,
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
import { BudgetCard } from './BudgetCard';
import { EveningMap } from './EveningMap';
import { StopTimeline } from './StopTimeline';
import { ShareButton } from '../sharing/ShareButton';
import { UndoNotice } from '../controls/sheets/UndoNotice';
import { VenueSheet } from '../controls/venue-sheet/VenueSheet';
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

  // The expense form, below the fold, comes a frame after the rest: inserting its fields lays out the
  // whole new view at once, which made the tap that opens the evening one long task.
  const formDrawn = useDrawnAfterFirstFrame();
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

      <EveningMap
        copy={copy}
        plan={plan}
        shown={shown}
        following={following}
        walker={walker}
        status={status}
        onFollow={setFollowing}
        onVenueSelect={setDetailsStop}
      />

      <div class="evening-layout">
        <div class="evening-layout__main">
          <StopTimeline
            plan={plan}
            copy={copy}
            count={count}
            prices={prices}
            onToggle={(index) => onUpdate(toggledDone(plan, index))}
            onReveal={(index) => onUpdate(revealedStop(plan, index))}
            onDetails={setDetailsStop}
            onEdit={(stopId) => {
              correct(stopId);
              setEditRequest((count) => count + 1);
            }}
          />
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

        <BudgetCard
          plan={plan}
          copy={copy}
          count={count}
          prices={prices}
          figures={figures}
          expenseForm={formDrawn && expenseForm}
          onFinish={onFinish}
          onDelete={() => onUpdate(undefined)}
        />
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
