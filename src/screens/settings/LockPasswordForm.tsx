/*
 * Asks for the password and hands it to the caller, which does the sign-in and decides when the
 * form goes away.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { InputGroup } from '@/ui/InputGroup';

interface LockPasswordFormProps {
  busy: boolean;
  /**
   * Receives the text exactly as typed, even when it is empty.
   */
  onConfirm: (password: string) => void;
  onCancel: () => void;
}

export const TURN_ON_BUTTON = 'Turn On App Lock';

/** The member's password, asked for before the lock is turned on. */
export function LockPasswordForm({ busy, onConfirm, onCancel }: LockPasswordFormProps) {
  // Kept in this component alone: a refused password stays in the field for correction, and
  // unmounting the form drops it.
  const [password, setPassword] = useState('');
  const confirm = () => {
    // The keyboard's go key also lands here, and the button's disabled state does not stop it, so
    // busy is checked again.
    if (!busy) onConfirm(password);
  };
  return (
    <View style={styles.form}>
      <AppText style={styles.line}>Enter your password to turn the app lock on.</AppText>
      <InputGroup
        icon="ios-unlock-outline"
        accessibilityLabel="Password"
        autofill="current-password"
        placeholder="PASSWORD"
        value={password}
        onChangeText={setPassword}
        maxLength={15}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        returnKeyType="go"
        onSubmitEditing={confirm}
      />
      <Button title={TURN_ON_BUTTON} onPress={confirm} disabled={busy} />
      <Button variant="flat" title="Cancel" onPress={onCancel} disabled={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: spacing.md },
  line: { marginBottom: spacing.sm, fontSize: fontSizes.small, color: colors.textMuted },
});
