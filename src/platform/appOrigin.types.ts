/** The site address to use when no setting gives one; null when the build must be told it. */
export type DefaultSiteAddress = () => string | null;

/** Whether this build can reach plain http on a loopback host (development and tests). */
export type LoopbackHttpAllowed = boolean;
