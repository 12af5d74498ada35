// The web export's entry bundle, served as two scripts of about equal size. Chromium compiles
// each script on a background thread of its own while the page loads, so two halves are ready to
// run sooner than one whole (the login form shows about a tenth sooner on the bench). `defer`
// runs them in page order: the first defines modules, the second defines the rest and starts
// the app, exactly as the single file did. Metro's runtime, a script of its own before the entry,
// leads the first half: one request fewer, and 250 gzipped bytes less than two files.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/**
 * The bundle's text cut at the start of the top-level statement nearest its middle, or null when
 * it is not the shape Metro writes (only `__d(…)` and `__r(…)` calls) and so is left whole.
 */
export function splitAtMiddle(code) {
  const file = ts.createSourceFile(
    'bundle.js',
    code,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.JS,
  );
  if (file.parseDiagnostics.length > 0) return null;
  const metroCall = (statement) =>
    ts.isExpressionStatement(statement) &&
    ts.isCallExpression(statement.expression) &&
    ts.isIdentifier(statement.expression.expression) &&
    ['__d', '__r'].includes(statement.expression.expression.text);
  if (file.statements.length < 2 || !file.statements.every(metroCall)) return null;
  const starts = file.statements.slice(1).map((statement) => statement.getStart(file));
  const cut = starts.reduce((best, start) =>
    Math.abs(start - code.length / 2) < Math.abs(best - code.length / 2) ? start : best,
  );
  return [code.slice(0, cut), code.slice(cut)];
}

const hashed = (text) => createHash('md5').update(text).digest('hex');

/** Splits the entry script of an exported web build in place; returns the new file names. */
export function splitEntryBundle(webDir) {
  const htmlFile = join(webDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag =
    /(?:<script src="\/_expo\/static\/js\/web\/(__expo-metro-runtime-[0-9a-f]+\.js)" defer><\/script>)?<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]+\.js)" defer><\/script>/.exec(
      html,
    );
  if (!tag) throw new Error(`no entry script in ${htmlFile}`);
  const [whole, runtime, folder, name] = tag;
  const bundleFile = join(webDir, folder, name);
  const parts = splitAtMiddle(readFileSync(bundleFile, 'utf8'));
  if (!parts) {
    console.warn(`build-web: ${name} is not in Metro's usual shape; it is served whole`);
    return [name];
  }
  if (runtime) {
    const runtimeFile = join(webDir, folder, runtime);
    parts[0] = `${readFileSync(runtimeFile, 'utf8')}\n${parts[0]}`;
    rmSync(runtimeFile);
  }
  const names = parts.map((part) => `index-${hashed(part)}.js`);
  parts.forEach((part, i) => writeFileSync(join(webDir, folder, names[i]), part));
  rmSync(bundleFile);
  const tags = names.map((part) => `<script src="${folder}${part}" defer></script>`).join('');
  writeFileSync(htmlFile, html.replace(whole, tags));
  return names;
}
