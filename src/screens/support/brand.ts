/** The product's own names, which are the same in every language. */
import { appConfig } from '../../config';

/** The product name, "Tarvelo". */
export const productName = appConfig.name;

/** The product's full title, also the brand's accessible name. */
export const productTitle = `${productName} — Evening Planner`;
