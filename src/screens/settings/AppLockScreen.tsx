import { StyleSheet, View } from 'react-native';

import { useGoBack } from '@/app/useGoBack';
import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Card } from '@/ui/Card';
import { Header } from '@/ui/Header';
import { Screen } from '@/ui/Screen';
import { Switch } from '@/ui/Switch';
import { useAppLockSetting } from './useAppLockSetting';

export const LOCK_SWITCH_LABEL = 'Require unlock to open the app';

/** One switch: whether opening the app asks for the device's own unlock first. */
export function AppLockScreen() {
  const goBack = useGoBack();
  const setting = useAppLockSetting();
  const { support } = setting;

  return (
    <Screen>
      <Header title="App Lock" onBack={goBack} />
      <View style={styles.body}>
        <Card>
          <Switch
            label={LOCK_SWITCH_LABEL}
            value={setting.on}
            disabled={!support?.available || setting.asking}
            onValueChange={setting.change}
          />
          {support ? (
            <AppText style={styles.line}>
              {support.available ? `Uses your ${support.uses}.` : support.reason}
            </AppText>
          ) : null}
        </Card>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: spacing.sm },
  line: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.textMuted },
});
