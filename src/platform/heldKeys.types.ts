/** Makes a held key press once: its repeated keydowns reach no control. */
export type PressOncePerKeystroke = () => void;
