/*
 * Checks the three text helpers on short source strings, without running the plugin. They follow
 * the path a text takes: read out of a text file, looked for in a module's code, then registered
 * in front of that code.
 */
import { describe, expect, it } from 'vitest';
import { textsOfFile, textsSpelled, withTexts } from './texts-with-code';

describe('texts shipped with the code that shows them', () => {
  it('reads the texts of a text file, not its import paths', () => {
    const file = `import lists from './directory/lists';\nexport default [...lists, '确定', "它's", \`加载中...\`];`;
    expect(textsOfFile(file)).toEqual(['确定', "它's", '加载中...']);
  });

  it.each([
    ['a template lookup', `_ctx.i18n['跳过']`, ['跳过']],
    ['a script lookup in double quotes', `t("跳过")`, ['跳过']],
    ['a template literal', 'x = `跳过`', ['跳过']],
    ['a text inside a longer literal', `'请跳过'`, []],
    ['a text only in a comment', `// 跳过`, []],
  ])('%s', (_case, code, spelled) => {
    // '关闭' is known but stands in none of the samples, so it must never be returned.
    expect(textsSpelled(code, ['跳过', '关闭'])).toEqual(spelled);
  });

  it('registers the spelled texts before the module body, and leaves a module without any alone', () => {
    const code = `import x from './x';\nexport default x;`;
    expect(withTexts(code, [])).toBe(code);
    const changed = withTexts(code, ['跳过', '它"s']);
    expect(
      changed.startsWith(
        `import { registerTexts as __registerTexts } from "@/common/i18n/text-registry";__registerTexts(["跳过","它\\"s"]);`,
      ),
    ).toBe(true);
    // The original code must follow unchanged, since the registration is only put in front.
    expect(changed.endsWith(code)).toBe(true);
  });
});
