import type { PressOncePerKeystroke } from './heldKeys.types';

// A phone's keyboard sends its action key once a tap; nothing repeats into a control.
export const pressOncePerKeystroke: PressOncePerKeystroke = () => undefined;
