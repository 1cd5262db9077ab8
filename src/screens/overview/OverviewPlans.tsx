/** The overview's cards of planned evenings: each with its facts, "Continue", "Share" and "Invite the group". */
import type { ShareOutcome, SharedContent } from '../../domain/ports';
import { planCurrency, planMode, type Plan } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import type { LanguageCode } from '../../i18n/languages';
import type { PriceFormatter } from '../../planning/money/rates';
import { AppButton } from '../controls/AppButton';
import { Icon } from '../controls/Icon';
import { dateCityLabel, eveningTitle, modeIcon, modeTone } from '../displayLabels';
import { sharedEvening, withInvitationIfMade } from '../sharing/eveningShare';
import { InviteButton } from '../sharing/InviteSheet';
import { overBudgetAmount, type DashboardFact, type DashboardItem } from './overviewModel';
import { ShareButton } from '../sharing/ShareButton';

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

export interface PlannedCardsProps extends Omit<PlannedItemInput, 'plan'> {
  plans: readonly Plan[];
}

/** The list of planned evenings' cards, in the order of the plans. */
export function PlannedCards({ plans, ...input }: PlannedCardsProps) {
  return (
    <ul class="overview-plans">
      {plans.map((plan) => {
        const item = plannedItem({ plan, ...input });
        return <PlannedCard key={item.id} item={item} copy={input.copy} {...(input.onInviteLink ? { onInviteLink: input.onInviteLink } : {})} />;
      })}
    </ul>
  );
}
