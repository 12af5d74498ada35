/*
 * Hands the colour on as a prop, with no style.
 */
import type { PlaceholderColour } from './placeholderColour.types';

export const placeholderColour: PlaceholderColour = (colour) => ({ placeholderTextColor: colour });
