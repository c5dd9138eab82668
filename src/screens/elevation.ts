import { Platform, type ViewStyle } from 'react-native';

// Material shadows: Android draws them from `elevation`; iOS and the browser get
// the matching umbra/penumbra/ambient box shadows of the Material guidelines.
const shadows: Readonly<Record<4 | 16, string>> = {
  4: '0px 2px 4px -1px rgba(0, 0, 0, 0.2), 0px 4px 5px 0px rgba(0, 0, 0, 0.14), 0px 1px 10px 0px rgba(0, 0, 0, 0.12)',
  16: '0px 8px 10px -5px rgba(0, 0, 0, 0.2), 0px 16px 24px 2px rgba(0, 0, 0, 0.14), 0px 6px 30px 5px rgba(0, 0, 0, 0.12)',
};

export function elevation(level: 4 | 16): ViewStyle {
  return Platform.OS === 'android' ? { elevation: level } : { boxShadow: shadows[level] };
}
