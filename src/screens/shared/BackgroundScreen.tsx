import type { ReactNode } from 'react';

import { Picture } from '@/platform/picture';
import { Screen } from '@/ui/Screen';

const background = require('@/images/glow2.png');

/** A screen over the app's common background picture. */
export function BackgroundScreen({ children }: { children: ReactNode }) {
  return (
    <Screen>
      <Picture source={background} layout="fill" />
      {children}
    </Screen>
  );
}
