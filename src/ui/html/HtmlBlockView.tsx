/*
 * Turns the blocks of an HTML fragment into React Native views. HtmlBlocks hands each block to
 * BlockView, which picks the view by its kind; list items go back through HtmlBlocks, so a nested
 * list takes the same path as an outer one. Paragraphs, headings and table cells end in
 * InlineText, which needs a text element around it. The link handler is passed down unchanged
 * through every level until a link is pressed, and nothing here holds state.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fontSizes, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { LinkText } from '@/ui/LinkText';
import type { Block, Inline, LineBreak, TextSpan } from './htmlBlocks';
import { HtmlImage } from './HtmlImage';

/**
 * With blocks from htmlBlocks the address has already passed linkAddress, so it may also be a
 * relative one such as "/account/apply", which the handler has to interpret.
 */
type LinkHandler = (address: string) => void;

function SpanText({ span }: { span: TextSpan | LineBreak }) {
  // A bare string is only valid inside a text element, where the newline breaks the line.
  if (span.kind === 'break') return '\n';
  return (
    <AppText
      style={[
        span.bold && styles.bold,
        span.italic && styles.italic,
        span.underline && styles.underline,
      ]}
    >
      {span.text}
    </AppText>
  );
}

export function InlineText({
  inlines,
  onLinkPress,
}: {
  inlines: Inline[];
  onLinkPress: LinkHandler;
}) {
  // The result is an array of strings and text elements, so callers wrap it in AppText. Positions
  // serve as keys because the spans have no identity of their own.
  return inlines.map((inline, i) =>
    inline.kind === 'link' ? (
      <LinkText key={i} style={styles.link} onPress={() => onLinkPress(inline.href)}>
        {inline.children.map((child, j) => (
          <SpanText key={j} span={child} />
        ))}
      </LinkText>
    ) : (
      <SpanText key={i} span={inline} />
    ),
  );
}

function ListView({
  block,
  onLinkPress,
}: {
  block: Extract<Block, { kind: 'list' }>;
  onLinkPress: LinkHandler;
}) {
  // With start 3, the items at index 0 and 1 are marked "3." and "4.". The marker has a fixed
  // width and the body takes the rest, so wrapped lines stay clear of the marker.
  return (
    <View style={styles.list}>
      {block.items.map((item, i) => (
        <View key={i} style={styles.listItem}>
          <AppText style={styles.marker}>
            {block.ordered ? `${block.start + i}.` : '\u2022'}
          </AppText>
          <View style={styles.itemBody}>
            <HtmlBlocks blocks={item} onLinkPress={onLinkPress} />
          </View>
        </View>
      ))}
    </View>
  );
}

function TableView({
  block,
  onLinkPress,
}: {
  block: Extract<Block, { kind: 'table' }>;
  onLinkPress: LinkHandler;
}) {
  // Each row shares out its own width equally: three cells take a third each, two take half.
  // Columns therefore line up only between rows with the same number of cells.
  return (
    <View style={styles.table}>
      {block.rows.map((row, i) => (
        <View key={i} style={[styles.row, i > 0 && styles.rowDivider]}>
          {row.map((cell, j) => (
            <AppText key={j} style={[styles.text, styles.cell, cell.header && styles.bold]}>
              <InlineText inlines={cell.inlines} onLinkPress={onLinkPress} />
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
}

function BlockView({ block, onLinkPress }: { block: Block; onLinkPress: LinkHandler }) {
  switch (block.kind) {
    // A piece that continues gets no bottom margin, so the next piece follows it without a gap.
    case 'paragraph':
      return (
        <AppText style={[styles.text, !block.continues && styles.paragraph]}>
          <InlineText inlines={block.inlines} onLinkPress={onLinkPress} />
        </AppText>
      );
    // The size index is clamped: level 1 gives index 0, level 6 gives min(6, 4) - 1 = 3. The role
    // still announces the real level. Levels start at 1; 0 would miss the array.
    case 'heading':
      return (
        <AppText
          role="heading"
          aria-level={block.level}
          style={[styles.heading, headingSizes[Math.min(block.level, headingSizes.length) - 1]]}
        >
          <InlineText inlines={block.inlines} onLinkPress={onLinkPress} />
        </AppText>
      );
    case 'list':
      return <ListView block={block} onLinkPress={onLinkPress} />;
    case 'table':
      return <TableView block={block} onLinkPress={onLinkPress} />;
    case 'image':
      return (
        <HtmlImage src={block.src} alt={block.alt} width={block.width} height={block.height} />
      );
    case 'rule':
      return <View style={styles.rule} />;
  }
}

export function HtmlBlocks({
  blocks,
  onLinkPress,
}: {
  blocks: readonly Block[];
  onLinkPress: LinkHandler;
}) {
  // Position keys suit a list that only grows at its end, as BlockLayout's blocks do: a finished
  // block keeps its key.
  return blocks.map((block, i) => <BlockView key={i} block={block} onLinkPress={onLinkPress} />);
}

/**
 * The marker repeats the font size and line height of text so that a bullet or number sits level
 * with its item's first line.
 */
const styles = StyleSheet.create({
  text: { color: colors.text, fontSize: fontSizes.body, lineHeight: 22 },
  paragraph: { marginBottom: spacing.md },
  heading: {
    color: colors.brand,
    fontWeight: '700',
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
  },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: colors.link, textDecorationLine: 'underline' },
  list: { marginBottom: spacing.md },
  listItem: { flexDirection: 'row', marginBottom: spacing.xs },
  marker: { width: 24, color: colors.text, fontSize: fontSizes.body, lineHeight: 22 },
  itemBody: { flex: 1 },
  table: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    marginBottom: spacing.md,
  },
  row: { flexDirection: 'row', paddingVertical: spacing.sm, paddingHorizontal: spacing.sm },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  cell: { flex: 1, paddingRight: spacing.sm },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
    marginVertical: spacing.md,
  },
});

const headingStyles = StyleSheet.create({
  h1: { fontSize: fontSizes.headline, lineHeight: 30 },
  h2: { fontSize: 20, lineHeight: 26 },
  h3: { fontSize: fontSizes.large, lineHeight: 24 },
  h4: { fontSize: fontSizes.body, lineHeight: 22 },
});

// Levels 4 to 6 share the body size; the weight and colour still mark them as headings.
const headingSizes = [headingStyles.h1, headingStyles.h2, headingStyles.h3, headingStyles.h4];
