import type { ViewStyle } from 'react-native';

/** The style of a chunk of a page, given the height it is likely to take. */
export type ChunkStyle = (estimatedHeight: number) => ViewStyle | undefined;
