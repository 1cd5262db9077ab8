/** The overview: planning a new evening, the planned evenings, ratings and past evenings. */
import { useContext } from 'preact/hooks';
import type { ShareOutcome, SharedContent } from '../domain/ports';
import { planCurrency, planMode, type CurrencyCode, type HistoryEntry, type Plan, type Ratings } from '../domain/records';
import type { Copy } from '../i18n/catalog';
import type { LanguageCode } from '../i18n/languages';
import { roundMoney } from '../planning/money';
import type { PriceFormatter } from '../planning/rates';
import { AppButton } from './controls/AppButton';
import { Icon } from './controls/Icon';
import { dateCityLabel, eveningTitle, modeIcon, modeTone, type ModeTone } from './displayLabels';
import { sharedEvening, withInvitationIfMade } from './eveningShare';
import { InviteButton } from './InviteSheet';
import { lazyScreen } from './lazyScreen';
import { ServicesContext } from './servicesContext';
import { ShareButton } from './ShareButton';
import './Overview.css';

// Ratings, past evenings and their dialogs arrive in their own chunk, right after the first draw.
const OverviewSections = lazyScreen(() => import('./OverviewHistory').then((module) => module.OverviewSections));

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

interface PlannedItemInput {
  plan: Plan;
  copy: Copy;
  language: LanguageCode;
  prices: PriceFormatter;
  onResume: (planId: string) => void;
  /** The current instant, stamped on a shared calendar. */
  now?: () => Date;
  /** Hands an evening to the share sheet; without it (or `now`) the card has no "Share". */
  onShare?: (content: SharedContent) => Promise<ShareOutcome>;
  /** The run's external map site, for the shared directions; the build's own when not given. */
  mapSite?: string;
  /** Makes a plan's invitation link, which the shared text then carries too. */
  onInviteLink?: (plan: Plan) => Promise<string>;
}

/** The card of a planned evening that has not been finished. */
export function plannedItem({ plan, copy, language, prices, onResume, now, onShare, mapSite, onInviteLink }: PlannedItemInput): DashboardItem {
  const facts: DashboardFact[] = [{ label: copy.stops, value: String(plan.stops.length) }];
  const excess = overBudgetAmount(plan);
  if (excess > 0) facts.push({ label: copy.overBudgetLabel, value: prices.format(excess, planCurrency(plan)), warning: true });
  const mode = planMode(plan);
  const item: DashboardItem = {
    id: plan.id,
    eyebrow: copy.activeNight,
    title: eveningTitle(plan, copy),
    description: copy.activeNightHint,
    dateLabel: dateCityLabel(plan, language),
    icon: modeIcon(mode),
    tone: modeTone(mode),
    facts,
    actionLabel: copy.continueNight,
    onAction: () => onResume(plan.id),
    plan,
  };
  if (onShare && now) {
    const content = () => sharedEvening(plan, copy, language, now(), mapSite);
    item.share = onInviteLink ? () => withInvitationIfMade(content(), copy, () => onInviteLink(plan)).then(onShare) : () => onShare(content());
  }
  return item;
}

function PlannedCard({ item, copy, onInviteLink }: { item: DashboardItem; copy: Copy; onInviteLink?: (plan: Plan) => Promise<string> }) {
  const titleId = `plan-card-title-${item.id}`;
  return (
    <li class={`plan-card plan-card--${item.tone}`}>
      <article class="plan-card__body" aria-labelledby={titleId}>
        <div class="plan-card__head">
          <span class="plan-card__icon">
            <Icon name={item.icon} size={22} />
          </span>
          <p class="plan-card__eyebrow">{item.eyebrow}</p>
        </div>
        <h2 class="plan-card__title" id={titleId}>
          {item.title}
        </h2>
        {item.description && <p class="plan-card__description">{item.description}</p>}
        <p class="plan-card__date">{item.dateLabel}</p>
        <ul class="plan-card__facts">
          {item.facts.map((fact) => (
            <li key={fact.label} class={fact.warning ? 'plan-card__fact plan-card__fact--warning' : 'plan-card__fact'}>
              {fact.label} · <span class="plan-card__value">{fact.value}</span>
            </li>
          ))}
        </ul>
        {item.actionLabel && (
          <AppButton variant="primary" fullWidth iconAfter="arrow" aria-describedby={titleId} onClick={item.onAction}>
            {item.actionLabel}
          </AppButton>
        )}
        {item.share && <ShareButton copy={copy} fullWidth describedBy={titleId} onShare={item.share} />}
        {item.plan && onInviteLink && <InviteButton copy={copy} plan={item.plan} fullWidth describedBy={titleId} onInviteLink={onInviteLink} />}
      </article>
    </li>
  );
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
  const planned = activePlans.map((plan) => plannedItem({ plan, copy, language, prices, onResume, now, onShare, mapSite: externalMaps, onInviteLink }));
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
      {planned.length > 0 && (
        <ul class="overview-plans">
          {planned.map((item) => (
            <PlannedCard key={item.id} item={item} copy={copy} onInviteLink={onInviteLink} />
          ))}
        </ul>
      )}
      <OverviewSections copy={copy} language={language} prices={prices} history={history} ratings={ratings} />
    </div>
  );
}
