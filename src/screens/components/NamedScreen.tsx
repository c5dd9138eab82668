import { useEffect, type ReactNode, type Ref } from 'react';
import {
  AccessibilityInfo,
  Platform,
  View,
  type HostInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface Props {
  /** The screen's name for screen readers; none leaves the screen unnamed. */
  readonly label: string | undefined;
  readonly style?: StyleProp<ViewStyle>;
  /** The screen's region, for moving the focus to the screen (see `focusScreenStart`). */
  readonly ref?: Ref<HostInstance>;
  readonly children: ReactNode;
}

/**
 * The node that names a screen without merging what is inside it. Browsers read
 * the label of the "main" landmark; the phones' screen readers ignore a label on a
 * plain view, so there the name is announced when the screen appears and whenever
 * it changes.
 */
export function NamedScreen({ label, style, ref, children }: Props) {
  useEffect(() => {
    if (label !== undefined && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(label);
  }, [label]);
  return (
    <View ref={ref} style={style} role="main" aria-label={label}>
      {children}
    </View>
  );
}
