import type { WarnOnLeave } from './leaveWarning.types';

// An app is not left by reloading it: its requests end only with the process.
export const warnOnLeave: WarnOnLeave = () => () => undefined;
