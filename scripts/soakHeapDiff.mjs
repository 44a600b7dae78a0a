// What a soak run kept: compares two heap snapshots of one page (soak.mjs --snapshots) by the
// tiers of compiled code, by the script and the function that code belongs to, and by
// constructor, and lists the objects made after the first snapshot that are still alive at the
// second, grouped by constructor and by the shortest path that holds them from a GC root.
//   node scripts/soakHeapDiff.mjs <first.heapsnapshot> <last.heapsnapshot> [--top=25]
import { readFileSync } from 'node:fs';

/** A snapshot's nodes as arrays of fields, and its edges by source and by target. */
export function readSnapshot(text) {
  const { snapshot, nodes, edges, strings } = JSON.parse(text);
  const { node_fields: nodeFields, edge_fields: edgeFields, node_types, edge_types } = snapshot.meta;
  const nodeTypes = node_types[0];
  const edgeTypes = edge_types[0];
  const width = nodeFields.length;
  const edgeWidth = edgeFields.length;
  const field = (name) => nodeFields.indexOf(name);
  const [TYPE, NAME, ID, SIZE, EDGES] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(field);
  const [EDGE_TYPE, EDGE_NAME, EDGE_TO] = ['type', 'name_or_index', 'to_node'].map((name) =>
    edgeFields.indexOf(name),
  );
  const count = nodes.length / width;
  const node = (index) => {
    const at = index * width;
    return {
      index,
      type: nodeTypes[nodes[at + TYPE]],
      name: strings[nodes[at + NAME]],
      id: nodes[at + ID],
      size: nodes[at + SIZE],
    };
  };
  const firstEdge = new Uint32Array(count + 1);
  for (let index = 0, edge = 0; index < count; index++) {
    firstEdge[index] = edge;
    edge += nodes[index * width + EDGES] * edgeWidth;
  }
  firstEdge[count] = edges.length;
  const edgesOf = function* (index) {
    for (let at = firstEdge[index]; at < firstEdge[index + 1]; at += edgeWidth) {
      const type = edgeTypes[edges[at + EDGE_TYPE]];
      const raw = edges[at + EDGE_NAME];
      yield {
        type,
        name: type === 'element' || type === 'hidden' ? `[${raw}]` : strings[raw],
        to: edges[at + EDGE_TO] / width,
      };
    }
  };
  return { count, node, edgesOf };
}

/** The group an object is counted in: its constructor, or its kind for engine internals. */
export function groupOf({ type, name }) {
  if (type === 'object' || type === 'native') return name;
  if (type === 'closure') return `${name || '(anonymous)'}()`;
  return `(${type})`;
}

/** Count and bytes per group. */
export function groupSizes(heap) {
  const groups = new Map();
  for (let index = 0; index < heap.count; index++) {
    const node = heap.node(index);
    const group = groups.get(groupOf(node)) ?? { count: 0, size: 0 };
    group.count++;
    group.size += node.size;
    groups.set(groupOf(node), group);
  }
  return groups;
}

// Weak edges and the engine's own bookkeeping do not keep an object alive.
const holds = (edge) => edge.type !== 'weak' && edge.type !== 'shortcut';

/** For every node, the retainer on its shortest path from the root (node 0), or -1. */
export function shortestRetainers(heap) {
  const retainer = new Int32Array(heap.count).fill(-1);
  const via = new Array(heap.count);
  const seen = new Uint8Array(heap.count);
  seen[0] = 1;
  for (let queue = [0], next = []; queue.length > 0; queue = next, next = []) {
    for (const from of queue)
      for (const edge of heap.edgesOf(from)) {
        if (!holds(edge) || seen[edge.to]) continue;
        seen[edge.to] = 1;
        retainer[edge.to] = from;
        via[edge.to] = edge.name;
        next.push(edge.to);
      }
  }
  return { retainer, via };
}

/** The path that holds `index`, from the object outwards, as "Group.edge" steps. */
export function retainingPath(heap, { retainer, via }, index, depth = 12) {
  const steps = [];
  for (let at = index; retainer[at] >= 0 && steps.length < depth; at = retainer[at])
    steps.push(`${groupOf(heap.node(retainer[at]))}.${via[at]}`);
  return steps;
}

