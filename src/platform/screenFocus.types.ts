import type { ComponentRef } from 'react';
import type { View } from 'react-native';

export type ScreenElement = ComponentRef<typeof View>;

/** Moves the screen reader's (and, on web, the keyboard's) focus to a newly shown screen. */
export type FocusScreen = (screen: ScreenElement | null) => void;
