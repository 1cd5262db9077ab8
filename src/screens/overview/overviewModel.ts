/** The overview's cards and visits as plain data, shared by its sections and dialogs. */
import { planCurrency, type CurrencyCode, type HistoryEntry, type Plan, type Ratings } from '../../domain/records';
import type { ShareOutcome, SharedContent } from '../../domain/ports';
import type { Copy } from '../../i18n/catalog';
import type { LanguageCode } from '../../i18n/languages';
import { roundMoney } from '../../planning/money/money';
import type { PriceFormatter } from '../../planning/money/rates';
import type { ModeTone } from '../displayLabels';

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

/**
 * What was spent at a venue over its visits: summed per currency, then converted ("≈ ") while rates
 * are known or joined by " + " without them; 0 in the display currency without visits.
 */
export function visitsTotal(visits: readonly VenueVisit[], prices: PriceFormatter): string {
  return prices.total(visits.map((visit) => ({ amount: visit.spentSek ?? 0, currency: planCurrency(visit) })));
}
