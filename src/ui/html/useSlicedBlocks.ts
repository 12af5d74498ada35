import { useEffect, useState } from 'react';

import { BlockLayout, type Block } from './htmlBlocks';
import { piecesOf } from './longText';

// A step's share of the main thread: short enough that a tap or a scroll between two steps is
// answered at once, long enough that a page of megabytes needs no more than a few hundred.
const STEP_MS = 30;
// How much one commit shows, counted in spans and blocks: the first screenful and then about
// as much per task as the phone lays out in a few frames.
const FIRST_WEIGHT = 400;
const CHUNK_WEIGHT = 1200;

// A long text weighs as much as a span for each of these characters.
const CHARS_PER_WEIGHT = 64;

function weightOf(block: Block): number {
  switch (block.kind) {
    case 'paragraph':
    case 'heading':
      return block.inlines.reduce(
        (sum, inline) =>
          sum +
          1 +
          (inline.kind === 'text' ? Math.floor(inline.text.length / CHARS_PER_WEIGHT) : 0),
        1,
      );
    case 'list':
      return (
        1 + block.items.reduce((sum, item) => sum + item.reduce((s, b) => s + weightOf(b), 1), 0)
      );
    case 'table':
      return 1 + block.rows.reduce((sum, row) => sum + row.length, 0);
    default:
      return 1;
  }
}

// About how many characters a line of body text holds on a phone, and how high it is.
const CHARS_PER_LINE = 40;
const LINE_HEIGHT = 22;
const BLOCK_GAP = 16;

/** Roughly how high blocks stand on a phone, for a stand-in before they are laid out. */
export function estimatedHeight(blocks: readonly Block[]): number {
  return blocks.reduce((sum, block) => {
    const weight = weightOf(block);
    const chars =
      block.kind === 'paragraph' || block.kind === 'heading'
        ? block.inlines.reduce(
            (n, inline) =>
              n +
              (inline.kind === 'text'
                ? inline.text.length
                : inline.kind === 'link'
                  ? inline.children.reduce((m, c) => m + (c.kind === 'text' ? c.text.length : 1), 0)
                  : 1),
            0,
          )
        : weight * CHARS_PER_LINE;
    return sum + Math.ceil(chars / CHARS_PER_LINE) * LINE_HEIGHT + BLOCK_GAP;
  }, 0);
}

interface Sliced {
  layout: BlockLayout;
  /** The blocks shown, in chunks that never change once made, so each renders once. */
  chunks: (readonly Block[])[];
  /** How many of the layout's blocks are shown, or waiting in `pending`. */
  shown: number;
  /** Pieces of a long paragraph still to show. */
  pending: Block[];
  done: boolean;
}

/** Takes the next chunk of the blocks laid out so far, if there is one. */
function advance(state: Sliced, weight: number): Sliced {
  const { layout } = state;
  const blocks = layout.blocks;
  let { shown, pending } = state;
  const chunk: Block[] = [];
  for (let taken = 0; taken < weight;) {
    if (pending.length === 0) {
      if (shown === blocks.length) break;
      pending = piecesOf(blocks[shown]);
      shown += 1;
    }
    const [next, ...rest] = pending;
    chunk.push(next);
    pending = rest;
    taken += weightOf(next);
  }
  const chunks = chunk.length > 0 ? [...state.chunks, chunk] : state.chunks;
  const done = layout.done && shown === blocks.length && pending.length === 0;
  return { layout, chunks, shown, pending, done };
}

function start(html: string): Sliced {
  const layout = new BlockLayout(html);
  layout.step(performance.now() + STEP_MS);
  return advance({ layout, chunks: [], shown: 0, pending: [], done: false }, FIRST_WEIGHT);
}

/**
 * The blocks of `html`, the first screenful at once and the rest over later tasks, so that a
 * page of megabytes never holds the main thread for long. `done` once every block is there. A
 * new `html` starts over; an unmounted view stops.
 */
export function useSlicedBlocks(html: string): { chunks: (readonly Block[])[]; done: boolean } {
  const [state, setState] = useState(() => start(html));
  let current = state;
  if (state.layout.html !== html) {
    current = start(html);
    setState(current);
  }

  useEffect(() => {
    if (current.done || current !== state) return;
    const timer = setTimeout(() => {
      const { layout } = current;
      // Blocks already laid out are shown first; layout goes on only when none wait.
      if (current.shown === layout.blocks.length && current.pending.length === 0)
        layout.step(performance.now() + STEP_MS);
      setState(advance(current, CHUNK_WEIGHT));
    }, 0);
    return () => clearTimeout(timer);
  }, [current, state]);

  return { chunks: current.chunks, done: current.done };
}
