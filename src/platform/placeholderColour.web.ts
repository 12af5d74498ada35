import { StyleSheet, type TextStyle } from 'react-native';

import type { PlaceholderColour } from './placeholderColour.types';

// react-native-web draws the prop as a style attribute (a custom property), which the content
// policy of the pre-rendered entry page refuses; as a style it becomes a rule of the style sheet.
const styles = new Map<string, TextStyle>();

export const placeholderColour: PlaceholderColour = (colour) => {
  let style = styles.get(colour);
  if (!style) {
    style = StyleSheet.create({
      placeholder: { placeholderTextColor: colour } as TextStyle,
    }).placeholder;
    styles.set(colour, style);
  }
  return { style };
};
