/** The overview: planning a new evening, the planned evenings, ratings and past evenings. */
import type { HistoryEntry, Plan, Ratings } from '../domain/records';
import type { Copy } from '../i18n/catalog';
import type { LanguageCode } from '../i18n/languages';
import { AppButton } from './controls/AppButton';
import { Icon } from './controls/Icon';
import './Overview.css';

export interface OverviewProps {
  copy: Copy;
  language: LanguageCode;
  history: readonly HistoryEntry[];
  ratings: Ratings;
  activePlans: readonly Plan[];
  onPlanNew: () => void;
  onResume: (planId: string) => void;
}

export function Overview({ copy, activePlans, onPlanNew }: OverviewProps) {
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
      <div class="overview-sections">{/* Planned evenings, my ratings and past evenings. */}</div>
    </div>
  );
}
