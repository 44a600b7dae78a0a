import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';
import {
  convertIconName,
  type IconPath,
  type IconRegistry,
  type IconWeight,
  joinIconName,
} from '../src/ui/iconName.ts';

// Bundles only the Phosphor icons that the code names: every "ph:<name>" string literal in the
// app's sources under src/ (tests left out) is resolved with the app's own resolver, and its SVG
// paths go into one module per weight, "virtual:phosphor-icons/<weight>". The index module
// "virtual:phosphor-icons" holds only the loaders and the weights the names carry, so no path
// data lands in the start-up chunk. The whole family would cost megabytes on a TV.

const VIRTUAL_ID = 'virtual:phosphor-icons';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const WEIGHT_PREFIX = `${RESOLVED_ID}/`;

const root = resolve(import.meta.dirname, '..');
const sourceRoot = join(root, 'src');
const assetsRoot = join(root, 'node_modules/@phosphor-icons/core/assets');

/** The icon names ("ph:play-fill") written as whole string literals in a source text. */
export function iconNamesIn(source: string): string[] {
  return [...source.matchAll(/(['"`])(ph:[a-z0-9]+(?:-[a-z0-9]+)*)\1/g)].map((match) => match[2] ?? '');
}

/** Joined icon name ("ArrowClockwise") → the family's file base name ("arrow-clockwise"). */
function familyFiles(assets: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const file of readdirSync(join(assets, 'regular'))) {
    if (file.endsWith('.svg')) files.set(joinIconName(file.slice(0, -4)), file.slice(0, -4));
  }
  return files;
}

// Phosphor's SVGs are a 256 × 256 view box holding <path> elements only, some with an opacity.
function readPaths(file: string): IconPath[] {
  const svg = readFileSync(file, 'utf8');
  const paths = [...svg.matchAll(/<path d="([^"]+)"(?: opacity="([\d.]+)")?\/>/g)].map((match) =>
    match[2] ? { d: match[1] ?? '', opacity: Number(match[2]) } : { d: match[1] ?? '' },
  );
  const elements = svg.match(/<(?!\/)[a-z]+/g)?.length ?? 0;
  if (paths.length === 0 || elements !== paths.length + 1) {
    throw new Error(`${file}: expected an <svg> of <path> elements only`);
  }
  return paths;
}

const WEIGHTS: readonly IconWeight[] = ['regular', 'fill', 'light', 'duotone', 'bold', 'thin'];

/**
 * The registry for the given icon names: every name that the family holds, in all six weights,
 * since a caller's weight input may ask for any of them at run time (a toggle drawn filled once
 * its title is in a list). Names outside the family are left out, so they draw "No Icon".
 */
export function registryFor(names: Iterable<string>, assets = assetsRoot): IconRegistry {
  const files = familyFiles(assets);
  const registry: IconRegistry = {};
  for (const icon of names) {
    const { name } = convertIconName(icon);
    const base = files.get(name);
    if (!base || registry[name]) continue;
    registry[name] = Object.fromEntries(
      WEIGHTS.map((w) => [
        w,
        readPaths(join(assets, w, w === 'regular' ? `${base}.svg` : `${base}-${w}.svg`)),
      ]),
    );
  }
  return registry;
}

/** One weight of a registry: icon name → paths. */
export function weightOf(registry: IconRegistry, weight: IconWeight): Record<string, IconPath[]> {
  return Object.fromEntries(
    Object.entries(registry).flatMap(([name, weights]) => {
      const paths = weights[weight];
      return paths ? [[name, paths]] : [];
    }),
  );
}

/** The weights that the names carry, "regular" always among them: a missing name draws it. */
export function namedWeights(names: Iterable<string>): IconWeight[] {
  const named = new Set<IconWeight>(['regular']);
  for (const icon of names) named.add(convertIconName(icon).weight);
  return WEIGHTS.filter((weight) => named.has(weight));
}

function indexModule(names: string[]): string {
  const loaders = WEIGHTS.map((w) => `  ${w}: () => import(${JSON.stringify(`${VIRTUAL_ID}/${w}`)}),`);
  return [
    `export const namedWeights = ${JSON.stringify(namedWeights(names))};`,
    `export const loaders = {\n${loaders.join('\n')}\n};`,
  ].join('\n');
}

/** An app source under src/: a name that only a test writes is not bundled. */
export function isAppSource(file: string, root = sourceRoot): boolean {
  return file.startsWith(root + sep) && /\.(ts|tsx)$/.test(file) && !/\.test\.tsx?$/.test(file);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return isAppSource(path) ? [path] : [];
  });
}

export function phosphorIcons(): Plugin {
  // Names per source file, so a dev-server edit rescans one file only.
  const namesByFile = new Map<string, string[]>();

  const allNames = () => new Set([...namesByFile.values()].flat());

  function scan(file: string): void {
    namesByFile.set(file, iconNamesIn(readFileSync(file, 'utf8')));
  }

  function rescan(server: ViteDevServer, file: string, removed: boolean): void {
    if (!isAppSource(file)) return;
    const before = [...allNames()].sort().join();
    if (removed) namesByFile.delete(file);
    else scan(file);
    if ([...allNames()].sort().join() === before) return;
    for (const id of [RESOLVED_ID, ...WEIGHTS.map((w) => WEIGHT_PREFIX + w)]) {
      const module = server.moduleGraph.getModuleById(id);
      if (module) server.moduleGraph.invalidateModule(module);
    }
    server.ws.send({ type: 'full-reload' });
  }

  return {
    name: 'phosphor-icons',
    buildStart() {
      namesByFile.clear();
      for (const file of sourceFiles(sourceRoot)) scan(file);
    },
    resolveId(id) {
      return id === VIRTUAL_ID || id.startsWith(`${VIRTUAL_ID}/`) ? `\0${id}` : undefined;
    },
    load(id) {
      if (id === RESOLVED_ID) return indexModule([...allNames()]);
      const weight = WEIGHTS.find((w) => id === WEIGHT_PREFIX + w);
      if (!weight) return undefined;
      // A JSON text parses faster than the same data as an object literal.
      const table = weightOf(registryFor([...allNames()].sort()), weight);
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(table))});`;
    },
    configureServer(server) {
      // The testbed's root is not the repository's, so src/ is not watched there by itself.
      server.watcher.add(sourceRoot);
      server.watcher.on('add', (file) => rescan(server, file, false));
      server.watcher.on('change', (file) => rescan(server, file, false));
      server.watcher.on('unlink', (file) => rescan(server, file, true));
    },
  };
}
