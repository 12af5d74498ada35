// What a V8 heap snapshot says the page keeps, less the engine's own code: the self sizes of
// every node but compiled code (bytecode, machine code, function records) and native objects.
// The code of functions that ran hot grows with the work done, not with what is kept.

const LEFT_OUT = new Set(['code', 'native']);

/** The summed self size of the snapshot's nodes, code and native nodes left out. */
export function nonCodeBytes(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const { nodes } = snapshot;
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!LEFT_OUT.has(typeNames[nodes[i + typeAt]])) bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/** Takes a heap snapshot of the page behind `cdp` (which collects garbage first) and parses it. */
export async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}
