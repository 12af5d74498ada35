// The web export's chunks renamed to short names. Every lazy import in a script lists the
// addresses of the chunks it loads, and Metro names each after what it holds and two hashes
// (`__shared-84ff8e8f2253e082-7b48ee1e6001e2da….js`): the entry alone carried about 160 such
// addresses, whose random digits gzip hardly shortens. The short name is the first digits of the
// MD5 of the long one, so it still changes whenever the chunk's contents do. The entry script and
// the runtime keep their names: the page itself names them, and the entry is renamed after its
// split.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FOLDER = '_expo/static/js/web';
const keepsName = (file) => /^(index|__expo-metro-runtime)-/.test(file);

/** The short name of each chunk; throws if two long names would share one. */
export function shortNames(files) {
  const names = new Map();
  const taken = new Set();
  for (const file of files.filter((name) => name.endsWith('.js') && !keepsName(name))) {
    const short = `${createHash('md5').update(file).digest('hex').slice(0, 10)}.js`;
    if (taken.has(short)) throw new Error(`two chunks would both be named ${short}`);
    taken.add(short);
    names.set(file, short);
  }
  return names;
}

/** `text` with every address of a renamed chunk given its short name. */
export function withShortNames(text, names) {
  return text.replace(/(\/_expo\/static\/js\/web\/)([\w.-]+\.js)\b/g, (whole, folder, file) =>
    names.has(file) ? `${folder}${names.get(file)}` : whole,
  );
}

/** Renames the chunks of an exported web build in place and rewrites every script that names them. */
export function shortenChunkNames(webDir) {
  const dir = join(webDir, FOLDER);
  const files = readdirSync(dir);
  const names = shortNames(files);
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    const path = join(dir, file);
    const text = readFileSync(path, 'utf8');
    const rewritten = withShortNames(text, names);
    if (rewritten !== text) writeFileSync(path, rewritten);
  }
  for (const [file, short] of names) renameSync(join(dir, file), join(dir, short));
  return names;
}
