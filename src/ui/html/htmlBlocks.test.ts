/*
 * Runs HTML strings through htmlBlocks and compares the resulting blocks, then checks the address
 * filters and the cutting of long paragraphs by themselves. Expected trees are built with span;
 * where only the reading matters, the helpers reduce blocks to their text, link addresses or list
 * depth. htmlBlocks lays the whole fragment out in one call, so no case has to wait.
 */
import { imageSource, linkAddress } from './addresses';
import { htmlBlocks, type Block, type Inline } from './htmlBlocks';
import { PIECE_CHARS, piecesOf } from './longText';

/**
 * The marks are spread last so that they override the false defaults. All three flags must be
 * present, because the layout writes each of them on every span.
 */
const span = (text: string, marks: Partial<Record<'bold' | 'italic' | 'underline', true>> = {}) =>
  ({ kind: 'text', text, bold: false, italic: false, underline: false, ...marks }) as const;

/** The text a member would read, with line breaks as "\n". */
function textOf(inlines: Inline[]): string {
  // The recursion goes one level at most, since a link's children are only spans and breaks.
  return inlines
    .map((inline) =>
      inline.kind === 'break'
        ? '\n'
        : inline.kind === 'link'
          ? textOf(inline.children)
          : inline.text,
    )
    .join('');
}

/**
 * Looks into paragraphs, headings and list items; links inside table cells are not collected.
 */
function links(blocks: Block[]): string[] {
  return blocks.flatMap((block) => {
    if (block.kind === 'paragraph' || block.kind === 'heading')
      return block.inlines.flatMap((inline) => (inline.kind === 'link' ? [inline.href] : []));
    if (block.kind === 'list') return block.items.flatMap(links);
    return [];
  });
}

/** Every text of the blocks, in order, white space collapsed. */
function allText(blocks: Block[]): string {
  // The function is named so that the list case can call it again for nested blocks.
  const texts = blocks.flatMap(function textsOf(block: Block): string[] {
    if (block.kind === 'paragraph' || block.kind === 'heading') return [textOf(block.inlines)];
    if (block.kind === 'list') return block.items.flatMap((item) => item.flatMap(textsOf));
    if (block.kind === 'table')
      return block.rows.flatMap((row) => row.map((cell) => textOf(cell.inlines)));
    return [];
  });
  // Joining with a space keeps the words of neighbouring blocks apart; the collapse then evens out
  // that space and any line breaks.
  return texts.join(' ').replace(/\s+/g, ' ').trim();
}

/** How many lists deep the blocks go: each level is a row of views on the phone. */
function listDepth(blocks: Block[]): number {
  // The zeros stand in where there is nothing to compare, as Math.max without arguments is
  // -Infinity. A list inside a list's item gives 1 + 1 = 2.
  return Math.max(
    0,
    ...blocks.map((block) =>
      block.kind === 'list' ? 1 + Math.max(0, ...block.items.map(listDepth)) : 0,
    ),
  );
}

