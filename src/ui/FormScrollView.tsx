import { useEffect, useMemo, useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type TextInput } from 'react-native';

import { keyboardScroll } from '@/platform/keyboardScroll';
import { useVisibleFrame } from '@/platform/keyboardFrame';
import { useBottomInset } from '@/platform/safeArea';
import { offsetToShowField } from './fieldInSight';
import { FormFieldsContext, type FormFields } from './formFields';

/** How long a focused field waits for the keyboard (and a browser's own scroll) to settle. */
export const FIELD_SETTLE_MS = 50;
/** Room kept below a focused field, for the next field or the form's button. */
export const ROOM_BELOW_FOCUSED_FIELD = 130;

interface FormScrollViewProps extends Pick<ScrollViewProps, 'contentContainerStyle' | 'bounces'> {
  /**
   * The view reaches down to the window's bottom edge, so its content ends with room for the
   * navigation bar (default). A view that stops short of that edge has none.
   */
  reachesBottomEdge?: boolean;
  children: ReactNode;
}

/**
 * The scroll view of a form. The field that has the focus is kept in sight, with room below it,
 * above the keyboard: when it gains the focus, and again each time the keyboard moves.
 */
export function FormScrollView({
  reachesBottomEdge = true,
  children,
  ...scrollProps
}: FormScrollViewProps) {
  const scrollView = useRef<ComponentRef<typeof ScrollView>>(null);
  const focusedField = useRef<ComponentRef<typeof TextInput> | null>(null);
  const frame = useVisibleFrame();
  const bottomInset = useBottomInset();

  // Read when a measure starts, so a keyboard that has moved since the render is counted.
  const latestFrame = useRef(frame);
  useEffect(() => {
    latestFrame.current = frame;
  });

  const fields = useMemo<FormFields>(() => {
    const bringIntoSight = async () => {
      const field = focusedField.current;
      const view = scrollView.current;
      if (!field || !view) return;
      const seen = await keyboardScroll.measure(view, field, latestFrame.current);
      // A field that lost the focus meanwhile is left where it is.
      if (!seen || focusedField.current !== field) return;
      const offset = offsetToShowField(seen, ROOM_BELOW_FOCUSED_FIELD);
      if (offset !== null) keyboardScroll.scrollTo(view, offset);
    };
    return {
      focused: (field) => {
        focusedField.current = field;
        setTimeout(() => void bringIntoSight(), FIELD_SETTLE_MS);
      },
      blurred: (field) => {
        if (focusedField.current === field) focusedField.current = null;
      },
    };
  }, []);

  useEffect(() => {
    if (focusedField.current) fields.focused(focusedField.current);
  }, [fields, frame.keyboardHeight]);

  return (
    <FormFieldsContext.Provider value={fields}>
      <ScrollView ref={scrollView} keyboardShouldPersistTaps="handled" {...scrollProps}>
        {children}
        {reachesBottomEdge && bottomInset > 0 ? <View style={{ height: bottomInset }} /> : null}
      </ScrollView>
    </FormFieldsContext.Provider>
  );
}
