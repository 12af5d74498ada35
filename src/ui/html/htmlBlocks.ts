import { ElementType } from 'htmlparser2';

import { imageSource, linkAddress } from './addresses';
import { BoundedParser } from './boundedParser';
import { droppedTags, inlineTags } from './tags';

type DomNode = BoundedParser['dom']['root']['children'][number];
type DomElement = Extract<DomNode, { attribs: Record<string, string> }>;

export interface TextSpan {
  kind: 'text';
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

export interface LineBreak {
  kind: 'break';
}

/** A run of spans under one link; a tap anywhere on it reports `href`. */
export interface LinkRun {
  kind: 'link';
  href: string;
  children: (TextSpan | LineBreak)[];
}

export type Inline = TextSpan | LineBreak | LinkRun;

export type Block =
  /** `continues`: a piece of a longer paragraph that the next block goes on with. */
  | { kind: 'paragraph'; inlines: Inline[]; continues?: true }
  | { kind: 'heading'; level: number; inlines: Inline[] }
  | { kind: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { kind: 'image'; src: string; alt: string; width?: number; height?: number }
  | { kind: 'table'; rows: TableCell[][] }
  | { kind: 'rule' };

export interface TableCell {
  header: boolean;
  inlines: Inline[];
}

interface Style {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  href?: string;
}

/** A span while a block is being gathered: it still knows its link. */
type LooseInline = (TextSpan & { href?: string }) | (LineBreak & { href?: string });

const plain: Style = { bold: false, italic: false, underline: false };

const blockContainers = new Set([
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'blockquote',
  'figure',
  'figcaption',
  'center',
  'address',
  'dl',
  'dt',
  'dd',
  'form',
  'fieldset',
  'legend',
  'pre',
  'li',
  'caption',
  'details',
  'summary',
  'body',
  'html',
]);

const boldTags = new Set(['b', 'strong', 'th']);
const italicTags = new Set(['i', 'em', 'cite', 'var', 'dfn']);
const underlineTags = new Set(['u', 'ins']);
const headingLevel: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };

class BlockBuilder {
  readonly blocks: Block[] = [];
  private pending: LooseInline[] = [];

  add(inline: LooseInline) {
    this.pending.push(inline);
  }

  /** Ends the paragraph being gathered, if it shows anything. */
  flush() {
    const inlines = tidyInlines(this.pending);
    this.pending = [];
    if (inlines.length > 0) this.blocks.push({ kind: 'paragraph', inlines });
  }

  push(block: Block) {
    this.flush();
    this.blocks.push(block);
  }

