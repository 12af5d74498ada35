import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from './AppText';

/** Money that came into the account, or went out of it. */
export type MoneyDirection = 'in' | 'out';

interface MoneyAmountProps {
  /** Exactly as the service wrote it. */
  amount: string;
  direction: MoneyDirection | null;
  testID?: string;
}

const words: Record<MoneyDirection, string> = { in: '\u2193 In', out: '\u2191 Out' };

/**
 * An amount with the way it went beside it, in a word and a colour, so that neither colour nor
 * a sign inside the amount is the only sign of it.
 */
export function MoneyAmount({ amount, direction, testID }: MoneyAmountProps) {
  const tone = direction ? tones[direction] : null;
  return (
    <View style={styles.row}>
      <AppText style={[styles.amount, tone]} testID={testID}>
        {amount}
      </AppText>
      {direction && amount !== '' ? (
        <AppText style={[styles.word, tone]}>{words[direction]}</AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  amount: { fontWeight: '600', fontSize: fontSizes.body, color: colors.text },
  word: { fontWeight: '700', fontSize: fontSizes.small, marginLeft: spacing.xs },
});

const tones = StyleSheet.create({
  in: { color: colors.moneyIn },
  out: { color: colors.moneyOut },
});
