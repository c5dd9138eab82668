export { colors, zavBluePrimary } from './colors';
export { isWideWindow, layout } from './layout';
export { spacing } from './spacing';
export {
  buildTextTheme,
  lightTextTheme,
  textVariants,
  type AppTextStyle,
  type TextRole,
  type TextTheme,
} from './typography';
export { buildTheme, theme, type AppTheme } from './theme';
