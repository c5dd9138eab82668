import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { keptTimeText } from '@/stations/keptTime';
import { theme } from '@/theme';

interface Props {
  /** When the kept list was received (epoch ms). */
  readonly keptAt: number;
  readonly reloading: boolean;
  readonly onRetry: () => void;
}

export const keptListText = 'Keine Verbindung – gespeicherte Stationen.';
export const retryText = 'Erneut versuchen';

/**
 * Shown over the map or the list while they show the stations kept from an
 * earlier run: how old they are, and a way to ask the service again.
 */
export function KeptListNote({ keptAt, reloading, onRetry }: Props) {
  const age = keptTimeText(keptAt);
  return (
    <View style={styles.band} role="status" testID="kept-list-note">
      <Text style={styles.text}>
        {keptListText} {age}
      </Text>
      {reloading ? (
        <ActivityIndicator
          color={theme.primaryColor}
          style={styles.busy}
          accessibilityLabel="Stationen werden geladen"
        />
      ) : (
        <Pressable role="button" accessibilityLabel={retryText} onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>{retryText}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 4,
    backgroundColor: '#FFF3CD',
    borderBottomWidth: 1,
    borderBottomColor: '#E0C36B',
  },
  text: { ...theme.text.body2, flexShrink: 1, flexGrow: 1, marginRight: 8, color: '#3D3000' },
  button: {
    minHeight: 36,
    minWidth: 88,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  buttonText: { ...theme.text.button, color: theme.primaryColor },
  busy: { minHeight: 36, minWidth: 88 },
});
