import { useMemo } from 'react';
import { View } from 'react-native';

import { htmlBlocks } from './html/htmlBlocks';
import { HtmlBlocks } from './html/HtmlBlockView';

interface HtmlViewProps {
  html: string;
  /** Called with the address of each tapped link; the view itself opens nothing. */
  onLinkPress: (address: string) => void;
}

/** Lays an HTML fragment out as native styled text. Nothing of the fragment ever runs. */
export function HtmlView({ html, onLinkPress }: HtmlViewProps) {
  const blocks = useMemo(() => htmlBlocks(html), [html]);
  return (
    <View>
      <HtmlBlocks blocks={blocks} onLinkPress={onLinkPress} />
    </View>
  );
}
