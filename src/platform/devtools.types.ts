import type { DevToolsEnhancerOptions, StoreEnhancer } from '@reduxjs/toolkit';

/** The developer-tools connection of a dev build; release builds carry none. */
export interface Devtools {
  /** RTK's `devTools` option (the browser extension). */
  devtoolsOption: boolean | DevToolsEnhancerOptions;
  devtoolsEnhancers: () => StoreEnhancer[];
}

export const DEVTOOLS_INSTANCE_NAME = 'TavexBarterMobile';
