import { DomHandler, Parser, type QuoteType } from 'htmlparser2';

import { droppedTags, inlineTags } from './tags';

/**
 * Elements this deep never reach the parser's element stack, whose every open and close costs
 * as much as the stack is deep (200,000 nested elements took seconds). The blocks show content
 * this deep as plain text anyway, so the text and the word breaks the elements would make are
 * all that is kept.
 */
export const MAX_PARSED_DEPTH = 32;

const voidTags = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'image',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// The parser's implied closes (an open li ends an open li, a div an open p), which decide where
// later close tags and text land, kept here for the elements past the limit.
const formTags = new Set([
  'input',
  'option',
  'optgroup',
  'select',
  'button',
  'datalist',
  'textarea',
]);
const pTag = new Set(['p']);
const headingTags = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p']);
const tableSectionTags = new Set(['thead', 'tbody']);
const ddtTags = new Set(['dd', 'dt']);
const rtpTags = new Set(['rt', 'rp']);
const openImpliesClose = new Map<string, Set<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['a', new Set(['a'])],
  ['li', new Set(['li'])],
  ['p', pTag],
  ['h1', headingTags],
  ['h2', headingTags],
  ['h3', headingTags],
  ['h4', headingTags],
  ['h5', headingTags],
  ['h6', headingTags],
  ['select', formTags],
  ['input', formTags],
  ['output', formTags],
  ['button', formTags],
  ['datalist', formTags],
  ['textarea', formTags],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', ddtTags],
  ['dt', ddtTags],
  ...['address', 'article', 'aside', 'blockquote', 'details', 'div', 'dl', 'fieldset']
    .concat(['figcaption', 'figure', 'footer', 'form', 'header', 'hr', 'main', 'nav', 'ol'])
    .concat(['pre', 'section', 'table', 'ul'])
    .map((name): [string, Set<string>] => [name, pTag]),
  ['rt', rtpTags],
  ['rp', rtpTags],
  ['tbody', tableSectionTags],
  ['tfoot', tableSectionTags],
]);

// Within svg and math, tags close themselves and script is markup, not raw text; these give
// HTML's rules back inside them.
const foreignTags = new Set(['svg', 'math']);
const htmlIntegrationTags = new Set([
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
  'title',
]);

/**
 * htmlparser2's parser building a DOM, with elements past `MAX_PARSED_DEPTH` replaced by their
 * text: a space where an element other than an inline one would part words, nothing of a dropped
 * element. `source` is the whole text that is written to it, in chunks or at once.
 */
export class BoundedParser extends Parser {
  readonly dom: DomHandler;
  private readonly source: string;
  /** Names of the elements open in the DOM, as the parser reported them. */
  private readonly open: string[];
  /** Names of the elements open beyond the limit, innermost last. */
  private readonly deep: string[] = [];
  /** How many of `deep` are dropped elements, whose text is not shown. */
  private droppedDeep = 0;
  /** Between a swallowed tag's name and the end of its attributes. */
  private inDeepTag = false;
  /** Whether the swallowed tag being read is an element that `deep` now holds. */
  private pushedLast = false;
  /** For each of `deep` that changes it, whether foreign content's rules now hold. */
  private readonly deepForeign: { at: number; foreign: boolean }[] = [];

  constructor(source: string) {
    const dom = new DomHandler();
    const open: string[] = [];
    super({
      onparserinit: (parser) => dom.onparserinit(parser),
      onreset: () => dom.onreset(),
      onend: () => dom.onend(),
      onerror: (error) => dom.onerror(error),
      onopentag: (name, attribs) => {
        open.push(name);
        dom.onopentag(name, attribs);
      },
      onclosetag: () => {
        open.pop();
        dom.onclosetag();
      },
      ontext: (data) => dom.ontext(data),
      oncomment: (data) => dom.oncomment(data),
      oncommentend: () => dom.oncommentend(),
      oncdatastart: () => dom.oncdatastart(),
      oncdataend: () => dom.oncdataend(),
      onprocessinginstruction: (name, data) => dom.onprocessinginstruction(name, data),
    });
    this.dom = dom;
    this.open = open;
    this.source = source;
  }

  private nameAt(start: number, endIndex: number): string {
    return this.source.slice(start, endIndex).toLowerCase();
  }

