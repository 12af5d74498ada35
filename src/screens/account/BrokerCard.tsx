import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/platform/picture';
import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import type { BrokerView } from './accountDisplay';
import { brokerActions, showBrokerContact } from './brokerContact';

interface BrokerCardProps {
  broker: BrokerView;
  /** The side of the square that the photo is fitted into. */
  photoSide: number;
  /** A thin line above the card (the home screen has one, account info has none). */
  divider: boolean;
}

/** The broker's name, photo and the ways of reaching them. */
export function BrokerCard({ broker, photoSide, divider }: BrokerCardProps) {
  const photo = useMemo(() => photoStyles(photoSide), [photoSide]);
  return (
    <View style={divider && styles.divider} testID="brokerCard">
      <View style={styles.nameRow}>
        <AppText style={styles.label}>Your Broker:</AppText>
        <AppText style={styles.name}>{broker.name}</AppText>
      </View>
      <View style={styles.photoRow}>
        {broker.photoUrl ? (
          <View style={photo.column}>
            <Picture
              source={{ uri: broker.photoUrl }}
              layout={{ width: photoSide, height: photoSide }}
              accessibilityLabel={`Photo of ${broker.name || 'your broker'}`}
            />
          </View>
        ) : null}
        <View style={styles.actions}>
          {brokerActions(broker).map((action) => (
            <Button
              key={action}
              title={action}
              variant="secondary"
              onPress={() => showBrokerContact(action, broker)}
              style={styles.action}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  nameRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  label: { fontSize: fontSizes.body, color: colors.text },
  name: { fontSize: fontSizes.body, color: colors.text, fontWeight: '600', flexShrink: 1 },
  photoRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: spacing.md },
  actions: { flex: 1, justifyContent: 'center' },
  action: { marginVertical: spacing.xs },
});

/** The photo's column is 10 wider than the square it is fitted into. */
function photoStyles(side: number) {
  return StyleSheet.create({
    column: { width: side + 10, alignItems: 'flex-start' },
  });
}
