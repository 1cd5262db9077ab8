/** The run's services for the screens: fixed at start, provided once around the app. */
import { createContext } from 'preact';
import { buildServices, type ServiceSettings } from '../../config';

/** The build's own services unless the boot provides those of an accepted remote document. */
export const ServicesContext = createContext<ServiceSettings>(buildServices);
