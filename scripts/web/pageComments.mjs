// The exported entry page without its comments. public/index.html explains its rules and
// preloads at length for whoever edits it; a member's browser need not fetch that text before
// the login form answers (about 580 of its 6,000 gzipped bytes).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** `html` without HTML comments, and without the CSS comments of its style elements. */
export function withoutComments(html) {
  if (/<script\b[^>]*>[^<]/i.test(html)) throw new Error('the entry page has an inline script');
  return html
    .replace(/<!--[\s\S]*?-->\s*/g, '')
    .replace(/(<style\b[^>]*>)([\s\S]*?)(<\/style>)/gi, (_whole, open, sheet, close) => {
      return `${open}${sheet.replace(/\/\*[\s\S]*?\*\/\s*/g, '')}${close}`;
    });
}

export function stripPageComments(webDir) {
  const file = join(webDir, 'index.html');
  writeFileSync(file, withoutComments(readFileSync(file, 'utf8')));
}
