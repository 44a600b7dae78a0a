// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { groupSizes, readSnapshot, retainingPath, shortestRetainers } from './soakHeapDiff.mjs';

const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

/** A snapshot in Chromium's format from nodes [type, name, size] and edges [from, type, name, to]. */
function snapshotText(nodes: [string, string, number][], edges: [number, string, string, number][]) {
  const strings: string[] = [];
  const text = (value: string) => {
    if (!strings.includes(value)) strings.push(value);
    return strings.indexOf(value);
  };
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
      .flatMap(([, type, name, to]) => [EDGE_TYPES.indexOf(type), text(name), to * 7]),
    strings,
  });
}

describe('reading what a heap holds', () => {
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

  it('counts objects by constructor and closures by name', () => {
    const groups = groupSizes(heap);
    expect(groups.get('Entry')).toEqual({ count: 2, size: 32 });
    expect(groups.get('onKey()')).toEqual({ count: 1, size: 32 });
  });

  it('walks the shortest strong path to the root, and weak links hold nothing', () => {
    const paths = shortestRetainers(heap);
    expect(retainingPath(heap, paths, 4)).toEqual(['Map.table', 'Window.cache', '(synthetic).window']);
    expect(paths.retainer[6]).toBe(-1);
  });
});
