import { Platform, type ViewStyle } from 'react-native';

import { colors } from '@/theme';

// Material shadows: Android draws them from `elevation`; iOS and the browser get
// the matching umbra/penumbra/ambient box shadows of the Material guidelines.
type Elevation = 2 | 4 | 6 | 8 | 10 | 16;

/** Offset x, offset y, blur and spread of the umbra, penumbra and ambient layer. */
type Layers = readonly [umbra: string, penumbra: string, ambient: string];

const layers: Readonly<Record<Elevation, Layers>> = {
  2: ['0px 3px 1px -2px', '0px 2px 2px 0px', '0px 1px 5px 0px'],
  4: ['0px 2px 4px -1px', '0px 4px 5px 0px', '0px 1px 10px 0px'],
  6: ['0px 3px 5px -1px', '0px 6px 10px 0px', '0px 1px 18px 0px'],
  8: ['0px 5px 5px -3px', '0px 8px 10px 1px', '0px 3px 14px 2px'],
  10: ['0px 6px 6px -3px', '0px 10px 14px 1px', '0px 4px 18px 3px'],
  16: ['0px 8px 10px -5px', '0px 16px 24px 2px', '0px 6px 30px 5px'],
};

function boxShadow([umbra, penumbra, ambient]: Layers): string {
  return `${umbra} ${colors.shadowUmbra}, ${penumbra} ${colors.shadowPenumbra}, ${ambient} ${colors.shadowAmbient}`;
}

export function elevation(level: Elevation): ViewStyle {
  return Platform.OS === 'android' ? { elevation: level } : { boxShadow: boxShadow(layers[level]) };
}
