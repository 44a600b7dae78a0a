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

// Bundles only the Phosphor icons that the code names: every "ph:<name>" string literal under src/
// is resolved with the app's own resolver, and its SVG paths go into the virtual module
// "virtual:phosphor-icons". The whole family would cost megabytes on a TV.

const VIRTUAL_ID = 'virtual:phosphor-icons';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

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

function isSource(file: string): boolean {
  return file.startsWith(sourceRoot + sep) && /\.(ts|tsx)$/.test(file);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return isSource(path) ? [path] : [];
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
    if (!isSource(file)) return;
    const before = [...allNames()].sort().join();
    if (removed) namesByFile.delete(file);
    else scan(file);
    if ([...allNames()].sort().join() === before) return;
    const module = server.moduleGraph.getModuleById(RESOLVED_ID);
    if (module) server.moduleGraph.invalidateModule(module);
    server.ws.send({ type: 'full-reload' });
  }

  return {
    name: 'phosphor-icons',
    buildStart() {
      namesByFile.clear();
      for (const file of sourceFiles(sourceRoot)) scan(file);
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      // A JSON text parses faster than the same data as an object literal.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(registryFor([...allNames()].sort())))});`;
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
