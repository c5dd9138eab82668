import { StyleSheet, Text } from 'react-native';

import { bundledFile } from '@/device/bundledFile';
import { addPageStyles } from '@/device/pageStyles';

import { glyphMap, materialFontFamily } from './materialGlyphs';
import type { MaterialIconComponent, MaterialIconProps } from './MaterialIcons.types';

// The browser's own font loading: the page rule names the font file, which the
// browser fetches once an icon shows, and keeps the glyphs blank until it is in
// (rather than a letter in their place). No font loader in the start script, and
// no second drawing of every icon once the font has come.
const fontUrl = bundledFile(
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
).uri;

/** Text fit to stand inside a CSS string's double quotes (the address is the bundler's, already URL-encoded). */
function cssString(text: string): string {
  return text.replace(/["\\\n]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `);
}

addPageStyles('tassaro-icon-font', [
  `@font-face{font-family:${materialFontFamily};src:url("${cssString(fontUrl)}") format("truetype");font-display:block}`,
]);

function MaterialIcon({ name, size = 12, color = 'black', style, ...rest }: MaterialIconProps) {
  return (
    <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: materialFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});

const MaterialIcons: MaterialIconComponent = Object.assign(MaterialIcon, { glyphMap });

export default MaterialIcons;
