import { Platform } from 'react-native';

/**
 * For a view whose picture needs its own background: a white icon on its kind's
 * circle, the white wordmark on the blue bar. Under the browser's forced colours
 * every background turns the theme's one colour, and such a picture would vanish;
 * this view keeps its colours there (the page's forced-colours style). The phones
 * have no such mode.
 */
export const ownColours: object = Platform.OS === 'web' ? { dataSet: { ownColours: 'keep' } } : {};
