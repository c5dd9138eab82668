import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { StatusTone } from '@/model/station/statusTone';
import { hiddenContent } from '@/screens/components/decorative';
import MaterialIcons from '@/screens/components/MaterialIcons';
import { colors } from '@/theme';

interface Look {
  readonly icon: 'done' | 'access-time' | 'close' | 'question-mark';
  readonly fill: string;
  readonly glyph: string;
}

/** The shapes of the map pins' badges: a check, a clock, a cross, a question mark. */
const looks: Readonly<Record<StatusTone, Look>> = {
  open: { icon: 'done', fill: colors.markOpen, glyph: colors.onMark },
  closingSoon: { icon: 'access-time', fill: colors.markClosingSoon, glyph: colors.onMarkClosingSoon },
  closed: { icon: 'close', fill: colors.markClosed, glyph: colors.onMark },
  unknown: { icon: 'question-mark', fill: colors.markUnknown, glyph: colors.onMark },
};

interface Props {
  readonly tone: StatusTone;
  /** The disc's diameter. */
  readonly size?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A station's status as a shape in a small disc, as on its pin. It only draws:
 * the status line beside it says the same in words, which screen readers read.
 */
export function StatusMark({ tone, size = 14, style }: Props) {
  const { icon, fill, glyph } = looks[tone];
  return (
    <View
      style={[
        styles.mark,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: fill },
        style,
      ]}
      testID={`status-mark-${tone}`}
      {...hiddenContent}
    >
      <MaterialIcons name={icon} size={size - 4} color={glyph} />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.surface,
  },
});
