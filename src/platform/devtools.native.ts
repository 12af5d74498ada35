/*
 * Connects the store to the developer tools by a store enhancer, added in dev builds only, that
 * passes actions and state through the redacting sanitizers.
 */
import type { StoreEnhancer } from '@reduxjs/toolkit';
import devtoolsEnhancer from 'redux-devtools-expo-dev-plugin';

import { actionSanitizer, stateSanitizer } from './devtoolsSanitizer';
import { DEVTOOLS_INSTANCE_NAME, type Devtools } from './devtools.types';

/**
 * Off in every build, because the enhancer below makes the connection instead.
 */
export const devtoolsOption: Devtools['devtoolsOption'] = false;

export const devtoolsEnhancers: Devtools['devtoolsEnhancers'] = () =>
  __DEV__
    ? [
        devtoolsEnhancer({
          name: DEVTOOLS_INSTANCE_NAME,
          actionSanitizer,
          stateSanitizer,
        }) as StoreEnhancer,
      ]
    : [];
