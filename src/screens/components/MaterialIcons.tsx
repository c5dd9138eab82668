import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap, materialFontFamily } from './materialGlyphs';
import type { MaterialIconComponent } from './MaterialIcons.types';

// On the phones the icon set of @expo/vector-icons, which loads the font through expo-font.
const MaterialIcons: MaterialIconComponent = createIconSet(
  glyphMap,
  materialFontFamily,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export default MaterialIcons;
