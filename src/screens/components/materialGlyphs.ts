/**
 * The Material icons the app shows, from the Material icon font. Only their glyphs
 * travel with the app: the whole set's table of names would be 50 kB of the web
 * start on its own. A name that is not here is a type error where it is used; add
 * it with its code point from @expo/vector-icons' MaterialIcons.json.
 */
export const glyphMap = {
  'access-time': 57746,
  add: 57669,
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  'arrow-forward': 58824,
  'arrow-forward-ios': 58849,
  close: 58829,
  'cloud-off': 58049,
  directions: 58670,
  done: 59510,
  facebook: 62004,
  'filter-list': 57682,
  'filter-list-off': 60247,
  group: 59375,
  image: 58356,
  info: 59534,
  'info-outline': 59535,
  'legend-toggle': 61723,
  link: 57687,
  list: 59542,
  mail: 57688,
  menu: 58834,
  'my-location': 58716,
  phone: 57549,
  'question-mark': 60299,
  remove: 57691,
  'report-problem': 59570,
  search: 59574,
  'search-off': 60022,
  share: 59405,
  star: 59448,
  'star-border': 59450,
  web: 57425,
} as const;

export type MaterialIconName = keyof typeof glyphMap;

/** The font's family name, the same as @expo/vector-icons/MaterialIcons' so that the font loads once. */
export const materialFontFamily = 'material';
