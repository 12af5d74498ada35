/** The site address to use when no setting gives one. */
export type DefaultSiteAddress = () => string;