/** Bytes held only through `held` (node indexes): what freeing them would free. */
export function retainedSize(heap, held) {
  const reach = (excluded) => {
    const seen = new Uint8Array(heap.count);
    seen[0] = 1;
    for (let queue = [0], next = []; queue.length > 0; queue = next, next = [])
      for (const from of queue)
        for (const edge of heap.edgesOf(from)) {
          if (!holds(edge) || seen[edge.to] || excluded.has(edge.to)) continue;
          seen[edge.to] = 1;
          next.push(edge.to);
        }
    return seen;
  };
  const all = reach(new Set());
  const without = reach(new Set(held));
  let size = 0;
  for (let index = 0; index < heap.count; index++)
    if (all[index] && !without[index]) size += heap.node(index).size;
  return size;
}

// The response cache's keys name their operation and join their parts with "::".
const CACHE_KEY = /^(SINGLE|ARCHIVE|SEARCH|fetch[A-Za-z]+)::./;
// How V8 names the link from a private-field table to one instance's value.
const FIELD_OF = /part of key \(.* @(\d+)\) -> value/;

/**
 * The share of the heap that is compiled code, and the share that the response cache holds: the
 * LRU instance whose key list holds cache keys, with every private field of it. The build turns
 * private fields into tables keyed by the instance, which is how the fields are found. A field
 * that holds a browser object is left out: it is the cache's clock, the page's `performance`,
 * whose timeline buffers (resource, event and paint timings) nothing else in the snapshot holds
 * and which would otherwise be counted as answers.
 */
export function heapParts(heap) {
  let code = 0;
  const fieldsOf = new Map();
  let cacheId = null;
  for (let index = 0; index < heap.count; index++) {
    if (heap.node(index).type === 'code') code += heap.node(index).size;
    for (const edge of heap.edgesOf(index)) {
      const owner = FIELD_OF.exec(edge.name)?.[1];
      if (!owner || edge.type === 'weak' || heap.node(edge.to).type === 'native') continue;
      fieldsOf.set(owner, [...(fieldsOf.get(owner) ?? []), edge.to]);
      if (cacheId === null)
        for (const inner of heap.edgesOf(edge.to)) {
          const value = heap.node(inner.to);
          if (value.type === 'string' && CACHE_KEY.test(value.name)) cacheId = owner;
        }
    }
  }
  return { code, responseCache: cacheId === null ? null : retainedSize(heap, fieldsOf.get(cacheId)) };
}

// The parts of a compiled function's machine code that V8 links from its Code object.
const MACHINE_CODE_PARTS = new Set([
  'instruction_stream',
  'deoptimization_data',
  'source_position_table',
  'bytecode_offset_table',
]);

// The arrays inside those parts: the instruction stream's relocation info, the deoptimization
// data's frame translations and embedded objects. They are most of an optimized function's bytes
// after its instructions.
const INNER_ARRAYS = new Set([
  'system / TrustedByteArray',
  'system / TrustedWeakFixedArray',
  'system / ProtectedFixedArray',
]);

/**
 * The tier of one compiled-code node and its bytes, or null for what is no tier (builtins,
 * wrappers, the parts counted with their Code object): bytecode, baseline machine code (Sparkplug:
 * its Code object maps back to bytecode offsets) and optimized machine code (Maglev and TurboFan:
 * it carries deoptimization data). A part is counted once per `seen`, as V8 shares empty arrays.
 */
function codeTier(heap, index, seen) {
  const { type, name, size } = heap.node(index);
  if (type !== 'code') return null;
  if (name === 'system / BytecodeArray') return { tier: 'bytecode', size };
  if (name !== 'system / Code') return null;
  const parts = [...heap.edgesOf(index)].filter((edge) => MACHINE_CODE_PARTS.has(edge.name));
  const tier = parts.some((edge) => edge.name === 'deoptimization_data')
    ? 'optimized'
    : parts.some((edge) => edge.name === 'bytecode_offset_table')
      ? 'baseline'
      : null;
  if (!tier) return null;
  const once = (part) => {
    if (seen.has(part)) return 0;
    seen.add(part);
    return heap.node(part).size;
  };
  let bytes = size;
  for (const part of parts) {
    bytes += once(part.to);
    for (const inner of heap.edgesOf(part.to))
      if (heap.node(inner.to).type === 'code' && INNER_ARRAYS.has(heap.node(inner.to).name))
        bytes += once(inner.to);
  }
  return { tier, size: bytes };
}

