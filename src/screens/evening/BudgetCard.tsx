/**
 * The evening card beside the timeline: for a food route the overview of its stops, otherwise the
 * budget left; then the expense form, the spend notes, the facts and the closing buttons.
 */
import type { ComponentChildren } from 'preact';
import { planCurrency, type Plan } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import { fillText } from '../../i18n/placeholders';
import type { CountText } from '../../i18n/plurals';
import type { PriceFormatter } from '../../planning/money/rates';
import { AppButton } from '../controls/AppButton';
import { Icon } from '../controls/Icon';
import type { BudgetFigures } from './eveningModel';

export interface BudgetCardProps {
  plan: Plan;
  copy: Copy;
  count: CountText;
  prices: PriceFormatter;
  /**
   * The card works out no sums of its own: remaining, share, unassigned and overBudget arrive
   * ready in these figures, while the spent and budget totals are read straight from the plan.
   */
  figures: BudgetFigures;
  /** The expense form, kept by the view since it also opens it for a correction. */
  expenseForm: ComponentChildren;
  /**
   * Receives the plan that was drawn, so the caller finishes exactly the state the user saw when
   * pressing the button.
   */
  onFinish: (plan: Plan) => void;
  onDelete: () => void;
}

export function BudgetCard({ plan, copy, count, prices, figures, expenseForm, onFinish, onDelete }: BudgetCardProps) {
  // Amounts are in the plan's own currency, which need not be the one the formatter displays, so
  // this code goes along with every format call below. Leaving it out of one call would have that
  // amount read in another currency.
  const currency = planCurrency(plan);
  // When nothing is unassigned this holds false, which Preact renders as nothing, so both branches
  // below can place it without a check of their own.
  const unassignedLine = figures.unassigned > 0 && <p class="evening-card__note">{fillText(copy.unassignedSpend, { amount: prices.format(figures.unassigned, currency) })}</p>;
  const stopsDoneFact = (
    <li class="evening-facts__fact">
      <Icon name="route" size={18} />
      <span>{copy.stopsDone}</span>
      <strong>{`${figures.doneCount} ${copy.of} ${figures.stopCount}`}</strong>
    </li>
  );
  // Finish appears only once the plan has started, while Delete is offered in either state. Both
  // cards end with this same block.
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
        <AppButton class="evening-card__delete" fullWidth icon="trash" onClick={onDelete}>
          {copy.deletePlan}
        </AppButton>
      </div>
    </>
  );

  // Just one of the two cards is rendered at a time, which lets them share the title id that
  // aria-labelledby points to. In the budget card the bar takes the unrounded share as its width
  // and the text beside it the rounded one. The warning needs both spending above the budget and a
  // positive overBudget: 1000 spent of 900 gives 100 over.
  return figures.food ? (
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
  );
}