describe('htmlBlocks', () => {
  it('maps headings, paragraphs and inline marks', () => {
    // The newline between the two elements makes no block: it tidies to nothing when the paragraph
    // starts.
    expect(
      htmlBlocks('<h2>Who we are</h2>\n<p>We <b>trade</b>, <i>fairly</i> and <u>openly</u>.</p>'),
    ).toEqual([
      { kind: 'heading', level: 2, inlines: [span('Who we are')] },
      {
        kind: 'paragraph',
        inlines: [
          span('We '),
          span('trade', { bold: true }),
          span(', '),
          span('fairly', { italic: true }),
          span(' and '),
          span('openly', { underline: true }),
          span('.'),
        ],
      },
    ]);
  });

  it('collapses white space and keeps line breaks', () => {
    // The space before a break and the one after it both go, and the trailing break is removed
    // because nothing follows it.
    const [block] = htmlBlocks('<p>\n  One   line<br>  second\n line <br></p>');
    expect(block.kind === 'paragraph' && textOf(block.inlines)).toBe('One line\nsecond line');
  });

  it('decodes entities and shows markup-like text as text', () => {
    const [block] = htmlBlocks('<p>O&#39;Brien &amp; Sons &lt;Ltd&gt;</p>');
    expect(block.kind === 'paragraph' && textOf(block.inlines)).toBe("O'Brien & Sons <Ltd>");
  });

  it('maps ordered and unordered lists, nested ones inside their item', () => {
    // The nested list ends the paragraph "Earn" before it is added, so both land in the same item,
    // in order. An unordered list has start 1.
    const [list] = htmlBlocks(
      '<ol start="3"><li>Sell</li><li>Earn<ul><li>trade dollars</li></ul></li></ol>',
    );
    expect(list).toEqual({
      kind: 'list',
      ordered: true,
      start: 3,
      items: [
        [{ kind: 'paragraph', inlines: [span('Sell')] }],
        [
          { kind: 'paragraph', inlines: [span('Earn')] },
          {
            kind: 'list',
            ordered: false,
            start: 1,
            items: [[{ kind: 'paragraph', inlines: [span('trade dollars')] }]],
          },
        ],
      ],
    });
  });

  it('lays a table out as rows of cells, header cells in bold', () => {
    // The header spans are bold themselves, because the cell's style is passed down to its text.
    // The empty row at the end disappears, since a row needs at least one cell with content.
    const [table] = htmlBlocks(
      '<table><thead><tr><th>Fee</th><th>Amount</th></tr></thead>' +
        '<tbody><tr><td>Monthly</td><td>$15.00 <em>cash</em></td></tr><tr></tr></tbody></table>',
    );
    expect(table).toEqual({
      kind: 'table',
      rows: [
        [
          { header: true, inlines: [span('Fee', { bold: true })] },
          { header: true, inlines: [span('Amount', { bold: true })] },
        ],
        [
          { header: false, inlines: [span('Monthly')] },
          { header: false, inlines: [span('$15.00 '), span('cash', { italic: true })] },
        ],
      ],
    });
  });

  it('keeps images over http(s) with their size, and shows the alt text of any other', () => {
    // The refused image leaves its alt text in the paragraph as a span of its own; neighbouring
    // spans of the same style are not merged.
    expect(
      htmlBlocks(
        '<img src="https://tavex.test/logo.png" alt="Logo" width="120" height="40">' +
          '<p><img src="data:image/png;base64,AAAA" alt="Badge"> member</p>',
      ),
    ).toEqual([
      { kind: 'image', src: 'https://tavex.test/logo.png', alt: 'Logo', width: 120, height: 40 },
      { kind: 'paragraph', inlines: [span('Badge'), span(' member')] },
    ]);
  });

  it('shows the text of elements it does not know', () => {
    const [block] = htmlBlocks('<p><blink>Hot</blink> <custom-tag>deals</custom-tag></p>');
    expect(block.kind === 'paragraph' && textOf(block.inlines)).toBe('Hot deals');
  });

  it('gathers a link with its marked-up text into one run carrying its address', () => {
    // "Privacy " and "Policy" are gathered as separate spans with the same address; only
    // neighbours with equal addresses join into one run, and the address moves from the spans to
    // the run.
    const [block] = htmlBlocks(
      '<p>Read our <a href="https://tavex.test/privacy-policy">Privacy <b>Policy</b></a>.</p>',
    );
    expect(block).toEqual({
      kind: 'paragraph',
      inlines: [
        span('Read our '),
        {
          kind: 'link',
          href: 'https://tavex.test/privacy-policy',
          children: [span('Privacy '), span('Policy', { bold: true })],
        },
        span('.'),
      ],
    });
  });

  it('drops scripts, style sheets, embedded frames and form controls with their content', () => {
    const blocks = htmlBlocks(
      '<p>Before</p><script>alert(1)</script><style>p{color:red}</style>' +
        '<iframe src="https://evil.test/"><p>framed</p></iframe><noscript>no script</noscript>' +
        '<object data="x.swf">object</object><input value="typed"><p>After</p>',
    );
    // Comparing the whole result also shows that the dropped elements leave no empty blocks
    // between the two paragraphs.
    expect(blocks).toEqual([
      { kind: 'paragraph', inlines: [span('Before')] },
      { kind: 'paragraph', inlines: [span('After')] },
    ]);
  });

  it('never takes over event handlers or other attributes', () => {
    const blocks = htmlBlocks(
      '<p onclick="steal()" style="display:none"><a href="https://tavex.test/" onclick="steal()">Home</a>' +
        '<img src="https://tavex.test/x.png" onerror="steal()" alt=""></p>',
    );
    // Searching the serialised blocks covers property names and values at every level at once.
    expect(JSON.stringify(blocks)).not.toMatch(/steal|display|onclick|onerror/);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
  ])('shows a link to %j as plain text that reports nothing', (href) => {
    // Quotes are escaped so that an address containing one would stay inside its attribute.
    const blocks = htmlBlocks(`<p><a href="${href.replace(/"/g, '&quot;')}">Tap me</a></p>`);
    expect(links(blocks)).toEqual([]);
    // A refused address becomes undefined, so the text is grouped as an ordinary span instead of a
    // link run.
    expect(blocks).toEqual([{ kind: 'paragraph', inlines: [span('Tap me')] }]);
  });

  it.each([
    ['lists', '<ul><li>', '</li></ul>'],
    ['tables', '<table><tr><td>', '</td></tr></table>'],
    ['inline marks', '<b>', '</b>'],
    ['divisions', '<div>', '</div>'],
  ])(
    'shows nesting of %s past any sensible depth as its text, without overflowing',
    (_, open, close) => {
      const blocks = htmlBlocks(
        `${open.repeat(10_000)}deep <i>down</i>${close.repeat(10_000)}<p>After</p>`,
      );
      expect(allText(blocks)).toBe('deep down After');
      // Each list level uses two elements, ul and li. The twelfth ul has 23 ancestors counting the
      // root, under the limit of 24; a thirteenth would have 25 and is shown as text.
      expect(listDepth(blocks)).toBeLessThanOrEqual(12);
    },
  );

  it('keeps the words of deep content apart where blocks part them', () => {
    // Thirty levels make 60 elements, past the 32 the parser keeps, so the spaces come from
    // BoundedParser. The edge between two li parts "one" from "two", while the inline b leaves
    // "three" whole.
    const deepList = `${'<ul><li>'.repeat(30)}one</li><li>two <b>th</b>ree${'</li></ul>'.repeat(30)}`;
    expect(allText(htmlBlocks(deepList))).toBe('one two three');
  });

  it('returns nothing for an empty or blank fragment', () => {
    expect(htmlBlocks('')).toEqual([]);
    // A lone break counts as blank too: without any text around it, the gathered inlines are
    // discarded.
    expect(htmlBlocks('  <p> </p><div>\n</div><br>')).toEqual([]);
  });
});

