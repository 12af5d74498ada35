import type { ChunkStyle } from './chunkStyle.types';

// The native views draw only what is on screen already.
export const chunkStyle: ChunkStyle = () => undefined;
