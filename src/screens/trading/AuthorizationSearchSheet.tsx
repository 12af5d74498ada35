import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../theme';
import { Button } from '../../ui/Button';
import { InputGroup } from '../../ui/InputGroup';
import { TopSheet } from '../../ui/TopSheet';

interface AuthorizationSearchSheetProps {
  visible: boolean;
  keywords: string;
  onKeywordsChange: (text: string) => void;
  onSearch: () => void;
  onReset: () => void;
  onSwipeClose: () => void;
}

/** The history's keyword filter, sliding down from under the header. */
export function AuthorizationSearchSheet({
  visible,
  keywords,
  onKeywordsChange,
  onSearch,
  onReset,
  onSwipeClose,
}: AuthorizationSearchSheetProps) {
  return (
    <TopSheet visible={visible} onSwipeClose={onSwipeClose} accessibilityLabel="Search history">
      <InputGroup
        label="Keywords"
        accessibilityLabel="Keywords"
        value={keywords}
        onChangeText={onKeywordsChange}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={onSearch}
      />
      <View style={styles.buttons}>
        <Button title="Search" onPress={onSearch} style={styles.button} />
        <Button title="Reset" onPress={onReset} style={[styles.button, styles.reset]} />
      </View>
    </TopSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  button: { flex: 1 },
  reset: { backgroundColor: colors.brandLight },
});
