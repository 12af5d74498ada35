import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { chunkStyle } from './html/chunkStyle';
import type { Block } from './html/htmlBlocks';
import { HtmlBlocks } from './html/HtmlBlockView';
import { estimatedHeight, useSlicedBlocks } from './html/useSlicedBlocks';

interface HtmlViewProps {
  html: string;
  /** Called with the address of each tapped link; the view itself opens nothing. */
  onLinkPress: (address: string) => void;
}

// A chunk never changes once shown: later chunks leave it alone, and its own box keeps the
// layout of earlier ones from being redone as more arrive.
const HtmlChunk = memo(function HtmlChunk({
  blocks,
  onLinkPress,
}: {
  blocks: readonly Block[];
  onLinkPress: (address: string) => void;
}) {
  const style = useMemo(() => chunkStyle(estimatedHeight(blocks)), [blocks]);
  return (
    <View style={style}>
      <HtmlBlocks blocks={blocks} onLinkPress={onLinkPress} />
    </View>
  );
});

/**
 * Lays an HTML fragment out as native styled text. Nothing of the fragment ever runs. A long
 * fragment shows its beginning first and the rest over the following moments; until all of
 * it is there the view says it is busy, so a screen reader does not take part for the whole.
 */
export function HtmlView({ html, onLinkPress }: HtmlViewProps) {
  const { chunks, done } = useSlicedBlocks(html);
  return (
    <View aria-busy={!done}>
      {chunks.map((blocks, i) => (
        <HtmlChunk key={i} blocks={blocks} onLinkPress={onLinkPress} />
      ))}
    </View>
  );
}
