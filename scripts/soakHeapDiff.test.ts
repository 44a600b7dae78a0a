// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  codeByFunction,
  codeGrowthTable,
  codeTiers,
  groupSizes,
  heapParts,
  readSnapshot,
  retainingPath,
  scriptFile,
  shortestRetainers,
} from './soakHeapDiff.mjs';

/**
 * Builds small heap graphs by hand and checks what the soakHeapDiff helpers make of them. Each
 * graph is a list of nodes and a list of edges; snapshotText turns them into snapshot JSON and
 * readSnapshot parses that, so every heap here passes through the real parser before it is
 * analyzed. Edges and expectations name a node by its position in the node list, and node 0 is the
 * root. The expected byte totals follow from the sizes in those lists, so a node wrongly counted
 * or missed changes a sum.
 */
const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
/**
 * Edges store a type as its position in this array, and the same array goes into the snapshot's
 * meta, so numbers and names cannot drift apart. A type missing here would be written as -1.
 */
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

/** A snapshot in Chromium's format from nodes [type, name, size] and edges [from, type, name, to]. */
function snapshotText(nodes: [string, string, number][], edges: [number, string, string, number][]) {
  // Filled while the nodes and edges are flattened below. The result holds this same array and
  // JSON.stringify starts only after both are done, so the table is complete when it is written.
  const strings: string[] = [];
  // Gives the position of a string in the table and adds it on first use, so the two 'Entry' nodes
  // share one string.
  const text = (value: string) => {
    if (!strings.includes(value)) strings.push(value);
    return strings.indexOf(value);
  };
  // The format is flat: seven numbers per node and three per edge. An edge does not say where it
  // starts; that follows only from the running sum of the nodes' edge_count, so the edges must be
  // sorted by source node. The sort is stable, which keeps one node's edges in their listed order.
  // A target is an offset into the flat node array, so node 4 is written as 4 * 7 = 28.
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'],
        node_types: [NODE_TYPES, 'string', 'number', 'number', 'number', 'number', 'number'],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES, 'string_or_number', 'node'],
      },
    },
    nodes: nodes.flatMap(([type, name, size], index) => [
      NODE_TYPES.indexOf(type),
      text(name),
      index * 2 + 1,
      size,
      edges.filter(([from]) => from === index).length,
      0,
      0,
    ]),
    edges: [...edges]
      .sort((a, b) => a[0] - b[0])
      .flatMap(([, type, name, to]) => [
        EDGE_TYPES.indexOf(type),
        // Elements and hidden links are named by their index, as in Chromium's snapshots.
        type === 'element' || type === 'hidden' ? Number(name) : text(name),
        to * 7,
      ]),
    strings,
  });
}

describe('reading what a heap holds', () => {
  // Parsed once and shared by both tests. Node 6, the Orphan, is reached by two weak edges and a
  // shortcut, and none of them may count as holding it.
  const heap = readSnapshot(
    snapshotText(
      [
        ['synthetic', '', 0],
        ['object', 'Window', 100],
        ['object', 'Map', 40],
        ['object', 'Entry', 16],
        ['object', 'Entry', 16],
        ['closure', 'onKey', 32],
        ['object', 'Orphan', 8],
      ],
      [
        [0, 'property', 'window', 1],
        [0, 'weak', 'w', 6],
        [1, 'property', 'cache', 2],
        [1, 'property', 'onkeydown', 5],
        [2, 'internal', 'table', 3],
        [2, 'internal', 'table', 4],
        [3, 'weak', 'back', 6],
        [5, 'shortcut', 'x', 6],
      ],
    ),
  );

  // The two Entry nodes of 16 bytes merge into one group of 32. A closure's key ends in "()",
  // which keeps a function apart from a constructor of the same name.
  it('counts objects by constructor and closures by name', () => {
    const groups = groupSizes(heap);
    expect(groups.get('Entry')).toEqual({ count: 2, size: 32 });
    expect(groups.get('onKey()')).toEqual({ count: 1, size: 32 });
  });

  it('walks the shortest strong path to the root, and weak links hold nothing', () => {
    const paths = shortestRetainers(heap);
    // Node 4 is the second Entry. The path leaves out the node itself and runs from its direct
    // holder outwards: the Map holds it by `table`, the Window holds the Map by `cache`, and the
    // root holds the Window.
    expect(retainingPath(heap, paths, 4)).toEqual(['Map.table', 'Window.cache', '(synthetic).window']);
    // -1 marks a node that no strong path from the root reaches.
    expect(paths.retainer[6]).toBe(-1);
  });
});

