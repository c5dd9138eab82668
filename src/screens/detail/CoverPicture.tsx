import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/theme';

import { isWebPictureUrl } from './stationDetails';

// A 1×1 transparent GIF: the picture fades in over nothing, so the spinner shows
// through until it has arrived.
const transparentPixel = {
  uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
};

/**
 * The 7:3 picture area. The spinner stays when there is no picture or it cannot be
 * loaded. Screen readers skip the whole area: it holds nothing to read.
 */
export function CoverPicture({ coverUrl }: { coverUrl: string | undefined }) {
  return (
    <View style={styles.area} aria-hidden testID="cover-area">
      <ActivityIndicator size="large" color={theme.primaryColor} testID="cover-spinner" />
      {isWebPictureUrl(coverUrl) ? (
        <Image
          source={{ uri: coverUrl }}
          placeholder={transparentPixel}
          transition={400}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
          testID="cover-picture"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', aspectRatio: 7 / 3, alignItems: 'center', justifyContent: 'center' },
});
