import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy';
import { useReducedMotion } from '@/device/reducedMotion';
import { announce } from '@/screens/accessibility/announcer';
import { Animated } from '@/screens/components/motion';
import { colors, spacing, textVariants } from '@/theme';

import { toastMessages } from './toastMessages';

/** The slide in from below and back, as long as the platforms' own toasts take. */
const slideMs = 250;
const bottomGap = 40;

/**
 * Draws the toast that shows, red with white text at the bottom; screen readers say
 * it first among the app's announcements (announcer.ts), on the phones too. Nothing
 * of it is in the page while no toast shows, so it never
 * takes the focus, and while it slides away it is hidden from screen readers. With
 * less motion asked for it comes and goes without sliding.
 */
export function ToastHost() {
  const shown = useSyncExternalStore(
    toastMessages.subscribe,
    toastMessages.getSnapshot,
    toastMessages.getSnapshot,
  );
  const reducedMotion = useReducedMotion();
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  const serial = shown?.serial;
  const visible = shown?.visible === true;

  useEffect(() => {
    if (serial === undefined) return;
    const slide = (toValue: number, then?: () => void) => {
      progress.stopAnimation();
      if (reducedMotion) {
        progress.setValue(toValue);
        then?.();
      } else {
        Animated.timing(progress, { toValue, duration: slideMs, useNativeDriver: false }).start(
          ({ finished }) => {
            if (finished) then?.();
          },
        );
      }
    };
    if (!visible) {
      slide(0, () => toastMessages.gone(serial));
      return;
    }
    if (shown !== undefined) announce(shown.text, 'assertive');
    slide(1);
    const timer = setTimeout(() => toastMessages.hide(serial), shown?.visibleMs);
    return () => clearTimeout(timer);
    // The toast's own time, not a change of the motion setting, decides when it goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [serial, visible, progress]);

  if (shown === undefined) return null;
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [bottomGap + 80, 0] });
  return (
    <View
      style={[styles.frame, { bottom: insets.bottom + bottomGap }]}
      pointerEvents="none"
      role={visible ? 'region' : undefined}
      aria-label={visible ? copy.toast.label : undefined}
    >
      <Animated.View
        testID="toast"
        aria-hidden={!visible}
        style={[styles.toast, { opacity: progress, transform: [{ translateY: offset }] }]}
      >
        <Text style={styles.text}>{shown.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // Material's red 700 rather than the lighter red 500: white 14 px text on red 500
  // reaches only 3.7:1, below the 4.5:1 that small text needs.
  toast: {
    backgroundColor: colors.error,
    borderRadius: 24,
    marginHorizontal: spacing.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  text: { ...textVariants.toast, textAlign: 'center' },
});
