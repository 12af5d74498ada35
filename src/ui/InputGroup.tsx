import { useImperativeHandle, useRef, useState, type ComponentRef, type Ref } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { textAutofill } from '@/platform/autofill';
import { useFieldAutoFocus } from '@/platform/fieldAutoFocus';
import { useTypedBeforeAttach } from '@/platform/firstScreen';
import { placeholderColour } from '@/platform/placeholderColour';
import type { AutofillHint } from '@/platform/autofill.types';
import { colors, fontSizes, radii, sizes, spacing, type GlyphName, lazyStyles } from '@/theme';
import { AppText } from './AppText';
import { FieldError } from './FieldError';
import { useFormFields } from './formFields';
import { Icon } from './Icon';

/** The text field inside an input group, for a ref that focuses it or scrolls it into view. */
export type TextField = ComponentRef<typeof TextInput>;

export interface InputGroupProps extends Omit<TextInputProps, 'style'> {
  accessibilityLabel: string;
  icon?: GlyphName;
  /** A caption above the field. */
  label?: string;
  /** Marks the field and shows the message under it. */
  error?: string | null;
  inputRef?: Ref<TextField>;
  /** Dark variant for fields drawn on the brand colour. */
  onDark?: boolean;
  /** What the field holds, for the browser's and the device's autofill. */
  autofill?: AutofillHint;
}

export function InputGroup({
  icon,
  label,
  error,
  inputRef,
  onDark = false,
  autofill,
  onFocus,
  onBlur,
  autoFocus,
  ...inputProps
}: InputGroupProps) {
  const failed = !!error;
  const [focused, setFocused] = useState(false);
  const field = useRef<TextField>(null);
  useImperativeHandle(inputRef, () => field.current as TextField, []);
  const ownAutoFocus = useFieldAutoFocus(field, autoFocus);
  // The form around the field keeps it in sight above the keyboard.
  const form = useFormFields();
  useTypedBeforeAttach(field, inputProps.value, inputProps.onChangeText, () => setFocused(true));
  const placeholder = placeholderColour(onDark ? 'rgba(255,255,255,0.7)' : colors.textMuted);
  return (
    <View style={styles.group}>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      <View
        style={[
          styles.field,
          onDark && styles.fieldOnDark,
          focused && styles.fieldFocused,
          failed && styles.fieldError,
        ]}
      >
        {icon ? (
          <Icon
            name={icon}
            color={failed ? colors.inputError : onDark ? colors.textOnBrand : colors.textMuted}
            style={styles.icon}
          />
        ) : null}
        <TextInput
          ref={field}
          autoFocus={ownAutoFocus}
          placeholderTextColor={placeholder.placeholderTextColor}
          style={[styles.input, onDark && styles.inputOnDark, placeholder.style]}
          aria-invalid={failed}
          {...(autofill && textAutofill(autofill))}
          onFocus={(event) => {
            setFocused(true);
            if (field.current) form?.focused(field.current);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            if (field.current) form?.blurred(field.current);
            onBlur?.(event);
          }}
          {...inputProps}
        />
      </View>
      <FieldError message={error} />
    </View>
  );
}

const styles = lazyStyles({
  group: { marginBottom: spacing.md },
  label: { fontSize: fontSizes.small, color: colors.textMuted, marginBottom: spacing.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.inputHeight,
    borderBottomWidth: 1.5,
    borderColor: colors.inputBorder,
    borderRadius: radii.sm,
    backgroundColor: colors.card,
    paddingHorizontal: spacing.md,
  },
  fieldOnDark: { backgroundColor: 'rgba(255,255,255,0.12)', borderColor: 'rgba(255,255,255,0.5)' },
  // The whole field shows the focus, in place of the browser's outline around the bare input:
  // the focus ring around it and a firmer underline.
  fieldFocused: {
    borderColor: colors.brandLight,
    borderBottomWidth: 2,
    outlineColor: colors.focusRing,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 0,
  },
  fieldError: { borderColor: colors.inputError, borderBottomWidth: 2 },
  icon: { marginRight: spacing.md, width: sizes.iconSize, textAlign: 'center' },
  // A browser input is 20 characters wide unless allowed to shrink: narrow columns need it.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.body,
    color: colors.text,
    height: '100%',
    outlineStyle: 'none',
  },
  inputOnDark: { color: colors.textOnBrand },
});