describe('linkAddress', () => {
  it.each([
    ['https://tavex.test/privacy-policy', 'https://tavex.test/privacy-policy'],
    ['  https://tavex.test/a\n', 'https://tavex.test/a'],
    ['HTTP://tavex.test/', 'HTTP://tavex.test/'],
    ['mailto:broker@tavex.test', 'mailto:broker@tavex.test'],
    ['tel:+15550100', 'tel:+15550100'],
    ['/account/apply', '/account/apply'],
    ['#top', '#top'],
    ['', undefined],
    [undefined, undefined],
    ['javascript:void(0)', undefined],
    ['blob:https://tavex.test/1', undefined],
  ])('%j gives %j', (raw, expected) => {
    expect(linkAddress(raw)).toBe(expected);
  });
});

describe('imageSource', () => {
  // A source needs its own scheme, so both "/a.png" and "//evil.test/a.png" give undefined.
  it.each([
    ['https://tavex.test/a.png', 'https://tavex.test/a.png'],
    ['http://127.0.0.1:8088/a.png', 'http://127.0.0.1:8088/a.png'],
    ['/a.png', undefined],
    ['//evil.test/a.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///sdcard/a.png', undefined],
    [undefined, undefined],
  ])('%j gives %j', (raw, expected) => {
    expect(imageSource(raw)).toBe(expected);
  });
});

