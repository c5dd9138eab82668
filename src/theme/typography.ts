import type { TextStyle } from 'react-native';

import { colors, zavBluePrimary } from './colors';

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

// The colour is one of the palette's strings, so that an icon beside the text can take it too.
export type AppTextStyle = Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'letterSpacing'>> & {
  readonly color: string;
};
export type TextTheme = Readonly<Record<TextRole, AppTextStyle>>;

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
export const lightTextTheme: TextTheme = colouredScale(colors.textMuted, colors.text);
/** Text styles for text on the primary colour: white. */
export const primaryTextTheme: TextTheme = colouredScale(colors.onPrimaryMuted, colors.onPrimary);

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

const appText = buildTextTheme(lightTextTheme);
const howItWorksStep = { ...appText.headline6, color: colors.onPrimary };

/**
 * Text styles of single screens that step off the scale, named here so the
 * screens keep no sizes or weights of their own.
 */
export const textVariants = {
  /** The scheme's name over the splash picture. */
  splashTitle: { ...appText.headline4, color: colors.onPrimary, fontSize: 26, fontWeight: '300' },
  /** The slogan under it, bolder. */
  splashSlogan: { ...appText.headline4, color: colors.onPrimary, fontWeight: '600' },
  /** The text above each screenshot of the introduction. */
  introPageText: { ...appText.headline5, color: colors.onPrimary, fontSize: 18, fontWeight: '300' },
  /** The step text under each how-it-works illustration. */
  howItWorksStep,
  /** The same on tablets, larger. */
  howItWorksStepTablet: { ...howItWorksStep, fontSize: 40 },
  /** The facts page's bullet list, light on the brand blue. */
  factsBody: { ...primaryTextTheme.subtitle1, fontWeight: '300' },
  /** The label of the white button at the end of the facts page. */
  factsButtonLabel: { color: colors.primary, fontSize: 16, fontWeight: '700' },
  /** The load-error toast's message. */
  toast: { color: colors.onError, fontSize: 14 },
  /** The product name over each legal text. */
  legalTitle: appText.headline5,
  /** A legal text's section heading: the scale's 20 px headline (the app's own headline6 is 28 px), in the brand colour. */
  legalHeading: { ...lightTextTheme.headline6, color: colors.primary, lineHeight: 26 },
  /** The legal texts' running text: dark, not brand blue, so that the links stand out; lines spaced for long reading. */
  legalBody: { ...lightTextTheme.body1, lineHeight: 24 },
  /** A link in the legal texts: brand blue and underlined, so it is found without telling colours apart. */
  legalLink: { color: colors.primary, textDecorationLine: 'underline' },
} satisfies Readonly<Record<string, TextStyle>>;
