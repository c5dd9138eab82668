import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View, type HostInstance, type LayoutChangeEvent } from 'react-native';

import { escapeCloses } from '@/screens/accessibility/escapeCloses';
import { focuserFor } from '@/screens/accessibility/focusNode';
import { headingProps } from '@/screens/accessibility/headingProps';
import { useCloseOnBack } from '@/screens/accessibility/useCloseOnBack';
import { elevation } from '@/screens/components/elevation';
import { IconButton } from '@/screens/components/IconButton';
import { colors, spacing, theme } from '@/theme';

interface Props {
  /** The dialog's name and its heading. */
  readonly title: string;
  readonly closeLabel: string;
  readonly onClose: () => void;
  /** Where the card lies in its frame: the map's markers under it step back meanwhile. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A card over the map (the legend, the stations of one place): a labelled dialog
 * with its heading and a close button. Focus goes to the heading when it opens;
 * Escape in the browser, Android's back button and VoiceOver's escape close it
 * like its close button.
 */
export function MapPanel({ title, closeLabel, onClose, onLayout, testID, children }: Props) {
  const heading = useRef<HostInstance>(null);
  // Once: the map mounts a new panel for another place.
  useEffect(() => {
    focuserFor(heading)();
  }, []);
  useCloseOnBack(true, onClose);

  return (
    <View
      role="dialog"
      aria-label={title}
      style={styles.card}
      testID={testID}
      onLayout={onLayout}
      {...escapeCloses(onClose)}
    >
      <View style={styles.header}>
        <View ref={heading} accessible tabIndex={-1} style={styles.heading} {...headingProps(2)}>
          <Text style={styles.title}>{title}</Text>
        </View>
        <IconButton label={closeLabel} icon="close" color={colors.onPrimary} onPress={onClose} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.primary,
    ...elevation(8),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.onPrimaryMuted,
  },
  heading: { flex: 1, minWidth: 0, paddingVertical: spacing.sm },
  title: { ...theme.primaryText.headline6 },
});
