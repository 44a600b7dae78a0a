import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildDir } from './buildDir';

/** Fails early, with the command to run, when the builds that the workers serve are missing. */
export default function globalSetup() {
  for (const dir of ['app', 'testbed']) {
    if (!existsSync(resolve(buildDir, dir, 'index.html'))) {
      throw new Error(
        `${buildDir}/${dir} is missing: run "node scripts/test.mjs --build-only" (or "npm test") first.`,
      );
    }
  }
}
