import { uuid } from 'expo';

import type { RandomKey } from './randomKey.types';

// Hermes has no crypto.getRandomValues; Expo's native UUIDs come from the platform's secure
// source, 122 random bits each, so two of them make more than 128.
export const randomKey: RandomKey = () => `${uuid.v4()}${uuid.v4()}`.replace(/-/g, '');
