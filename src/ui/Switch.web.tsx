import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, sizes, spacing } from '@/theme';
import { AppText } from './AppText';
import type { SwitchComponent } from './Switch.types';

const TRACK = { width: 40, height: 20 };
const THUMB = 24;

/**
 * react-native-web's switch is only as big as its 40 by 20 track, its input included: this one
 * draws the same track inside a target of at least 44 by 44, and is one element with the
 * switch's role that the keyboard and a screen reader reach.
 */
export const Switch: SwitchComponent = ({ label, value, onValueChange, disabled = false }) => (
  <View style={styles.row}>
    <AppText style={styles.label}>{label}</AppText>
    <Pressable
      role="switch"
      aria-checked={value}
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View style={[styles.track, value && styles.trackOn, disabled && styles.faded]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  </View>
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
  },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text, marginRight: spacing.md },
  target: {
    minWidth: sizes.minTarget + spacing.sm,
    minHeight: sizes.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: TRACK.width,
    height: TRACK.height,
    borderRadius: TRACK.height / 2,
    backgroundColor: colors.divider,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.brandLight },
  faded: { opacity: 0.5 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOff: { left: -2, backgroundColor: colors.card },
  thumbOn: { left: TRACK.width - THUMB + 2, backgroundColor: colors.accent },
});
