// Each module of the app carries the texts it shows: the build finds the texts of the
// subsystems' text files (src/common/i18n/texts/, the frame's file aside) that a module
// spells as a quoted literal and registers them when the module runs. A subsystem's
// texts so load with its screens, never in the first file unless a first screen shows them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

const REGISTRY = '@/common/i18n/text-registry';
/** The frame's texts always ship in the first file; the list file only gathers the others. */
const ALWAYS_SHIPPED = new Set(['frame.ts', 'index.ts']);

/** Modules that hold texts without showing them: the text files, the table, the registry. */
const NOT_SHOWN = /[\\/]src[\\/]common[\\/]i18n[\\/]/;
const APP_MODULE = /[\\/]src[\\/].*\.(vue|ts)$/;

/** The string literals of a text file (its import paths aside). */
export function textsOfFile(source: string): string[] {
  const file = ts.createSourceFile('texts.ts', source, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The texts of every subsystem's text file under `dir`. */
function subsystemTexts(dir: string): { texts: string[]; files: string[] } {
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts') && !ALWAYS_SHIPPED.has(name))
    .map((name) => join(dir, name));
  const texts = new Set<string>();
  for (const file of files) for (const text of textsOfFile(readFileSync(file, 'utf8'))) texts.add(text);
  return { texts: [...texts], files };
}

/** The known texts a module's code spells as a quoted literal, in the order of `known`. */
export function textsSpelled(code: string, known: readonly string[]): string[] {
  return known.filter(
    (text) => code.includes(`'${text}'`) || code.includes(`"${text}"`) || code.includes(`\`${text}\``),
  );
}

/** The module's code with the registration of its texts in front (none: unchanged). */
export function withTexts(code: string, texts: readonly string[]): string {
  if (!texts.length) return code;
  return (
    `import { registerTexts as __registerTexts } from ${JSON.stringify(REGISTRY)};__registerTexts(${JSON.stringify(texts)});` +
    code
  );
}

export function textsWithCode(): Plugin {
  let dir = '';
  let known: string[] = [];
  const spelledSomewhere = new Set<string>();
  const read = () => {
    const { texts, files } = subsystemTexts(dir);
    known = texts;
    return files;
  };
  return {
    name: 'velmora:texts-with-code',
    enforce: 'post',
    configResolved(config) {
      dir = join(config.root, 'src/common/i18n/texts');
    },
    buildStart() {
      for (const file of read()) this.addWatchFile(file);
    },
    buildEnd(error) {
      // A text that no code spells (one only the service names, say) reaches no table.
      const unshipped = error ? [] : known.filter((text) => !spelledSomewhere.has(text));
      if (unshipped.length) this.warn(`texts that no module spells, so none ships: ${unshipped.join(' | ')}`);
    },
    hotUpdate({ file }) {
      if (!relative(dir, file).startsWith('..')) read();
    },
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (id.includes('?') && !/[?&]vue&type=script/.test(id)) return null;
      if (!APP_MODULE.test(file) || NOT_SHOWN.test(file) || file.includes('node_modules')) return null;
      const spelled = textsSpelled(code, known);
      for (const text of spelled) spelledSomewhere.add(text);
      return spelled.length ? { code: withTexts(code, spelled), map: null } : null;
    },
  };
}
