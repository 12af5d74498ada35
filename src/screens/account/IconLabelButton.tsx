import { colors, type GlyphName } from '@/theme';
import { IconButton } from '@/ui/IconButton';

interface IconLabelButtonProps {
  label: string;
  icon: GlyphName;
  onPress: () => void;
  /** Light on the brand colour (the footer bar), dark on white (the sheet). */
  onBrand?: boolean;
  /**
   * Set on the footer buttons that open a sheet: whether their sheet is showing. Left out on
   * buttons that open no sheet, which then carry no expanded state at all.
   */
  expanded?: boolean;
}

/** A footer button: an icon over its label, tinted for the bar or the sheet it sits on. */
export function IconLabelButton({
  label,
  icon,
  onPress,
  onBrand = false,
  expanded,
}: IconLabelButtonProps) {
  const tint = onBrand ? (expanded ? colors.accentOnBrand : colors.textOnBrand) : colors.brandLight;
  return (
    <IconButton
      variant="bar"
      icon={icon}
      label={label}
      accessibilityLabel={label}
      color={tint}
      expanded={expanded}
      onPress={onPress}
    />
  );
}
