import type { ComponentRef, RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * What the login screen draws first: the form, the check of a stored session, or the unlock
 * panel. Told by which values the last run left stored, never by the values themselves.
 */
export type StartHint = 'form' | 'session' | 'locked';

export interface FirstScreen {
  /** Read synchronously, so that the first render draws what the page already shows. */
  startHint(): StartHint;
  /** Whether Sign In was pressed before the client attached; true once at most. */
  takeEarlySignIn(): boolean;
  /**
   * A field adopts what was typed into its element before the client attached, and the focus it
   * took then: `onTyped` hears the text, `onFocused` the focus.
   */
  useTypedBeforeAttach(
    field: RefObject<ComponentRef<typeof TextInput> | null>,
    value: string | undefined,
    onTyped: ((text: string) => void) | undefined,
    onFocused: () => void,
  ): void;
}
