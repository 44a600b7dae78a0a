/*
 * Reads the sources under src/ once, as plain text, and tests them with patterns instead of a
 * parser. One test resolves each relative import to the top-level folder it lands in and looks
 * that up in a table; the other searches the text for names of browser facilities. Both gather
 * what they find in a list and compare it with an empty one, so a failure names the offending
 * files together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

// Keeps the subsystems' dependency direction one way: each folder of src/ may import only the
// folders listed for it, and only platform/ touches the browser facilities it wraps.
const src = resolve(import.meta.dirname, '../src');

/**
 * A folder's imports from itself need no entry. Files whose subsystem has no key here, such as
 * config or assets, are not checked themselves.
 */
const allowed: Record<string, string[]> = {
  sdk: [],
  platform: [],
  state: ['sdk', 'platform', 'config'],
  ui: ['state', 'platform', 'config', 'assets'],
  screens: ['ui', 'state', 'sdk', 'platform', 'config', 'assets'],
  player: ['ui', 'state', 'sdk', 'platform', 'config', 'assets'],
  app: ['screens', 'player', 'ui', 'state', 'sdk', 'platform', 'config', 'assets'],
};

/**
 * Walks the folders recursively and leaves tests out, so those may import across subsystems.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The first path segment below src/: `ui/Button.tsx` gives `ui`, and a file directly in src/ gives
 * its bare name, `config.ts` becoming `config`.
 */
function subsystem(file: string): string {
  const first = relative(src, file).split(sep)[0] ?? '';
  return first.replace(/\.(ts|tsx)$/, '');
}

function imports(text: string): string[] {
  // The first group holds the path of a `from` clause, the second that of a dynamic import().
  return [
    ...text.matchAll(/(?:import|export)[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g),
  ]
    .map((match) => match[1] ?? match[2] ?? '')
    .filter(Boolean);
}

const files = sourceFiles(src).map((file) => ({ file, text: readFileSync(file, 'utf8') }));

describe('dependency direction', () => {
  it('imports only the subsystems each folder may use', () => {
    const wrong: string[] = [];
    for (const { file, text } of files) {
      const from = subsystem(file);
      const may = allowed[from];
      if (!may) continue;
      for (const spec of imports(text)) {
        // Packages are outside the table; only sdk/ is held to something here, staying free of
        // React.
        if (!spec.startsWith('.')) {
          if (from === 'sdk' && /^(react|react-dom)(\/|$)/.test(spec)) wrong.push(`${file}: ${spec}`);
          continue;
        }
        const to = subsystem(resolve(dirname(file), spec));
        if (to !== from && !may.includes(to)) wrong.push(`${relative(src, file)} imports ${spec} (${to})`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('leaves browser storage, keys and app lifetime to platform/, and the DOM out of sdk/', () => {
    // The whole text is searched, so a mention in a comment counts too.
    const platformOnly =
      /\b(localStorage|indexedDB|navigator\.|window\.close|location\.reload)\b|(window|document)\.addEventListener\(\s*['"]key/;
    const dom = /\b(window|document|localStorage|navigator)\./;
    const wrong: string[] = [];
    for (const { file, text } of files) {
      const from = subsystem(file);
      if (from !== 'platform' && platformOnly.test(text))
        wrong.push(`${relative(src, file)}: browser facility`);
      if (from === 'sdk' && dom.test(text)) wrong.push(`${relative(src, file)}: DOM in sdk`);
    }
    expect(wrong).toEqual([]);
  });
});
