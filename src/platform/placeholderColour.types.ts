import type { TextStyle } from 'react-native';

/** What a text field takes to draw its placeholder in `colour`: a prop, or a style. */
export type PlaceholderColour = (colour: string) => {
  placeholderTextColor?: string;
  style?: TextStyle;
};
