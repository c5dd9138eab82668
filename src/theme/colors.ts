import { stationKinds } from '@/model/station/stationKinds';

/** The brand colour. Not the same as the ZAV kind's colour, which is one step greener. */
export const zavBluePrimary = '#024F93';

// The raw values, each written once; screens use the names in `colors` below.
const palette = {
  white: '#FFFFFF',
  white90: 'rgba(255, 255, 255, 0.9)',
  white70: 'rgba(255, 255, 255, 0.70)',
  // Alpha 0x26 of 255, as the row colour was first given.
  white15: 'rgba(255,255,255,0.149)',
  // white15 over the brand blue, as one opaque colour.
  brandBlueUnderWhite15: '#2869A3',
  white12: 'rgba(255, 255, 255, 0.12)',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black54: 'rgba(0, 0, 0, 0.54)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black14: 'rgba(0, 0, 0, 0.14)',
  black12: 'rgba(0, 0, 0, 0.12)',
  grey50: '#FAFAFA',
  grey500: '#9E9E9E',
  orange500: '#FF9800',
  deepOrange800: '#D84315',
  red600: '#E53935',
  red700: '#D32F2F',
  red900: '#B71C1C',
  paleYellow: '#FFF3CD',
  ochre: '#E0C36B',
  darkOlive: '#3D3000',
  // The filter button's blue: one step off the ZAV kind colour in the red channel, on purpose.
  filterBlue: '#015093',
  lightGreen: '#C9FFA6',
  lightYellow: '#FFF64D',
  grey100: '#F2F2F2',
  amber600: '#FFB300',
  // Amber taken dark enough to outline the gold star on white at 3:1.
  darkAmber: '#8F6200',
  green800: '#2E7D32',
  grey800: '#424242',
  blueGrey600: '#546E7A',
} as const;

/** The app's colours by what they are for. */
export const colors = {
  /** The brand blue: bars, the side menu, the blue screens, buttons and marks on white. */
  primary: zavBluePrimary,
  /** Text and icons on the brand blue. */
  onPrimary: palette.white,
  /** The larger, quieter text roles on the brand blue. */
  onPrimaryMuted: palette.white70,
  /** A pressed button on the brand blue (bar buttons, side-menu entries). */
  pressedOverlay: palette.white12,
  /** Every second row of the station list, over the brand blue. */
  lightRow: palette.white15,
  /** Material orange 500: the directions button, the current page's dot. */
  accent: palette.orange500,
  /** Icons on the orange accent: white would fall below 3:1 there. */
  onAccent: palette.black87,
  /** Behind the main screens. */
  background: palette.grey50,
  /** Cards, white bars and white buttons. */
  surface: palette.white,
  /** Body text on light backgrounds. */
  text: palette.black87,
  /** The larger, quieter text roles on light backgrounds. */
  textMuted: palette.black54,
  /** The legal screen's tab labels, active and inactive alike. */
  tabLabel: palette.black,
  /** The line under the legal screen's tabs: where the scrolled text ends. */
  tabBarDivider: palette.black12,
  /** Material red 700, the load-error toast: white 14 px text on it reaches 4.5:1. */
  error: palette.red700,
  /** Text on the error red. */
  onError: palette.white,
  /** The band that says the stations shown are kept from an earlier run. */
  warningSurface: palette.paleYellow,
  /** The line under that band. */
  warningBorder: palette.ochre,
  /** Text on the warning band. */
  onWarningSurface: palette.darkOlive,
  /** The grey disc behind the clock of the open-now filter. */
  clockBadge: palette.grey500,
  /** The near-white disc behind each how-it-works illustration. */
  illustrationBackdrop: palette.white90,
  /** The shadow that keeps white text readable over photos. */
  textShadow: palette.black60,
  /** Material shadows: the umbra, the sharp part right under a raised control. */
  shadowUmbra: palette.black20,
  /** Material shadows: the penumbra around the umbra. */
  shadowPenumbra: palette.black14,
  /** Material shadows: the wide, faint ambient part. */
  shadowAmbient: palette.black12,
  /** The browser map's stand-in pin, shown until the station pins have loaded. */
  mapPinFill: palette.red600,
  /** The stand-in pin's outline. */
  mapPinBorder: palette.red900,
  /** A group of stations on a zoomed-out map: a brand-blue disc… */
  mapCluster: zavBluePrimary,
  /** …with its count in white. */
  onMapCluster: palette.white,
  /** The browser map's dot for the device's position, inside a white ring. */
  mapOwnPosition: palette.filterBlue,
  /** The ring around the browser map's marker that has keyboard focus: brand blue… */
  mapMarkerFocus: zavBluePrimary,
  /** …with a white gap inside, so that it shows on the blue discs and on the tiles alike. */
  mapMarkerFocusGap: palette.white,
  /**
   * Beside the wide window's list, the marker of the row under the pointer or the
   * focus: a deep orange ring (3:1 on the light tiles, apart from the keyboard's blue one)…
   */
  mapPinHighlight: palette.deepOrange800,
  /** …with a white gap inside, so that it shows on the blue discs and on the tiles alike. */
  mapPinHighlightGap: palette.white,
  /** The star on a marked station's pin: gold… */
  mapPinStar: palette.amber600,
  /** …with a dark amber outline… */
  mapPinStarOutline: palette.darkAmber,
  /** …in a white disc… */
  mapPinStarBadge: palette.white,
  /** …with a faint rim, so that the disc shows on light map tiles too. */
  mapPinStarBadgeRim: palette.black20,
  /** The ZAV station kind's colour: the filter menu's round button, before it first unfolds. */
  stationZav: stationKinds.zav.colour,
  /** The filter button: its fill while the menu is out, its icon once folded again. */
  filterActive: palette.filterBlue,
  // A list row's status: each 4.5:1 on both rows, and far apart in hue, also for
  // red-green blindness (statusTone.test.ts); the mark beside the kind's icon says
  // it in a shape as well.
  /** A list row's status when the station is open. */
  statusOpen: palette.lightGreen,
  /** A list row's status in the station's last open hour. */
  statusClosingSoon: palette.lightYellow,
  /** A list row's status when the station is closed. */
  statusClosed: palette.grey100,
  /** A list row's status when its hours do not read: closed, as far as anyone knows; its mark says more. */
  statusUnknown: palette.grey100,
  /**
   * Behind a list row's status, on a dark row: the row's own colour, so that the
   * background's lines pass behind the text instead of through it. Where they
   * cross a light row they brighten it enough to take the statuses below 4.5:1.
   */
  statusBacking: zavBluePrimary,
  /**
   * The status marks, the same on the pins (art/templates/pin-status.svg) and beside
   * a station's kind in the lists: a check on green, a clock on amber, a cross on
   * dark grey, a question mark on blue grey.
   */
  markOpen: palette.green800,
  markClosingSoon: palette.amber600,
  markClosed: palette.grey800,
  markUnknown: palette.blueGrey600,
  /** The glyph on the marks; dark on the amber one. */
  onMark: palette.white,
  onMarkClosingSoon: palette.darkOlive,
  /** The same on a light row: `lightRow` over the brand blue. */
  statusBackingLight: palette.brandBlueUnderWhite15,
} as const;
