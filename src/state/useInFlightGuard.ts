import { useState } from 'react';

import { createInFlightGuard, type InFlightGuard } from './inFlightGuard';

/** The guard of one form's creating steps, kept for as long as the form is mounted. */
export function useInFlightGuard(): InFlightGuard {
  const [guard] = useState(createInFlightGuard);
  return guard;
}
