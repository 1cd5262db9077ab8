/** The overview: planning a new evening, the planned evenings, ratings and past evenings. */
import { useContext } from 'preact/hooks';
import { AppButton } from '../controls/AppButton';
import { Icon } from '../controls/Icon';
import { afterFirstScreen } from '../support/firstScreen';
import { lazyScreen } from '../support/lazyScreen';
import { ServicesContext } from '../support/servicesContext';
import type { OverviewProps } from './overviewModel';
import './Overview.css';

// Ratings, past evenings and their dialogs arrive in their own chunk once the first screen is on show.
const OverviewSections = lazyScreen(() => afterFirstScreen().then(() => import('./OverviewHistory').then((module) => module.OverviewSections)));

// The cards of planned evenings, with their "Share", are a chunk of their own, fetched only when there is a plan to show.
export const LazyPlannedCards = lazyScreen(() => import('./OverviewPlans').then((module) => module.PlannedCards));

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
