/** The route map of the evening, with the button that shows or hides the walker and the position notice. */
import type { Plan, PlanStop } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import { MapView } from '../../location/map/MapView';
import type { LiveLocationView } from '../../location/useLiveLocation';
import { AppButton } from '../controls/AppButton';
import { hiddenRouteCentre } from './eveningModel';

export interface EveningMapProps {
  copy: Copy;
  plan: Plan;
  /** The stops drawn on the map: those the plan shows. */
  shown: PlanStop[];
  /** True while the walker is followed on the map. */
  following: boolean;
  walker: LiveLocationView['walker'];
  status: LiveLocationView['status'];
  onFollow: (following: boolean) => void;
  onVenueSelect: (stopId: string) => void;
}

export function EveningMap({ copy, plan, shown, following, walker, status, onFollow, onVenueSelect }: EveningMapProps) {
  const doneIds = plan.stops.filter((stop) => stop.done).map((stop) => stop.id);
  return (
    <section class="evening-map" aria-labelledby="evening-map-title">
      <div class="evening-map__head">
        <h2 class="evening-section-title" id="evening-map-title">
          {copy.routeMap}
        </h2>
        <AppButton icon="street" aria-pressed={following} onClick={() => onFollow(!following)}>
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
        onVenueSelect={onVenueSelect}
      />
      {following && (
        <p class="evening-map__status" role="status">
          {status === 'failed' ? copy.positionFailed : status === 'on' ? copy.positionPrivacy : copy.findingYou}
        </p>
      )}
    </section>
  );
}
