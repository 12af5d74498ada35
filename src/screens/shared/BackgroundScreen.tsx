import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import { fill } from '@/theme';
import { Screen } from '@/ui/Screen';

const background = require('@/images/glow2.png');

/** A screen over the app's common background picture. */
export function BackgroundScreen({ children }: { children: ReactNode }) {
  return (
    <Screen>
      <Image source={background} style={styles.background} resizeMode="cover" />
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  background: { ...fill, width: '100%', height: '100%' },
});
