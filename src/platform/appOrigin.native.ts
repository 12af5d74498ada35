import type { DefaultSiteAddress } from './appOrigin.types';

// Development builds reach the local member service through `adb reverse`.
export const defaultSiteAddress: DefaultSiteAddress = () => 'http://127.0.0.1:8088/';