  /** All gathered text as one run of inlines, blocks separated by line breaks. */
  takeInlines(): Inline[] {
    this.flush();
    const lines = this.blocks.flatMap(blockInlines).filter((line) => line.length > 0);
    return lines.flatMap((line, i) => (i === 0 ? line : [{ kind: 'break' } as const, ...line]));
  }
}

function blockInlines(block: Block): Inline[][] {
  switch (block.kind) {
    case 'paragraph':
    case 'heading':
      return [block.inlines];
    case 'list':
      return block.items.flatMap((item) => item.flatMap(blockInlines));
    case 'table':
      return block.rows.map((row) => row.flatMap((cell) => cell.inlines));
    default:
      return [];
  }
}

/** Collapses white space as a browser does and gathers spans that share a link. */
function tidyInlines(loose: LooseInline[]): Inline[] {
  const collapsed: LooseInline[] = [];
  let atLineStart = true;
  for (const inline of loose) {
    if (inline.kind === 'break') {
      trimTrailingSpace(collapsed);
      collapsed.push(inline);
      atLineStart = true;
      continue;
    }
    let text = inline.text.replace(/\s+/g, ' ');
    if (atLineStart) text = text.replace(/^ /, '');
    if (!text) continue;
    collapsed.push({ ...inline, text });
    atLineStart = text.endsWith(' ');
  }
  trimTrailingSpace(collapsed);
  while (collapsed.length > 0 && collapsed[collapsed.length - 1].kind === 'break') collapsed.pop();
  if (!collapsed.some((inline) => inline.kind === 'text')) return [];
  return groupLinks(collapsed);
}

function trimTrailingSpace(inlines: LooseInline[]) {
  for (let i = inlines.length - 1; i >= 0; i -= 1) {
    const inline = inlines[i];
    if (inline.kind === 'break') return;
    const text = inline.text.replace(/ $/, '');
    if (text) {
      inlines[i] = { ...inline, text };
      return;
    }
    inlines.splice(i, 1);
  }
}

function groupLinks(inlines: LooseInline[]): Inline[] {
  const grouped: Inline[] = [];
  for (const { href, ...inline } of inlines) {
    const last = grouped[grouped.length - 1];
    if (href === undefined) grouped.push(inline);
    else if (last?.kind === 'link' && last.href === href) last.children.push(inline);
    else grouped.push({ kind: 'link', href, children: [inline] });
  }
  return grouped;
}

function isElement(node: DomNode): node is DomElement {
  return (
    node.type === ElementType.Tag ||
    node.type === ElementType.Script ||
    node.type === ElementType.Style
  );
}

// Past this many elements, a fragment's deeper content is shown as plain text: nesting that no
// page needs would otherwise overflow the stack here, or nest views past what a phone can lay out.
const MAX_DEPTH = 24;

function nestedTooDeep(element: DomElement): boolean {
  let depth = 0;
  for (let parent = element.parent; parent; parent = parent.parent)
    if (++depth >= MAX_DEPTH) return true;
  return false;
}

/** A subtree's text, gathered without recursion; every element but an inline one parts words. */
function flatText(element: DomElement): string {
  const parts: string[] = [];
  const pending: (DomNode | ' ')[] = [element];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node === ' ') parts.push(' ');
    else if (node.type === ElementType.Text) parts.push(node.data);
    else if (isElement(node) && !droppedTags.has(node.name)) {
      const parted = !inlineTags.has(node.name);
      if (parted) pending.push(' ');
      for (let i = node.children.length - 1; i >= 0; i -= 1) pending.push(node.children[i]);
      if (parted) pending.push(' ');
    }
  }
  return parts.join('');
}