  /** The space that stands for an element's edge, unless its text is not shown. */
  private partWords(name: string) {
    if (this.droppedDeep === 0 && !inlineTags.has(name) && !droppedTags.has(name))
      this.dom.ontext(' ');
  }

  override isInForeignContext(): boolean {
    const innermost = this.deepForeign[this.deepForeign.length - 1];
    return innermost ? innermost.foreign : super.isInForeignContext();
  }

  private closeDeep(count: number) {
    for (let i = 0; i < count; i += 1) {
      const name = this.deep.pop()!;
      if (this.deepForeign[this.deepForeign.length - 1]?.at === this.deep.length)
        this.deepForeign.pop();
      if (droppedTags.has(name)) this.droppedDeep -= 1;
      this.partWords(name);
    }
  }

  override onopentagname(start: number, endIndex: number) {
    if (this.open.length < MAX_PARSED_DEPTH && this.deep.length === 0) {
      super.onopentagname(start, endIndex);
      return;
    }
    const name = this.nameAt(start, endIndex);
    this.inDeepTag = true;
    this.pushedLast = false;
    // As the parser does, a form inside a form is no element at all.
    if (name === 'form' && (this.deep.includes(name) || this.open.includes(name))) return;
    const closes = openImpliesClose.get(name);
    while (closes && this.deep.length > 0 && closes.has(this.deep[this.deep.length - 1]))
      this.closeDeep(1);
    if (this.deep.length === 0 && closes?.has(this.open[this.open.length - 1])) {
      // The parser ends the innermost element first, so this one stays within the limit.
      this.inDeepTag = false;
      super.onopentagname(start, endIndex);
      return;
    }
    this.partWords(name);
    if (voidTags.has(name)) {
      this.partWords(name);
      return;
    }
    if (foreignTags.has(name)) this.deepForeign.push({ at: this.deep.length, foreign: true });
    else if (htmlIntegrationTags.has(name))
      this.deepForeign.push({ at: this.deep.length, foreign: false });
    this.deep.push(name);
    this.pushedLast = true;
    if (droppedTags.has(name)) this.droppedDeep += 1;
  }

  override onattribname(start: number, endIndex: number) {
    if (!this.inDeepTag) super.onattribname(start, endIndex);
  }

  override onattribdata(start: number, endIndex: number) {
    if (!this.inDeepTag) super.onattribdata(start, endIndex);
  }

  override onattribentity(codepoint: number) {
    if (!this.inDeepTag) super.onattribentity(codepoint);
  }

  override onattribend(quote: QuoteType, endIndex: number) {
    if (!this.inDeepTag) super.onattribend(quote, endIndex);
  }

  override onopentagend(endIndex: number) {
    if (this.inDeepTag) this.inDeepTag = false;
    else super.onopentagend(endIndex);
  }

  override onselfclosingtag(endIndex: number) {
    if (!this.inDeepTag) {
      super.onselfclosingtag(endIndex);
      return;
    }
    this.inDeepTag = false;
    if (this.isInForeignContext() && this.pushedLast) this.closeDeep(1);
  }

  override onclosetag(start: number, endIndex: number) {
    if (this.deep.length === 0) {
      super.onclosetag(start, endIndex);
      return;
    }
    const name = this.nameAt(start, endIndex);
    const at = this.deep.lastIndexOf(name);
    if (at >= 0) {
      this.closeDeep(this.deep.length - at);
    } else if (this.open.includes(name)) {
      // It closes an element of the DOM, and with it everything open inside that.
      this.closeDeep(this.deep.length);
      super.onclosetag(start, endIndex);
    } else if (name === 'br' || name === 'p') {
      // Stray "</br>" and "</p>" stand for elements of their own, as they do above the limit.
      this.partWords(name);
      this.partWords(name);
    }
  }

  override ontext(start: number, endIndex: number) {
    if (this.droppedDeep === 0) super.ontext(start, endIndex);
  }

  override ontextentity(codepoint: number, endIndex: number) {
    if (this.droppedDeep === 0) super.ontextentity(codepoint, endIndex);
  }

  override onend() {
    this.closeDeep(this.deep.length);
    super.onend();
  }
}
