import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { BUILD_STAMP } from '../../wire/build-stamp.ts';
import { afterBuildPlugin } from './after-build.ts';

/** Writes the build's stamp after every other step (list it last): the server reloads the build when it changes. */
export function buildStampPlugin(): Plugin {
  return afterBuildPlugin('build-stamp', (outDir) => writeFileSync(join(outDir, BUILD_STAMP), `${new Date().toISOString()} ${randomUUID()}\n`));
}
