import { colors, zavBluePrimary } from './colors';
import { buildTextTheme, lightTextTheme, primaryTextTheme, type TextTheme } from './typography';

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
    splashColor: colors.onPrimary,
    accentColor: colors.accent,
    cardColor: colors.surface,
    backgroundColor: colors.background,
    text: buildTextTheme(lightTextTheme),
    primaryText: primaryTextTheme,
  };
}

export const theme: AppTheme = buildTheme();
