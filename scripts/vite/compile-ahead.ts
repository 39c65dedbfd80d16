// Nearly every function of the app's files runs soon after its file loads: the first
// download's as the app starts, a screen file's when that screen is first drawn (it is
// loaded while the app is idle, or at the tap). The engine compiles a function only when
// it is first called, on the page's own thread, so a slow phone paid for compiling the
// start in the middle of it and a screen's code in the middle of its first frame. Every
// file carries the engine's compile hint: it is compiled whole as it loads, off the page's
// thread where the browser streams it.
import type { Plugin } from 'vite';

/** Chromium's hint to compile every function of the file as it loads; a plain comment elsewhere. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileAhead(): Plugin {
  return {
    name: 'velmora:compile-ahead',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // The hint is a line of its own: the source map's lines move down by one.
          const map = bundle[chunk.fileName + '.map'];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = ';' + parsed.mappings;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
