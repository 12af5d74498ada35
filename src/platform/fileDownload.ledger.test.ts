/*
 * Checks which files the ledger removes, and in what order, by running a short script of steps
 * against a fresh ledger for each case.
 */
import { DownloadLedger } from './fileDownload.ledger';

/** Runs steps such as "keep a, handedOver a, discard a, forgetAll"; returns what was removed. */
function removedAfter(steps: string): string[] {
  const removed: string[] = [];
  const ledger = new DownloadLedger((path) => removed.push(path));
  for (const step of steps.split(', ')) {
    const [name, path] = step.split(' ');
    if (name === 'forgetAll') ledger.forgetAll();
    else if (name === 'keep' || name === 'handedOver' || name === 'discard') ledger[name](path);
    else throw new Error(`unknown step ${step}`);
  }
  return removed;
}

// In the forgetting case c goes first, at its own discard; `forgetAll` then takes a and b in the
// order they were kept, although b was handed over, and the second `forgetAll` finds nothing left:
// c, a, b.
test.each([
  ['a discarded file goes', 'keep a, discard a', ['a']],
  ['a discarded file goes once', 'keep a, discard a, discard a', ['a']],
  ['a file handed over stays when discarded', 'keep a, handedOver a, discard a', []],
  ['only the file handed over stays', 'keep a, keep b, handedOver b, discard a, discard b', ['a']],
  [
    'forgetting takes every kept file, handed over or not, once',
    'keep a, keep b, keep c, handedOver b, discard c, forgetAll, forgetAll',
    ['c', 'a', 'b'],
  ],
  ['a file discarded after forgetting is not removed again', 'keep a, forgetAll, discard a', ['a']],
  ['unknown files are left alone', 'handedOver x, discard x, keep a, discard x', []],
])('%s', (_case, steps, removed) => {
  expect(removedAfter(steps)).toEqual(removed);
});
