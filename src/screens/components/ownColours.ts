import { Platform } from 'react-native';

const marked = (how: 'keep' | 'on-blue'): object =>
  Platform.OS === 'web' ? { dataSet: { ownColours: how } } : {};

/**
 * For a view whose picture needs its own background: a white icon on its kind's
 * circle, the white wordmark on the blue bar. Under the browser's forced colours
 * every background turns the theme's one colour, and such a picture would vanish;
 * this view keeps its colours there (the page's forced-colours style). The phones
 * have no such mode.
 */
export const ownColours = marked('keep');

/** For a white icon straight on the list's blue: under forced colours it gets a blue box of its own. */
export const ownColoursOnBlue = marked('on-blue');

/**
 * For a text in a colour of its own (a status): forced colours paint it in the
 * theme's text colour, and the page says so in its style too, so that what reads
 * the page's colours (a contrast checker) sees what is painted.
 */
export const themeTextColour: object = Platform.OS === 'web' ? { dataSet: { themeText: '' } } : {};
