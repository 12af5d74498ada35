import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ActivityProps } from './Activity.types';

// react-native-web's wheel, drawn here with its colour as SVG attributes rather than style
// attributes: the busy layer is part of the entry page drawn ahead of the scripts, whose content
// policy refuses style attributes. Its rotation keyframes are compiled and inserted when the
// first wheel shows, so they stay out of the work before the login form, which shows none.
type WheelStyles = Record<'container' | 'turning' | 'small' | 'large', ViewStyle>;
let styles: WheelStyles | null = null;

function wheelStyles(): WheelStyles {
  styles ??= StyleSheet.create({
    container: { alignItems: 'center', justifyContent: 'center' },
    turning: {
      animationDuration: '0.75s',
      animationKeyframes: [
        { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      ],
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle,
    small: { width: 20, height: 20 },
    large: { width: 36, height: 36 },
  });
  return styles;
}

/**
 * The platform's turning wheel, hidden from screen readers: the spinner around it is the one
 * that a screen reader meets, by its label.
 */
export function Activity({ size, color }: ActivityProps) {
  const look = wheelStyles();
  return (
    <View aria-hidden style={look.container}>
      <View style={[look[size], look.turning]}>
        <svg height="100%" viewBox="0 0 32 32" width="100%">
          <circle cx="16" cy="16" fill="none" r="14" strokeWidth="4" stroke={color} opacity="0.2" />
          <circle
            cx="16"
            cy="16"
            fill="none"
            r="14"
            strokeWidth="4"
            stroke={color}
            strokeDasharray="80"
            strokeDashoffset="60"
          />
        </svg>
      </View>
    </View>
  );
}
