/*
 * Connects dev builds through RTK's own option, with secrets redacted, so the list of extra
 * enhancers stays empty.
 */
import { actionSanitizer, stateSanitizer } from './devtoolsSanitizer';
import { DEVTOOLS_INSTANCE_NAME, type Devtools } from './devtools.types';

export const devtoolsOption: Devtools['devtoolsOption'] = __DEV__
  ? { name: DEVTOOLS_INSTANCE_NAME, actionSanitizer, stateSanitizer }
  : false;

export const devtoolsEnhancers: Devtools['devtoolsEnhancers'] = () => [];
