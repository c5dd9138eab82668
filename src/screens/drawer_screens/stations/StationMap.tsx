// The phones' map is in the app's one bundle; the browser's twin loads Leaflet on its own.
export { StationMapWidget as StationMap } from './StationMapWidget';
