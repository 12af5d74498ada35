import type { OtherOriginsInTab } from './browserTabs.types';

// The phone's web view loads any page and reports its title and address.
export const otherOriginsInTab: OtherOriginsInTab = false;
