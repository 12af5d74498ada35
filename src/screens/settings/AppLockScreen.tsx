/*
 * Draws the app lock's settings card, while useAppLockSetting holds the state and does the work. A
 * flip of the switch goes to the hook's change; turning on then passes through the password form
 * and confirmPassword, and the outcome comes back as changed fields that redraw the card. The
 * relock picker appears only once the lock is on.
 */
import { StyleSheet, View } from 'react-native';

import { RELOCK_CHOICES } from '@/state/relockRules';
import { useGoBack } from '@/state/useGoBack';
import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { Header } from '@/ui/Header';
import { Picker } from '@/ui/Picker';
import { Screen } from '@/ui/Screen';
import { Switch } from '@/ui/Switch';
import { LockPasswordForm } from './LockPasswordForm';
import { useAppLockSetting } from './useAppLockSetting';

export const LOCK_SWITCH_LABEL = 'Require unlock to open the app';
export const RELOCK_LABEL = 'Lock again when away for';

/** One switch: whether opening the app asks for the device's own unlock first. */
export function AppLockScreen() {
  const goBack = useGoBack();
  const setting = useAppLockSetting();
  // Null until the device has answered: the switch is then disabled and no note stands below it.
  const { support } = setting;

  // The switch shows on as soon as the password is asked for, though the lock is still off. It is
  // disabled meanwhile, so only the form's Cancel or the outcome of the sign-in can move it back.
  return (
    <Screen>
      <Header title="App Lock" onBack={goBack} />
      <View style={styles.body}>
        <Card>
          <Switch
            label={LOCK_SWITCH_LABEL}
            value={setting.on || setting.askingPassword}
            disabled={!support?.available || setting.asking || setting.askingPassword}
            onValueChange={setting.change}
          />
          {support ? (
            <AppText style={styles.line}>
              {support.available ? `Uses your ${support.uses}.` : support.reason}
            </AppText>
          ) : null}
          {setting.askingPassword ? (
            <LockPasswordForm
              busy={setting.asking}
              onConfirm={setting.confirmPassword}
              onCancel={setting.cancelPassword}
            />
          ) : null}
          {setting.on ? (
            <View style={styles.relock}>
              <Picker
                label={RELOCK_LABEL}
                entries={RELOCK_CHOICES}
                selectedValue={setting.relockAfter}
                onValueChange={setting.chooseRelockAfter}
              />
            </View>
          ) : null}
        </Card>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: spacing.sm },
  line: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.textMuted },
  // Set apart from the note above it, which belongs to the switch.
  relock: { marginTop: spacing.lg },
});