// Nodes 5 to 8 make up the 1072 bytes of the cache. Promise 9 stays out although the value list
// holds it: State holds it too, so its 3000 bytes would survive the cache. Performance and its
// entry hang from the same table, yet their 800 bytes count nowhere.
it('finds the response cache by its keys and counts only what nothing else holds', () => {
  // The labels for nodes 5, 7 and 12 differ only in their number, so the label alone cannot tell
  // the cache's two arrays from the clock.
  const field = (to: number) =>
    `${to} / part of key (e @5) -> value (Array @${to}) pair in WeakMap (table @7)`;
  // The key object is held strongly by the Window and only weakly by the table. Neither its 30
  // bytes nor the table's 50 are part of the expected totals.
  const heap = readSnapshot(
    snapshotText(
      [
        ['synthetic', '', 0],
        ['object', 'Window', 100],
        ['object', 'WeakMap', 20],
        ['array', '', 50],
        ['object', 'e', 30],
        ['object', 'Array', 16],
        ['string', 'SINGLE::801', 40],
        ['object', 'Array', 16],
        ['object', 'Promise', 1000],
        ['object', 'Promise', 3000],
        ['code', 'render', 500],
        ['object', 'State', 8],
        ['native', 'Performance', 600],
        ['native', 'PerformanceResourceTiming', 200],
      ],
      [
        [0, 'property', 'window', 1],
        [1, 'property', 'fields', 2],
        [1, 'property', 'cache', 4],
        [1, 'property', 'render', 10],
        [1, 'property', 'state', 11],
        [2, 'internal', 'table', 3],
        [3, 'weak', 'key', 4],
        [3, 'internal', field(5), 5],
        [3, 'internal', field(7), 7],
        [3, 'internal', field(12), 12],
        [12, 'internal', 'entries', 13],
        [5, 'element', '0', 6],
        [7, 'element', '0', 8],
        [7, 'element', '1', 9],
        [11, 'property', 'answer', 9],
      ],
    ),
  );
  // The key list, its key, the value list and the one answer held by nothing else; not the clock.
  expect(heapParts(heap)).toEqual({ code: 500, responseCache: 16 + 40 + 16 + 1000 });
});

// Code 2 has a bytecode offset table and a link to its bytecode and is expected as baseline, 1112
// bytes in all; Code 5 has deoptimization data and is expected as optimized, 2736 bytes.
it('splits compiled code into bytecode, baseline and optimized machine code', () => {
  // Node 12 is two links away from its code (5 to 7 to 12), so counting only the direct parts
  // would lose 400 bytes. Node 13 is reached through both 6 and 7 and must add its 16 bytes once.
  // Node 1 hangs from the root and from Code 2, but belongs to bytecode alone.
  const heap = readSnapshot(
    snapshotText(
      [
        ['synthetic', '', 0],
        ['code', 'system / BytecodeArray', 300],
        ['code', 'system / Code', 40],
        ['code', 'system / InstructionStream', 1000],
        ['code', 'system / TrustedByteArray', 60],
        ['code', 'system / Code', 40],
        ['code', 'system / InstructionStream', 2000],
        ['code', 'system / ProtectedFixedArray', 200],
        ['code', 'system / TrustedByteArray', 80],
        ['code', 'system / Code / CallFunction', 0],
        ['code', 'system / CodeWrapper', 8],
        ['code', 'system / TrustedByteArray', 12],
        ['code', 'system / TrustedByteArray', 400],
        ['code', 'system / TrustedByteArray', 16],
      ],
      [
        [0, 'hidden', '0', 1],
        [0, 'hidden', '1', 2],
        [0, 'hidden', '2', 5],
        [0, 'hidden', '3', 9],
        [0, 'hidden', '4', 10],
        [2, 'internal', 'instruction_stream', 3],
        [2, 'internal', 'bytecode_offset_table', 4],
        [2, 'internal', 'interpreter_data', 1],
        [5, 'internal', 'instruction_stream', 6],
        [5, 'internal', 'deoptimization_data', 7],
        [5, 'internal', 'source_position_table', 8],
        [3, 'internal', 'relocation_info', 11],
        [6, 'internal', 'relocation_info', 13],
        [7, 'hidden', '0', 12],
        [7, 'hidden', '1', 13],
      ],
    ),
  );
  // Builtins and wrappers are no tier; the bytecode a baseline Code object points to counts once;
  // the relocation info and the frame translations inside the parts count with their code, and an
  // array the two codes share counts once.
  expect(codeTiers(codeByFunction(heap))).toEqual({
    bytecode: 300,
    baseline: 40 + 1000 + 60 + 12,
    optimized: 40 + 2000 + 200 + 80 + 400 + 16,
  });
});

