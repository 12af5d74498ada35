import type { DefaultSiteAddress, LoopbackHttpAllowed } from './appOrigin.types';

// The web build is served by the member service itself, so its own origin is the site.
export const defaultSiteAddress: DefaultSiteAddress = () => `${window.location.origin}/`;

// The browser allows plain http to this machine, where the member service serves the build.
export const loopbackHttpAllowed: LoopbackHttpAllowed = true;
