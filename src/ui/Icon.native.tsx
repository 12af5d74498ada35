import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { colors, glyphs, sizes } from '@/theme';

import type { IconProps } from './Icon.types';
import { ioniconCodePoints } from './ionicons';

// The Ionicons font drawn as the icon package's Android icon set draws it (a blank text until
// the font is loaded, then the glyph in the font, its weight and style fixed), without the
// package's wrapper, whose button component and image rendering the app does not use.
const fontFamily = 'ionicons';
const font = {
  [fontFamily]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
};
const glyphFont = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;

function useFontLoaded(): boolean {
  const [loaded, setLoaded] = useState(() => isLoaded(fontFamily));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    void loadAsync(font).then(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}

export function Icon({ name, size = sizes.iconSize, color = colors.text, style }: IconProps) {
  const fontLoaded = useFontLoaded();
  if (!fontLoaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      importantForAccessibility="no"
      aria-hidden
      style={[{ fontSize: size, color }, style, glyphFont]}
    >
      {String.fromCodePoint(ioniconCodePoints[glyphs[name]])}
    </Text>
  );
}
