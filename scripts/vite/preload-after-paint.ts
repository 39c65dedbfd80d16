// Files the first screen places right after its first paint are not in the first
// download, but the page asks for them at once (preload links), so they come while the
// first frame is drawn instead of after it.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/** The chunks a module's chunk needs, itself first, with the stylesheets they bring. */
function filesOf(
  bundle: OutputBundle,
  chunk: OutputChunk,
  have: Set<string>,
): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (at: OutputChunk) => {
    if (have.has(at.fileName)) return;
    have.add(at.fileName);
    scripts.push(at.fileName);
    for (const css of at.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const name of at.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(chunk);
  return { scripts, styles };
}

/** The entry chunk and the chunks it imports statically: what the first screen loads. */
function firstFiles(bundle: OutputBundle): Set<string> {
  const have = new Set<string>();
  for (const item of Object.values(bundle))
    if (item.type === 'chunk' && item.isEntry) filesOf(bundle, item, have);
  return have;
}

/** Adds preload links for the chunks of the given source files (paths from the project root). */
export function preloadAfterPaint(sources: string[]): Plugin {
  let base = './';
  return {
    name: 'velmora:preload-after-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const have = firstFiles(bundle);
        const tags: HtmlTagDescriptor[] = [];
        for (const source of sources) {
          const chunk = Object.values(bundle).find(
            (item): item is OutputChunk =>
              item.type === 'chunk' &&
              item.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith('/' + source)),
          );
          if (!chunk) throw new Error(`preloadAfterPaint: no chunk for ${source}`);
          const { scripts, styles } = filesOf(bundle, chunk, have);
          for (const file of styles)
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
              injectTo: 'head',
            });
          for (const file of scripts)
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
              injectTo: 'head',
            });
        }
        return tags;
      },
    },
  };
}
