/*
 * Draws one fact as a bordered circle with an icon above centred text. The circle scales with the
 * window, while margin, ring width and text style come from the layout the caller passes in, so
 * tiles given the same layout match.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { decorative } from '@/screens/components/decorative';
import { layout as sizes, spacing, theme } from '@/theme';

import type { FactsLayout } from './factsLayout';

interface Props {
  message: string;
  icon: ImageSourcePropType;
  layout: FactsLayout;
}

/** One fact: its icon in a white ring above the text; read out as the text alone. */
export function FactTile({ message, icon, layout }: Props) {
  // Read through the hook, so a rotation or resize redraws the ring. At 360 wide, if that is below
  // the tablet width, the ring is 360 * 0.33 = 118.8 across; past the tablet width it stops
  // growing.
  const { width } = useWindowDimensions();
  // In the facts column, which stops at a tablet's width.
  const diameter = Math.min(width, sizes.tabletWidth) * 0.33;
  return (
    <View style={[styles.tile, { margin: layout.tileSpacing }]} accessible>
      <View
        testID="fact-ring"
        style={[
          styles.ring,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            borderWidth: layout.tileRingWidth,
          },
        ]}
      >
        <Image source={icon} style={styles.icon} resizeMode="contain" {...decorative} />
      </View>
      <Text style={[styles.message, layout.tileText]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center' },
  ring: {
    borderColor: theme.splashColor,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: '100%', height: '100%' },
  message: { ...theme.primaryText.subtitle1, textAlign: 'center', margin: spacing.xs },
});
