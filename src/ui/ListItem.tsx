import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSizes, sizes, spacing, type GlyphName } from '@/theme';
import { AppText } from './AppText';
import { Icon } from './Icon';

interface ListItemProps {
  title: string;
  /** A second, smaller line under the title. */
  note?: string;
  icon?: GlyphName;
  /** What stands at the right edge: a value, a control. */
  right?: ReactNode;
  /** Makes the row a button. */
  onPress?: () => void;
  /** A forward arrow at the end of a button row that leads somewhere; on by default. */
  chevron?: boolean;
  /** Defaults to the title. */
  accessibilityLabel?: string;
  /** The action ends something (sign-out): its icon and title are drawn in the warning red. */
  destructive?: boolean;
  /** A hairline under the row; the last row of a list leaves it out. */
  divider?: boolean;
  testID?: string;
}

export function ListItem({
  title,
  note,
  icon,
  right,
  onPress,
  chevron = true,
  accessibilityLabel,
  destructive = false,
  divider = true,
  testID,
}: ListItemProps) {
  const content = (
    <>
      {icon ? (
        <Icon
          name={icon}
          color={destructive ? colors.destructive : colors.brandLight}
          style={styles.icon}
        />
      ) : null}
      <View style={styles.body}>
        <AppText style={[styles.title, destructive && styles.destructive]}>{title}</AppText>
        {note ? <AppText style={styles.note}>{note}</AppText> : null}
      </View>
      {right}
      {onPress && chevron ? (
        <Icon name="ios-arrow-forward" color={colors.textMuted} size={20} />
      ) : null}
    </>
  );
  const rowStyle = [styles.row, divider && styles.divider];
  if (!onPress) {
    return (
      <View style={rowStyle} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.card,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  pressed: { backgroundColor: colors.background },
  icon: { width: sizes.iconSize + spacing.sm, marginRight: spacing.md, textAlign: 'center' },
  body: { flex: 1, justifyContent: 'center' },
  title: { fontSize: fontSizes.body, color: colors.text },
  destructive: { color: colors.destructive, fontWeight: '600' },
  note: { fontSize: fontSizes.small, color: colors.textMuted, marginTop: 2 },
});
