/** "My evening": one saved plan before and during the evening. */
import type { Plan, PriceReport, PriceReports, Ratings, Venue } from '../domain/records';
import type { Copy, Cuisines } from '../i18n/catalog';
import type { LanguageCode } from '../i18n/languages';
import type { AdController } from '../services/ads';

export interface EveningViewProps {
  copy: Copy;
  language: LanguageCode;
  plan: Plan;
  cuisines: Cuisines;
  priceReports: PriceReports;
  ratings: Ratings;
  ads: AdController;
  onReport: (report: PriceReport) => void;
  onRate: (venue: Venue, stars: number) => void;
  /** The changed plan, or none to delete it. */
  onUpdate: (plan?: Plan) => void;
  onFinish: (plan: Plan) => void;
}

export function EveningView({ plan }: EveningViewProps) {
  return <section class="evening-view" data-plan-id={plan.id}>{/* Heading, map, timeline, budget or food card. */}</section>;
}
