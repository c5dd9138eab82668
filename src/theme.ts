import type { TextStyle } from 'react-native';

/** The brand colour. Not the same as `Station.zavColor`, which is one step greener. */
export const zavBluePrimary = '#024F93';

/** The Material 2014/2018 type scale roles that the app's screens refer to. */
export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'button'
  | 'caption'
  | 'overline';

export type AppTextStyle = Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'letterSpacing' | 'color'>>;
export type TextTheme = Readonly<Record<TextRole, AppTextStyle>>;

const black87 = 'rgba(0, 0, 0, 0.87)';
const black54 = 'rgba(0, 0, 0, 0.54)';
const white = '#FFFFFF';
const white70 = 'rgba(255, 255, 255, 0.70)';

// Sizes, weights and letter spacing of the Material type scale. React Native has
// none built in, so the scale is ours to define.
const scale: Readonly<Record<TextRole, Omit<AppTextStyle, 'color'>>> = {
  headline1: { fontSize: 96, fontWeight: '300', letterSpacing: -1.5 },
  headline2: { fontSize: 60, fontWeight: '300', letterSpacing: -0.5 },
  headline3: { fontSize: 48, fontWeight: '400', letterSpacing: 0 },
  headline4: { fontSize: 34, fontWeight: '400', letterSpacing: 0.25 },
  headline5: { fontSize: 24, fontWeight: '400', letterSpacing: 0 },
  headline6: { fontSize: 20, fontWeight: '500', letterSpacing: 0.15 },
  subtitle1: { fontSize: 16, fontWeight: '400', letterSpacing: 0.15 },
  subtitle2: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  body1: { fontSize: 16, fontWeight: '400', letterSpacing: 0.5 },
  body2: { fontSize: 14, fontWeight: '400', letterSpacing: 0.25 },
  button: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
  caption: { fontSize: 12, fontWeight: '400', letterSpacing: 0.4 },
  overline: { fontSize: 10, fontWeight: '400', letterSpacing: 1.5 },
};

/** Roles whose colour follows the body text; the rest (display group) keep theirs. */
const bodyGroup: readonly TextRole[] = [
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'overline',
];

function colouredScale(display: string, body: string): TextTheme {
  const roles = Object.keys(scale) as TextRole[];
  return Object.fromEntries(
    roles.map((role) => [role, { ...scale[role], color: bodyGroup.includes(role) ? body : display }]),
  ) as unknown as TextTheme;
}

/** The standard light theme's text styles: dark text for light backgrounds. */
export const lightTextTheme: TextTheme = colouredScale(black54, black87);
/** Text styles for text on the primary colour: white. */
const whiteTextTheme: TextTheme = colouredScale(white70, white);

/** Derives the app's text styles from the light theme's. */
export function buildTextTheme(base: TextTheme): TextTheme {
  const derived: Record<TextRole, AppTextStyle> = {
    ...base,
    headline4: { ...base.headline4, fontSize: 28 },
    headline5: { ...base.headline5, fontWeight: '500' },
    headline6: { ...base.headline6, fontSize: 28 },
    subtitle2: { ...base.button, fontSize: 20, fontWeight: '700' },
    body2: { ...base.body1, fontSize: 16 },
  };
  for (const role of bodyGroup) {
    derived[role] = { ...derived[role], color: zavBluePrimary };
  }
  return derived;
}

export interface AppTheme {
  readonly primaryColor: string;
  /** Touch ripple colour; also used as "white" for icons and dots. */
  readonly splashColor: string;
  /** Material orange 500. */
  readonly accentColor: string;
  readonly cardColor: string;
  readonly backgroundColor: string;
  /** Text on light backgrounds. */
  readonly text: TextTheme;
  /** Text on the primary colour. */
  readonly primaryText: TextTheme;
}

export function buildTheme(): AppTheme {
  return {
    primaryColor: zavBluePrimary,
    splashColor: white,
    accentColor: '#FF9800',
    cardColor: white,
    backgroundColor: '#FAFAFA',
    text: buildTextTheme(lightTextTheme),
    primaryText: whiteTextTheme,
  };
}

export const theme: AppTheme = buildTheme();
