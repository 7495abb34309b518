import type { Plugin } from 'vite';

/** A build step that runs on the output folder once the build has written everything; such steps run in the order listed. */
export function afterBuildPlugin(name: string, step: (outDir: string) => void): Plugin {
  let outDir = '';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        step(outDir);
      },
    },
  };
}
