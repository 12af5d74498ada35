// The web export's Ionicons font cut down to the glyphs the app draws, as WOFF2. The whole font
// is about 390 KB (210 KB gzipped) for some thirty glyphs, and the login page fetches it; the
// subset is about 5 KB. The subset gets a name of its own (the export names files by their MD5),
// and the bundle's reference to the font is rewritten to it, so no cache keeps serving the whole
// font.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import ts from 'typescript';

const fontFile = /(^|\/)Fonts\/Ionicons\.[0-9a-f]{32}\.ttf$/;

/**
 * The exports of one of the app's TypeScript modules that imports nothing but types (the icon
 * tables), compiled here rather than through Node's own type stripping, which warns about a
 * package that is not an ES module.
 */
export async function importTypeScriptModule(file) {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/** The code points of every glyph the app draws. */
export async function appCodePoints() {
  const { ioniconCodePoints } = await importTypeScriptModule('src/ui/ionicons.ts');
  return Object.values(ioniconCodePoints);
}

/** A WOFF2 font holding only the glyphs of `codePoints`, with their code points. */
export function subsetToCodePoints(font, codePoints) {
  return subsetFont(font, String.fromCodePoint(...new Set(codePoints)), { targetFormat: 'woff2' });
}

const filesUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .map(String)
    .map((file) => file.split('\\').join('/'));

/**
 * Replaces the Ionicons font of an exported web build with its subset to `codePoints` and points
 * the scripts that name it at the new file; returns the old and new addresses and sizes.
 */
export async function subsetIconFontInBuild(webDir, codePoints) {
  const fonts = filesUnder(webDir).filter((file) => fontFile.test(file));
  if (fonts.length !== 1)
    throw new Error(`expected one Ionicons font in ${webDir}, found ${fonts}`);
  const [font] = fonts;
  const original = readFileSync(join(webDir, font));
  const subset = await subsetToCodePoints(original, codePoints);
  const md5 = createHash('md5').update(subset).digest('hex');
  const renamed = join(dirname(font), `Ionicons.${md5}.woff2`);
  writeFileSync(join(webDir, renamed), subset);
  rmSync(join(webDir, font));

  const from = `/${font}`;
  const to = `/${renamed}`;
  const scripts = filesUnder(webDir).filter((file) => file.endsWith('.js'));
  let rewritten = 0;
  for (const script of scripts) {
    const text = readFileSync(join(webDir, script), 'utf8');
    if (!text.includes(from)) continue;
    writeFileSync(join(webDir, script), text.split(from).join(to));
    rewritten++;
  }
  if (rewritten === 0) throw new Error(`no script of ${webDir} names ${from}`);
  return { from, to, originalBytes: original.length, subsetBytes: subset.length };
}