/**
 * Compiled code by V8's tiers, in bytes, summed over `codeByFunction`'s entries. Between two
 * snapshots, machine code grown over steady bytecode is tier-up of functions already run; grown
 * bytecode is functions run for the first time.
 */
export function codeTiers(functions) {
  const tiers = { bytecode: 0, baseline: 0, optimized: 0 };
  for (const entry of functions.values()) for (const tier of Object.keys(tiers)) tiers[tier] += entry[tier];
  return tiers;
}

const SHARED_INFO = 'system / SharedFunctionInfo';

/** A script's URL as the build's file: its path without the origin and the content hash. */
export function scriptFile(url) {
  if (!url) return '(no URL: evaluated)';
  return url.replace(/^[a-z]+:\/\/[^/]+\//, '').replace(/-[\w-]{8}(\.[a-z]+)$/, '$1');
}

/**
 * Compiled code and feedback vectors by the function they belong to, keyed by the function's
 * SharedFunctionInfo id (stable between snapshots of one profiling session): its name, its
 * script's file and its bytes per tier. Bytecode and baseline code hang from the function's
 * shared info, optimized code only from its closures, a feedback vector names its shared info
 * first. Tiered code that none of these reaches is counted under the key "unattributed".
 */
export function codeByFunction(heap) {
  const sharedOf = new Map();
  const closures = [];
  const runsFrom = [];
  for (let index = 0; index < heap.count; index++) {
    const { type, name } = heap.node(index);
    if (type === 'closure') closures.push(index);
    else if (type !== 'code') continue;
    else if (name === SHARED_INFO || name.startsWith(`${SHARED_INFO} / `)) {
      for (const edge of heap.edgesOf(index))
        if (edge.name === 'trusted_function_data') sharedOf.set(edge.to, index);
    } else if (name === 'system / FeedbackVector') {
      for (const edge of heap.edgesOf(index)) if (edge.name === '[0]') sharedOf.set(index, edge.to);
    } else if (name === 'system / Code') {
      for (const edge of heap.edgesOf(index))
        if (edge.name === 'interpreter_data') runsFrom.push([index, edge.to]);
    }
  }
  for (const index of closures) {
    let shared = -1;
    let code = -1;
    for (const edge of heap.edgesOf(index)) {
      if (edge.name === 'shared') shared = edge.to;
      if (edge.name === 'code') code = edge.to;
    }
    if (shared >= 0 && code >= 0 && !sharedOf.has(code)) sharedOf.set(code, shared);
  }
  // A function with baseline code reaches its bytecode through that code.
  for (const [code, bytecode] of runsFrom)
    if (!sharedOf.has(bytecode) && sharedOf.has(code)) sharedOf.set(bytecode, sharedOf.get(code));

  const functions = new Map();
  const entryOf = (shared) => {
    const key = shared === undefined ? 'unattributed' : heap.node(shared).id;
    let entry = functions.get(key);
    if (entry) return entry;
    entry = { name: '(unattributed)', script: '', bytecode: 0, baseline: 0, optimized: 0, feedback: 0 };
    if (shared !== undefined) {
      entry.name = heap.node(shared).name.slice(SHARED_INFO.length + 3) || '(anonymous)';
      let url = '';
      for (const edge of heap.edgesOf(shared))
        if (edge.name === 'script')
          for (const inner of heap.edgesOf(edge.to))
            if (inner.name === 'name' && heap.node(inner.to).type === 'string')
              url = heap.node(inner.to).name;
      entry.script = scriptFile(url);
    }
    functions.set(key, entry);
    return entry;
  };
  const seen = new Set();
  for (let index = 0; index < heap.count; index++) {
    const { type, name, size } = heap.node(index);
    if (type === 'code' && name === 'system / FeedbackVector') {
      entryOf(sharedOf.get(index)).feedback += size;
      continue;
    }
    const found = codeTier(heap, index, seen);
    if (found) entryOf(sharedOf.get(index))[found.tier] += found.size;
  }
  return functions;
}

const TIERS = ['bytecode', 'baseline', 'optimized', 'feedback'];

/**
 * The growth of compiled code between two snapshots as lines of text: by script, then the `top`
 * functions that grew most (each tier's change in KB, then the total).
 */
export function codeGrowthTable(before, after, top) {
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const sum = (tiers) => tiers.reduce((a, b) => a + b, 0);
  const change = (key) => {
    const [from, to] = [before.get(key), after.get(key)];
    const entry = to ?? from;
    const tiers = TIERS.map((tier) => (to?.[tier] ?? 0) - (from?.[tier] ?? 0));
    return { name: entry.name, script: entry.script, tiers, total: sum(tiers) };
  };
  const changes = [...new Set([...before.keys(), ...after.keys()])].map(change);
  const scripts = new Map();
  for (const { script, tiers } of changes) {
    const sum = scripts.get(script) ?? TIERS.map(() => 0);
    scripts.set(
      script,
      sum.map((value, at) => value + tiers[at]),
    );
  }
  const header = `${TIERS.map((tier) => tier.padStart(10)).join('')}${'total'.padStart(10)}  `;
  const row = (tiers) =>
    `${tiers.map((value) => kb(value).padStart(10)).join('')}${kb(sum(tiers)).padStart(10)}  `;
  const byGrowth = (a, b) => b.total - a.total;
  return [
    'Compiled code and feedback by script, growth in KB:',
    `${header}script`,
    ...[...scripts]
      .map(([script, tiers]) => ({ script, tiers, total: sum(tiers) }))
      .sort(byGrowth)
      .map(({ script, tiers }) => `${row(tiers)}${script}`),
    '',
    `The ${top} functions whose code grew most, in KB:`,
    `${header}function (script)`,
    ...changes
      .sort(byGrowth)
      .slice(0, top)
      .map(({ name, script, tiers }) => `${row(tiers)}${name} (${script})`),
    '',
  ];
}

function main([firstFile, lastFile, ...flags]) {
  if (!firstFile || !lastFile) {
    console.error('usage: node scripts/soakHeapDiff.mjs <first.heapsnapshot> <last.heapsnapshot> [--top=25]');
    process.exit(1);
  }
  const top = Number(flags.find((flag) => flag.startsWith('--top='))?.slice(6) ?? 25);
  const first = readSnapshot(readFileSync(firstFile, 'utf8'));
  const last = readSnapshot(readFileSync(lastFile, 'utf8'));
  const before = groupSizes(first);
  const after = groupSizes(last);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

  const grown = [...after]
    .map(([group, { count, size }]) => ({
      group,
      count: count - (before.get(group)?.count ?? 0),
      size: size - (before.get(group)?.size ?? 0),
    }))
    .sort((a, b) => b.size - a.size)
    .slice(0, top);
  const [functionsBefore, functionsAfter] = [codeByFunction(first), codeByFunction(last)];
  const [tiersBefore, tiersAfter] = [codeTiers(functionsBefore), codeTiers(functionsAfter)];
  console.log(
    `Compiled code: ${Object.keys(tiersBefore)
      .map((tier) => `${tier} ${kb(tiersBefore[tier])} -> ${kb(tiersAfter[tier])}`)
      .join(', ')}\n`,
  );
  for (const line of codeGrowthTable(functionsBefore, functionsAfter, top)) console.log(line);
  console.log(`\nGroups by growth in bytes (${firstFile} -> ${lastFile}):`);
  for (const { group, count, size } of grown)
    console.log(`  ${kb(size).padStart(10)}  ${String(count).padStart(7)}  ${group}`);

  let firstMaxId = 0;
  for (let index = 0; index < first.count; index++) firstMaxId = Math.max(firstMaxId, first.node(index).id);
  const paths = shortestRetainers(last);
  const survivors = new Map();
  for (let index = 0; index < last.count; index++) {
    const node = last.node(index);
    if (node.id <= firstMaxId || paths.retainer[index] < 0) continue;
    const group = groupOf(node);
    const entry = survivors.get(group) ?? { count: 0, size: 0, holders: new Map() };
    entry.count++;
    entry.size += node.size;
    const holder = retainingPath(last, paths, index, 4).join(' <- ');
    entry.holders.set(holder, (entry.holders.get(holder) ?? 0) + 1);
    survivors.set(group, entry);
  }
  console.log('\nMade after the first snapshot and still alive, by group, with what holds them:');
  for (const [group, { count, size, holders }] of [...survivors]
    .sort((a, b) => b[1].size - a[1].size)
    .slice(0, top)) {
    console.log(`  ${kb(size).padStart(10)}  ${String(count).padStart(7)}  ${group}`);
    for (const [holder, times] of [...holders].sort((a, b) => b[1] - a[1]).slice(0, 3))
      console.log(`${' '.repeat(24)}${String(times).padStart(6)}x  ${holder}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main(process.argv.slice(2));
