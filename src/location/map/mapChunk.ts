/** Everything a map needs beyond its box, loaded as one chunk when the first map is shown. */
export { createLeafletWidget } from './leafletWidget';
export { createMapView } from './mapViewModel';