// Each tier reaches its function by another route. Bytecode and baseline code hang from the
// SharedFunctionInfo, optimized Code 9 is tied to `render` only through closure 8, and the
// feedback vector points at the SharedFunctionInfo by a hidden edge. Code 17 hangs from the root
// alone. The size parameter changes one node, so two snapshots differ in nothing else.
describe('compiled code by the function it belongs to', () => {
  // Two functions of the app's chunk and one of a script the driver evaluated: `render` runs as
  // baseline code over its bytecode and one of its closures has optimized code; `tick` has
  // bytecode only; optimized code that no closure holds any more is counted apart.
  const snapshot = (optimizedSize: number) =>
    readSnapshot(
      snapshotText(
        [
          ['synthetic', '', 0],
          ['code', 'system / SharedFunctionInfo / render', 48],
          ['code', 'system / Script / http://127.0.0.1:5000/assets/index-Dn8lU_vX.js', 40],
          ['string', 'http://127.0.0.1:5000/assets/index-Dn8lU_vX.js', 60],
          ['code', 'system / Code', 40],
          ['code', 'system / InstructionStream', 1000],
          ['code', 'system / TrustedByteArray', 60],
          ['code', 'system / BytecodeArray', 300],
          ['closure', 'render', 32],
          ['code', 'system / Code', 40],
          ['code', 'system / InstructionStream', optimizedSize],
          ['code', 'system / ProtectedFixedArray', 200],
          ['code', 'system / FeedbackVector', 120],
          ['code', 'system / SharedFunctionInfo', 48],
          ['code', 'system / Script', 40],
          ['string', '', 0],
          ['code', 'system / BytecodeArray', 70],
          ['code', 'system / Code', 40],
          ['code', 'system / InstructionStream', 500],
          ['code', 'system / ProtectedFixedArray', 100],
        ],
        [
          [0, 'hidden', '0', 1],
          [0, 'hidden', '1', 8],
          [0, 'hidden', '2', 13],
          [0, 'hidden', '3', 12],
          [0, 'hidden', '4', 17],
          [1, 'internal', 'script', 2],
          [1, 'internal', 'trusted_function_data', 4],
          [2, 'internal', 'name', 3],
          [4, 'internal', 'instruction_stream', 5],
          [4, 'internal', 'bytecode_offset_table', 6],
          [4, 'internal', 'interpreter_data', 7],
          [8, 'internal', 'shared', 1],
          [8, 'internal', 'code', 9],
          [9, 'internal', 'instruction_stream', 10],
          [9, 'internal', 'deoptimization_data', 11],
          [12, 'hidden', '0', 1],
          [13, 'internal', 'script', 14],
          [13, 'internal', 'trusted_function_data', 16],
          [14, 'internal', 'name', 15],
          [17, 'internal', 'instruction_stream', 18],
          [17, 'internal', 'deoptimization_data', 19],
        ],
      ),
    );

  it('gives each tier to its function and its script', () => {
    // The unattributed 640 is Code 17 with its parts, 40 + 500 + 100. The sizes of the
    // SharedFunctionInfo, Script and string nodes appear in no column. Comparing an array also
    // fixes the order of the entries.
    expect([...codeByFunction(snapshot(2000)).values()]).toEqual([
      {
        name: 'render',
        script: 'assets/index.js',
        bytecode: 300,
        baseline: 40 + 1000 + 60,
        optimized: 40 + 2000 + 200,
        feedback: 120,
      },
      {
        name: '(anonymous)',
        script: '(no URL: evaluated)',
        bytecode: 70,
        baseline: 0,
        optimized: 0,
        feedback: 0,
      },
      { name: '(unattributed)', script: '', bytecode: 0, baseline: 0, optimized: 640, feedback: 0 },
    ]);
  });

  it('lists the growth by script and the functions that grew most', () => {
    // The optimized instructions grow from 2000 to 4048 bytes. The difference of 2048 is shown as
    // 2.0, so the table counts in units of 1024 bytes. The last argument limits the function list
    // to one row and also appears in its heading.
    const lines = codeGrowthTable(codeByFunction(snapshot(2000)), codeByFunction(snapshot(4048)), 1);
    // Splitting at whitespace compares the values without depending on column widths.
    const cells = (text: string) => text.trim().split(/\s+/);
    // Skips the heading and the line below it, and drops the last line of the table.
    const functions = lines.slice(lines.findIndex((line) => line.startsWith('The 1 functions')) + 2, -1);
    expect(cells(lines[2])).toEqual(['0.0', '0.0', '2.0', '0.0', '2.0', 'assets/index.js']);
    expect(functions.map(cells)).toEqual([
      ['0.0', '0.0', '2.0', '0.0', '2.0', 'render', '(assets/index.js)'],
    ]);
  });

  // The hash in a file name can itself contain "-" and "_": cutting index-t9q_Tw-k.js at its last
  // dash would leave index-t9q_Tw. Host and port go too, so the same chunk served from two
  // addresses gets one name.
  it.each([
    ['http://127.0.0.1:5000/assets/hls-DfGOxuZg.js', 'assets/hls.js'],
    ['http://192.168.1.20:4311/assets/index-t9q_Tw-k.js', 'assets/index.js'],
    ['', '(no URL: evaluated)'],
  ])('names the script %j as %j', (url, file) => {
    expect(scriptFile(url)).toBe(file);
  });
});
