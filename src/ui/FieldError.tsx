import { colors, fontSizes, spacing, lazyStyles } from '@/theme';
import { AppText } from './AppText';

/** The red line under a refused field; nothing while the field is fine. */
export function FieldError({ message }: { message?: string | null }) {
  if (!message) return null;
  return (
    <AppText style={styles.error} role="alert">
      {message}
    </AppText>
  );
}

const styles = lazyStyles({
  error: { color: colors.inputErrorText, fontSize: fontSizes.small, marginTop: spacing.xs },
});
