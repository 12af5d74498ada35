import type { ComponentRef, RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Focuses a text field once it is mounted, when `autoFocus` asks for it; answers what the field's
 * own `autoFocus` prop should be.
 */
export type UseFieldAutoFocus = (
  field: RefObject<ComponentRef<typeof TextInput> | null>,
  autoFocus: boolean | undefined,
) => boolean | undefined;
