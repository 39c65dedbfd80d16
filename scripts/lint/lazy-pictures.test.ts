// @vitest-environment node
import { expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

/**
 * The root is derived from this file's own place, so the relative `filePath` below does not depend
 * on the working directory.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) });

// Attribute order is the whole difference within each pair: setting `src` can start the download
// before a later `loading` is seen.
it.each([
  ['after the address', '<img :src="a" alt="" loading="lazy" />', true],
  ['before the address', '<img loading="lazy" :src="a" alt="" />', false],
  ['after a fixed address', '<img src="/static/a.png" loading="lazy" />', true],
  ['before a fixed address', '<img loading="lazy" src="/static/a.png" />', false],
])('lint refuses a lazy picture whose loading comes %s: %s', async (_case, picture, expected) => {
  // `data` declares `a`, which the bound `:src` rows read.
  const source = `<template><div>${picture}</div></template>\n<script lang="ts">\nexport default { data: () => ({ a: '' }) };\n</script>\n`;
  const [result] = await eslint.lintText(source, { filePath: 'src/components/row-kit/probe.vue' });
  expect((result?.messages ?? []).some((message) => message.ruleId === 'vue/no-restricted-syntax')).toBe(expected);
});
