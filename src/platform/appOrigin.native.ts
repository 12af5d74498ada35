import type { DefaultSiteAddress, LoopbackHttpAllowed } from './appOrigin.types';

// Development builds reach the local member service through `adb reverse`. A release build
// allows no plain http at all (its network security config), so it must be given the site.
export const defaultSiteAddress: DefaultSiteAddress = () =>
  __DEV__ ? 'http://127.0.0.1:8088/' : null;

export const loopbackHttpAllowed: LoopbackHttpAllowed = __DEV__;
