import type { PagesOutsideApp } from './browserTabs.types';

// The phone's web view loads any https page and reports its title and address. A release allows
// no plain http (its network security config), and a plain-http page inside the app would be
// neither loadable nor safe, so those go to the phone's browser.
export const pagesOutsideApp: PagesOutsideApp = { otherOrigins: false, plainHttp: true };
