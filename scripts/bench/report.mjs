// Prints the verdicts as a table and writes them, with every raw figure, as JSON.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * Anything that is not a number is handed back unchanged. Converting back with `Number` drops
 * trailing zeros, so 1.50 prints as 1.5.
 */
const round = (value, digits = 2) =>
  typeof value === 'number' ? Number(value.toFixed(digits)) : value;

/** The lowest and highest of the runs a figure was made from, where it had several. */
const spreadOf = (runs) =>
  Array.isArray(runs) && runs.length > 1
    ? ` [${round(Math.min(...runs), 1)}..${round(Math.max(...runs), 1)}]`
    : '';

/**
 * The error is looked at first, so a verdict that could not be measured needs no figures at all.
 */
function describe(verdict) {
  if (verdict.error) return `not measured: ${verdict.error}`;
  if (verdict.kind === 'ratio') {
    const app = `app ${round(verdict.app, 1)}${spreadOf(verdict.appRuns)}`;
    const reference = `reference ${round(verdict.reference, 1)}${spreadOf(verdict.referenceRuns)}`;
    // The ratio comes from the verdict and is not worked out from the rounded figures beside it,
    // so dividing those by hand may give a slightly different number.
    return `${round(verdict.ratio)}x (${app}, ${reference}) budget <= ${verdict.max}x`;
  }
  // Any kind other than `ratio` and `max` is read as a lower bound and needs `min`.
  const bound = verdict.kind === 'max' ? `<= ${verdict.max}` : `>= ${verdict.min}`;
  return `${round(verdict.value, 3)}${spreadOf(verdict.runs)} budget ${bound}`;
}

export function printReport(verdicts) {
  const width = Math.max(...verdicts.map((v) => v.label.length));
  console.log('\nbench results');
  for (const verdict of verdicts) {
    const mark = verdict.passed ? 'ok  ' : 'MISS';
    console.log(`${mark} ${verdict.label.padEnd(width)}  ${describe(verdict)}`);
  }
  const missed = verdicts.filter((v) => !v.passed).length;
  console.log(missed ? `\n${missed} budget(s) missed` : '\nevery budget met');
}

export function writeReport(file, verdicts, details) {
  mkdirSync(dirname(file), { recursive: true });
  const json = { date: new Date().toISOString(), verdicts, details };
  writeFileSync(file, JSON.stringify(json, null, 2));
}