function numberAttribute(value: string | undefined): number | undefined {
  const parsed = value === undefined ? NaN : Number.parseInt(value, 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : undefined;
}

function styleFor(name: string, element: DomElement, style: Style): Style {
  if (boldTags.has(name)) return { ...style, bold: true };
  if (italicTags.has(name)) return { ...style, italic: true };
  if (underlineTags.has(name)) return { ...style, underline: true };
  if (name === 'a') return { ...style, href: linkAddress(element.attribs.href) };
  return style;
}

function walk(nodes: DomNode[], style: Style, out: BlockBuilder) {
  for (const node of nodes) {
    if (node.type === ElementType.Text) {
      out.add({ kind: 'text', text: node.data, ...style });
    } else if (isElement(node)) {
      walkElement(node, style, out);
    }
  }
}

function blocksOf(nodes: DomNode[], style: Style): Block[] {
  const builder = new BlockBuilder();
  walk(nodes, style, builder);
  builder.flush();
  return builder.blocks;
}

function inlinesOf(nodes: DomNode[], style: Style): Inline[] {
  const builder = new BlockBuilder();
  walk(nodes, style, builder);
  return builder.takeInlines();
}

function childElements(element: DomElement, names: Set<string>): DomElement[] {
  return element.children.filter(
    (child): child is DomElement => isElement(child) && names.has(child.name),
  );
}

const rowGroupsAndRows = new Set(['thead', 'tbody', 'tfoot', 'tr']);
const rowTags = new Set(['tr']);
const cellTags = new Set(['td', 'th']);

function tableRows(table: DomElement, style: Style): TableCell[][] {
  const rows = childElements(table, rowGroupsAndRows).flatMap((child) =>
    child.name === 'tr' ? [child] : childElements(child, rowTags),
  );
  return rows
    .map((row) =>
      childElements(row, cellTags).map((cell) => ({
        header: cell.name === 'th',
        inlines: inlinesOf(cell.children, cell.name === 'th' ? { ...style, bold: true } : style),
      })),
    )
    .filter((cells) => cells.some((cell) => cell.inlines.length > 0));
}

function walkElement(element: DomElement, style: Style, out: BlockBuilder) {
  const name = element.name;
  if (droppedTags.has(name)) return;
  if (nestedTooDeep(element)) {
    out.add({ kind: 'text', text: flatText(element), ...style });
    return;
  }
  if (name === 'br') {
    out.add({ kind: 'break', href: style.href });
  } else if (name === 'hr') {
    out.push({ kind: 'rule' });
  } else if (headingLevel[name] !== undefined) {
    const inlines = inlinesOf(element.children, style);
    out.flush();
    if (inlines.length > 0) out.push({ kind: 'heading', level: headingLevel[name], inlines });
  } else if (name === 'ul' || name === 'ol') {
    const items = childElements(element, new Set(['li'])).map((item) =>
      blocksOf(item.children, style),
    );
    out.flush();
    const start = name === 'ol' ? (numberAttribute(element.attribs.start) ?? 1) : 1;
    if (items.length > 0) out.push({ kind: 'list', ordered: name === 'ol', start, items });
  } else if (name === 'img') {
    const src = imageSource(element.attribs.src);
    const alt = element.attribs.alt ?? '';
    if (src === undefined) {
      if (alt) out.add({ kind: 'text', text: alt, ...style });
      return;
    }
    out.push({
      kind: 'image',
      src,
      alt,
      width: numberAttribute(element.attribs.width),
      height: numberAttribute(element.attribs.height),
    });
  } else if (name === 'table') {
    const rows = tableRows(element, style);
    out.flush();
    if (rows.length > 0) out.push({ kind: 'table', rows });
  } else if (name === 'p' || blockContainers.has(name)) {
    out.flush();
    walk(element.children, style, out);
    out.flush();
  } else {
    // Inline elements, and any element this renderer does not know, show their text.
    walk(element.children, styleFor(name, element, style), out);
  }
}

// How much one step takes on at most, whatever the clock says: on a slow phone the deadline
// ends a step sooner, and where the clock stands still (tests) these alone cut the work.
const PARSE_CHARS_PER_STEP = 128 * 1024;
const WRITE_CHARS = 16 * 1024;
const NODES_PER_STEP = 400;

/**
 * Lays an HTML fragment out as blocks of styled text, a step at a time: first parsing it, then
 * walking its top-level nodes. `blocks` holds every block finished so far, in order; none of
 * them changes afterwards. Only text, a handful of attributes (`href`, `src`, `alt`, `width`,
 * `height`, `start`) and the element names are read: scripts, style sheets and event handlers
 * of the fragment are never taken over.
 */
export class BlockLayout {
  readonly html: string;
  private readonly parser: BoundedParser;
  private readonly builder = new BlockBuilder();
  private parsed = 0;
  private ended = false;
  private walked = 0;
  private finished = false;

  constructor(html: string) {
    this.html = html;
    this.parser = new BoundedParser(html);
  }

  get blocks(): readonly Block[] {
    return this.builder.blocks;
  }

  get done(): boolean {
    return this.finished;
  }

  /** Lays out more of the fragment until `deadline` (`performance.now()`); true once all is. */
  step(deadline: number): boolean {
    const parseUntil = this.parsed + PARSE_CHARS_PER_STEP;
    while (this.parsed < this.html.length) {
      if (this.parsed >= parseUntil || performance.now() >= deadline) return false;
      const end = Math.min(this.parsed + WRITE_CHARS, this.html.length);
      this.parser.write(this.html.slice(this.parsed, end));
      this.parsed = end;
    }
    if (!this.ended) {
      this.parser.end();
      this.ended = true;
    }
    const nodes = this.parser.dom.root.children;
    const walkUntil = this.walked + NODES_PER_STEP;
    while (this.walked < nodes.length) {
      if (this.walked >= walkUntil || performance.now() >= deadline) return false;
      walk([nodes[this.walked]], plain, this.builder);
      this.walked += 1;
    }
    if (!this.finished) this.builder.flush();
    this.finished = true;
    return true;
  }
}

/** The whole fragment's blocks at once. */
export function htmlBlocks(html: string): Block[] {
  const layout = new BlockLayout(html);
  while (!layout.step(Infinity));
  return [...layout.blocks];
}
