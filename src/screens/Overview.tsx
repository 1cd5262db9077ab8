/** The overview: planning a new evening, the planned evenings, ratings and past evenings. */
import { useContext } from 'preact/hooks';
import type { ShareOutcome, SharedContent } from '../domain/ports';
import { planCurrency, type CurrencyCode, type HistoryEntry, type Plan, type Ratings } from '../domain/records';
import type { Copy } from '../i18n/catalog';
import type { LanguageCode } from '../i18n/languages';
import { roundMoney } from '../planning/money';
import type { PriceFormatter } from '../planning/rates';
import { AppButton } from './controls/AppButton';
import { Icon } from './controls/Icon';
import type { ModeTone } from './displayLabels';
import { afterFirstScreen } from './firstScreen';
import { lazyScreen } from './lazyScreen';
import { ServicesContext } from './servicesContext';
import './Overview.css';

// Ratings, past evenings and their dialogs arrive in their own chunk once the first screen is on show.
const OverviewSections = lazyScreen(() => afterFirstScreen().then(() => import('./OverviewHistory').then((module) => module.OverviewSections)));

// The cards of planned evenings, with their "Share", are a chunk of their own, fetched only when there is a plan to show.
export const LazyPlannedCards = lazyScreen(() => import('./OverviewPlans').then((module) => module.PlannedCards));

/** One label and value on a card, both texts. */
export interface DashboardFact {
  label: string;
  value: string;
  /** Drawn as a warning (the over-budget fact); its label says so too. */
  warning?: boolean;
}

/** One stop line of a finished evening's details. */
export interface DashboardDetail {
  label: string;
  meta: string;
  completed: boolean;
  actionLabel?: string;
  onAction?: () => void;
}

/** A card of the overview: a planned evening (with a button) or a finished one (with details). */
export interface DashboardItem {
  id: string;
  eyebrow: string;
  title: string;
  /** Line under the title; planned evenings only. */
  description?: string;
  dateLabel: string;
  /** Further text the history search looks in; finished evenings only. */
  searchText?: string;
  icon: string;
  tone: ModeTone;
  facts: DashboardFact[];
  /** One line per stop; finished evenings only. */
  details?: DashboardDetail[];
  /** Closing line (when the evening was finished); finished evenings only. */
  footer?: string;
  /** The card's button; planned evenings only. */
  actionLabel?: string;
  onAction?: () => void;
  /** Shares the evening; planned evenings only. */
  share?: () => Promise<ShareOutcome>;
  /** The planned evening, for "Invite the group"; planned evenings only. */
  plan?: Plan;
}

/** One stop of a finished evening, as a visit of its venue. Amounts in `currency` (absent = SEK). */
export interface VenueVisit {
  id: string;
  eveningTitle: string;
  dateLabel: string;
  currency?: CurrencyCode;
  /** Absent when nothing was recorded at the stop. */
  spentSek?: number;
}

/** The amount spent beyond the budget, in the plan's currency; 0 when within it or without a budget. */
export function overBudgetAmount(plan: Pick<Plan, 'budgetSek' | 'spentSek' | 'currency'>): number {
  if (!(plan.budgetSek > 0)) return 0;
  // Rounded so that float dust from summed expenses never reads as an excess of nothing.
  return Math.max(0, roundMoney(plan.spentSek - plan.budgetSek, planCurrency(plan)));
}

export interface OverviewProps {
  copy: Copy;
  language: LanguageCode;
  /** Shows amounts in the display currency, converted and marked "≈ " where rates allow. */
  prices: PriceFormatter;
  history: readonly HistoryEntry[];
  ratings: Ratings;
  activePlans: readonly Plan[];
  onPlanNew: () => void;
  onResume: (planId: string) => void;
  /** The current instant. */
  now?: () => Date;
  /** Hands an evening to the share sheet; without it the cards have no "Share". */
  onShare?: (content: SharedContent) => Promise<ShareOutcome>;
  /** Makes a plan's invitation link; without it the cards have no "Invite the group". */
  onInviteLink?: (plan: Plan) => Promise<string>;
}

export function Overview({ copy, language, prices, history, ratings, activePlans, onPlanNew, onResume, now, onShare, onInviteLink }: OverviewProps) {
  const { externalMaps } = useContext(ServicesContext);
  return (
    <div class="overview">
      <section class="overview-hero">
        <div class="overview-hero__text">
          <h1 class="overview-hero__kicker">
            <Icon name="spark" size={20} />
            <span>{copy.dashboardKicker}</span>
          </h1>
          <p class="overview-hero__lead">{copy.dashboardLead}</p>
          <AppButton variant={activePlans.length === 0 ? 'primary' : 'secondary'} iconAfter="arrow" onClick={onPlanNew}>
            {copy.planNewNight}
          </AppButton>
        </div>
        <div class="overview-hero__art" aria-hidden="true">
          <span class="overview-hero__bubble overview-hero__bubble--coral">
            <Icon name="cocktail" size={30} />
          </span>
          <span class="overview-hero__bubble overview-hero__bubble--lime">
            <Icon name="utensils" size={30} />
          </span>
          <span class="overview-hero__bubble overview-hero__bubble--berry">
            <Icon name="route" size={30} />
          </span>
        </div>
      </section>
      {activePlans.length > 0 && <LazyPlannedCards plans={activePlans} copy={copy} language={language} prices={prices} onResume={onResume} now={now} onShare={onShare} mapSite={externalMaps} onInviteLink={onInviteLink} />}
      <OverviewSections copy={copy} language={language} prices={prices} history={history} ratings={ratings} />
    </div>
  );
}