describe('content past the parsed depth', () => {
  // At 28 elements deep the fragment is still parsed and then shown as text; at 300 the parser
  // never sees its elements. A member must read the same either way.
  it.each([
    'one<div>two</div><b>th</b>ree',
    '<p>a<p>b<div>c</div>',
    '<select>hidden<input>shown',
    '<form>x<form>y</form>z',
    '<svg><script>hidden</script></svg>after',
    '<script>hidden</div></script>after',
    '<ul><li>one<li>two</ul>three</div>four',
    'a<br>b</br>c</p>d<img alt="no">e',
  ])('%j', (fragment) => {
    // The 24th div already has 24 ancestors with the root, so at 28 the walk flattens the content,
    // while at 300 the parser's limit of 32 comes first. The closing paragraph shows whether stray
    // or unclosed tags have disturbed what follows.
    const at = (depth: number) =>
      allText(htmlBlocks(`${'<div>'.repeat(depth)}${fragment}${'</div>'.repeat(depth)}<p>end</p>`));
    // The expected value is the shallower reading, not a fixed string, so the parser's own
    // handling of odd markup sets the standard.
    expect(at(300)).toBe(at(28));
  });
});

describe('piecesOf', () => {
  it('cuts a long paragraph at spaces into pieces that keep its marks and links', () => {
    // Numbered words make a lost, repeated or misplaced one visible in the comparison of texts
    // below.
    const words = Array.from({ length: 20_000 }, (_, i) => `w${i}`).join(' ');
    const [paragraph] = htmlBlocks(
      `<p>${words} <a href="https://tavex.test/x"><b>${words}</b></a></p>`,
    );
    const pieces = piecesOf(paragraph);
    expect(pieces.length).toBeGreaterThan(3);
    // All pieces but the last are marked as continuing; a piece that is no paragraph would give
    // false and fail the comparison.
    expect(pieces.map((piece) => piece.kind === 'paragraph' && piece.continues)).toEqual([
      ...pieces.slice(1).map(() => true),
      undefined,
    ]);
    for (const piece of pieces)
      expect(piece.kind === 'paragraph' && textOf(piece.inlines).length).toBeLessThanOrEqual(
        PIECE_CHARS,
      );
    // Pieces are joined with a space here, so a cut at a space reads the same as before, whereas a
    // cut inside a word would split it and show.
    expect(allText(pieces)).toBe(allText([paragraph]));
    const linked = pieces.flatMap((piece) =>
      piece.kind === 'paragraph' ? piece.inlines.filter((inline) => inline.kind === 'link') : [],
    );
    // More than one linked piece means that the link itself was cut, and each part must still
    // carry the address.
    expect(linked.length).toBeGreaterThan(1);
    expect(new Set(linked.map((link) => link.kind === 'link' && link.href))).toEqual(
      new Set(['https://tavex.test/x']),
    );
  });

  it('leaves a paragraph of ordinary length, and every other block, as it is', () => {
    // The list item holds 80,000 characters, yet the list comes back whole: length alone does not
    // get a block cut unless it is a paragraph.
    const blocks = htmlBlocks('<p>Short</p><ul><li>' + 'x '.repeat(40_000) + '</li></ul>');
    expect(blocks.flatMap(piecesOf)).toEqual(blocks);
  });
});
