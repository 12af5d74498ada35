import type { DefaultSiteAddress } from './appOrigin.types';

// The web build is served by the member service itself, so its own origin is the site.
export const defaultSiteAddress: DefaultSiteAddress = () => `${window.location.origin}/`;
