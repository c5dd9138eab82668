// The phones' list is in the app's one bundle; the browser's twin loads it on its own.
export { StationListWidget as StationList } from './StationListWidget';
