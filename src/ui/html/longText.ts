import type { Block, Inline, LineBreak, LinkRun, TextSpan } from './htmlBlocks';

/**
 * Past this many characters a paragraph is shown as pieces, one under the other with no space
 * between them: the phone lays a text out in one go, and one of megabytes (deep markup shown
 * as plain text) would hold the screen for a long while.
 */
export const PIECE_CHARS = 32 * 1024;

type Span = TextSpan | LineBreak;
/** A span with the link it belongs to, if any. */
type Entry = { span: Span; link?: LinkRun };

const spanLength = (span: Span) => (span.kind === 'text' ? span.text.length : 1);

const inlineLength = (inline: Inline): number =>
  inline.kind === 'link'
    ? inline.children.reduce((sum, child) => sum + spanLength(child), 0)
    : spanLength(inline);

/** `text` cut at or before `at`: at the last space (which the line break replaces), or there. */
function cutAt(text: string, at: number): [string, string] {
  const space = text.lastIndexOf(' ', at);
  return space > 0
    ? [text.slice(0, space), text.slice(space + 1)]
    : [text.slice(0, at), text.slice(at)];
}

/** The entries of one piece as inlines again, each link's spans under one run with its address. */
function regroup(entries: Entry[]): Inline[] {
  const inlines: Inline[] = [];
  let lastLink: LinkRun | undefined;
  for (const { span, link } of entries) {
    const last = inlines[inlines.length - 1];
    if (!link) inlines.push(span);
    else if (link === lastLink && last?.kind === 'link') last.children.push(span);
    else inlines.push({ kind: 'link', href: link.href, children: [span] });
    lastLink = link;
  }
  return inlines;
}

/** A block as the pieces it is shown in: itself, unless a paragraph longer than `PIECE_CHARS`. */
export function piecesOf(block: Block): Block[] {
  if (block.kind !== 'paragraph') return [block];
  if (block.inlines.reduce((sum, inline) => sum + inlineLength(inline), 0) <= PIECE_CHARS)
    return [block];
  const entries: Entry[] = block.inlines.flatMap((inline) =>
    inline.kind === 'link'
      ? inline.children.map((span) => ({ span, link: inline }))
      : [{ span: inline }],
  );
  const pieces: Entry[][] = [[]];
  let room = PIECE_CHARS;
  for (const entry of entries) {
    let span: Span | undefined = entry.span;
    while (span) {
      const length = spanLength(span);
      if (length <= room) {
        pieces[pieces.length - 1].push({ ...entry, span });
        room -= length;
        span = undefined;
      } else {
        // A line break that does not fit is the piece's end itself.
        const [head, tail]: [string, string] =
          span.kind === 'text' ? cutAt(span.text, room) : ['', ''];
        if (head && span.kind === 'text')
          pieces[pieces.length - 1].push({ ...entry, span: { ...span, text: head } });
        pieces.push([]);
        room = PIECE_CHARS;
        span = tail && span.kind === 'text' ? { ...span, text: tail } : undefined;
      }
    }
  }
  const shown = pieces.filter((piece) => piece.length > 0).map(regroup);
  return shown.map((inlines, i) =>
    i < shown.length - 1
      ? { kind: 'paragraph', inlines, continues: true }
      : { kind: 'paragraph', inlines },
  );
}
