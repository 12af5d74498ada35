import type { TabPager } from './tabPager.types';

// The native pager moves its pages itself and comes to rest on a page.
export const pagesStyle: TabPager['pagesStyle'] = () => undefined;

export const frameStyle: TabPager['frameStyle'] = undefined;
