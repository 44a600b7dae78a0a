import { resolve } from 'node:path';

/** The build folder of this run (`LUMORA_BUILD_DIR`), where the builds, results and screenshots go. */
export const buildDir = resolve(import.meta.dirname, '../..', process.env.LUMORA_BUILD_DIR ?? '.build');
