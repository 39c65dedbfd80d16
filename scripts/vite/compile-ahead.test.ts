/*
 * Runs the plugin's bundle hook by hand on a small made-up bundle, with no real build. The hook
 * edits the entries in place, so the checks read the same objects back: script headed, stylesheet
 * untouched, map shifted.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileAhead } from './compile-ahead';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

describe('the compile hint on the built files', () => {
  it('heads every script file and keeps its source map pointing at the same code', () => {
    const map = { version: 3, sources: ['src/a.ts'], names: [], mappings: 'AAAA,IAAI' };
    const bundle: Record<string, { type: string; fileName: string; code?: string; source?: string }> = {
      'a.js': { type: 'chunk', fileName: 'a.js', code: 'run();call();' },
      'a.js.map': { type: 'asset', fileName: 'a.js.map', source: JSON.stringify(map) },
      'a.css': { type: 'asset', fileName: 'a.css', source: '.a{}' },
    };
    // The hook is an object holding an order and a function, hence the cast to reach `handler`.
    (compileAhead().generateBundle as { handler: Handler }).handler({}, bundle);
    expect(bundle['a.js']!.code).toBe(COMPILE_HINT + 'run();call();');
    expect(bundle['a.css']!.source).toBe('.a{}');
    // The code moved to line 2: its mappings start after one empty line (a ";").
    expect(JSON.parse(bundle['a.js.map']!.source!)).toEqual({ ...map, mappings: ';AAAA,IAAI' });
  });
});
