import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing, lazyStyles } from '@/theme';
import { Activity } from './Activity';

interface SpinnerProps {
  size?: 'small' | 'large';
  /** What a screen reader says, and the handle tests find it by. */
  label?: string;
  /** White, for the background picture and the brand colour; dark blue on a card. */
  onDark?: boolean;
  /** In place of the default padding: the room the spinner takes where it stands. */
  style?: StyleProp<ViewStyle>;
}

export function Spinner({
  size = 'large',
  label = 'Loading',
  onDark = false,
  style = styles.box,
}: SpinnerProps) {
  return (
    <View style={style} accessible role="progressbar" accessibilityLabel={label}>
      <Activity size={size} color={onDark ? colors.spinner : colors.spinnerOnLight} />
    </View>
  );
}

const styles = lazyStyles({
  box: { padding: spacing.lg, alignItems: 'center', justifyContent: 'center' },
});
