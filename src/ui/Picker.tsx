import { Picker as NativePicker } from '@react-native-picker/picker';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { pickerAutofill } from '@/platform/autofill';
import type { AutofillHint } from '@/platform/autofill.types';
import { colors, fontSizes, radii, sizes, spacing } from '@/theme';
import { AppText } from './AppText';
import { FieldError } from './FieldError';

export interface PickerEntry<Value> {
  label: string;
  value: Value;
}

interface PickerProps<Value> {
  /** The caption above the drop-down; also what a screen reader says. */
  label: string;
  entries: readonly PickerEntry<Value>[];
  selectedValue: Value;
  onValueChange: (value: Value) => void;
  /** Shown in red under the drop-down. */
  error?: string | null;
  /** What the choice is, for the browser's autofill. */
  autofill?: AutofillHint;
}

/**
 * A drop-down over a fixed list. The platform picker is given each entry's position as its
 * value, since the web one reports every value as a text: the chosen entry's own value (a
 * number stays a number) is looked up again from that position.
 */
export function Picker<Value extends string | number>({
  label,
  entries,
  selectedValue,
  onValueChange,
  error,
  autofill,
}: PickerProps<Value>) {
  // The same children on every render let the platform picker skip rebuilding its list (72
  // states and provinces) at each keystroke elsewhere in the form.
  const items = useMemo(
    () =>
      entries.map((entry, index) => (
        <NativePicker.Item key={index} label={entry.label} value={String(index)} />
      )),
    [entries],
  );
  const selectedIndex = Math.max(
    0,
    entries.findIndex((entry) => entry.value === selectedValue),
  );
  return (
    <View style={styles.group}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.box}>
        <NativePicker
          accessibilityLabel={label}
          selectedValue={String(selectedIndex)}
          onValueChange={(_position, index) => {
            const entry = entries[index];
            if (entry) onValueChange(entry.value);
          }}
          mode="dropdown"
          prompt={label}
          style={styles.picker}
          dropdownIconColor={colors.textMuted}
          // The web picker hands props it does not know on to its <select>; its types do not
          // name autoComplete, so it comes in a spread.
          {...(autofill && pickerAutofill(autofill))}
        >
          {items}
        </NativePicker>
      </View>
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: spacing.md },
  label: { fontSize: fontSizes.small, color: colors.textMuted, marginBottom: spacing.xs },
  box: {
    height: sizes.inputHeight,
    justifyContent: 'center',
    borderBottomWidth: 1.5,
    borderColor: colors.inputBorder,
    borderRadius: radii.sm,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  picker: {
    color: colors.text,
    fontSize: fontSizes.body,
    height: sizes.inputHeight,
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: spacing.sm,
  },
});
