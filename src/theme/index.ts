export { colors, zavBluePrimary } from './colors';
export { isWideWindow, layout } from './layout';
export { spacing } from './spacing';
export { textVariants, type TextRole } from './typography';
export { theme } from './theme';
