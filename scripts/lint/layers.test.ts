// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { screenFolders } from './screen-folders.js';

/**
 * Two folders up from this one is the project root. Fixing it as `cwd` makes the relative probe
 * paths below resolve there, wherever the test run was started.
 */
const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) });

/** Whether lint refuses `source` in the file at `filePath` for its imports. */
async function refused(filePath: string, source: string): Promise<boolean> {
  // The probe files need not exist: `lintText` lints the string, and `filePath` only decides which
  // config blocks apply. The added last line uses `held`, so each source must import that name.
  const [result] = await eslint.lintText(`${source}\nexport const used = [held];\n`, { filePath });
  // Other messages are ignored, so a probe that breaks a different rule still counts as accepted.
  return (result?.messages ?? []).some((message) => message.ruleId === 'no-restricted-imports');
}

describe('the layers lint holds', () => {
  // The last column is the expected answer. For example, `../register/index.vue` is refused
  // because `register` is a route's folder beside `auth-user`, while `../registration-kit/checks`
  // passes because no route lives in that folder.
  it.each([
    ['the platform importing the frame', 'src/platform/native/probe.ts', "import { held } from '@/common/config';", true],
    ['the platform climbing to the frame', 'src/platform/view/probe.ts', "import { held } from '../../common/config';", true],
    ['the platform importing the platform', 'src/platform/view/probe.ts', "import { held } from '../storage';", false],
    ['a widget importing a screen', 'src/components/fu-tab/probe.ts', "import held from '@/pages/tab/my/my/index.vue';", true],
    ['a widget importing the frame', 'src/components/fu-tab/probe.ts', "import { held } from '@/common/config';", false],
    ['the frame importing a widget', 'src/common/probe.ts', "import { held } from '@/components/row-kit';", true],
    ['the frame climbing to a widget', 'src/common/screen/probe.ts', "import { held } from '../../components/row-kit';", true],
    ['a screen importing another screen folder', 'src/pages/user/login/auth-user/probe.ts', "import { held } from '../register/index.vue';", true],
    ['a screen importing a screen by the alias', 'src/pages/index/setting/feedback/probe.ts', "import { held } from '@/pages/user/login/sign-in-kit/form-checks';", true],
    ['a screen climbing out of its area', 'src/pages/index/setting/feedback/probe.ts', "import { held } from '../../nav/trade/index.vue';", true],
    ['a screen importing its area kit', 'src/pages/user/login/auth-user/probe.ts', "import { held } from '../registration-kit/checks';", false],
    ['a screen importing the HTTP client', 'src/pages/index/setting/feedback/probe.ts', "import { held } from '@/common/http';", true],
    ['a screen importing its own folder, widgets and the frame', 'src/pages/user/login/auth-user/probe.ts', "import { held } from './x';\nimport { RowCheck } from '@/components/row-kit';\nimport { ask } from '@/common/screen/ask';", false],
  ])('%s: refused %s', async (_case, filePath, source, expected) => {
    expect(await refused(filePath, source)).toBe(expected);
  });

  // Passing the route text in keeps this case independent of `src/routes.ts`. The last segment of
  // each route is the screen file and is dropped; folders keep the order of their first
  // appearance.
  it('knows a screen folder by a route of the table', () => {
    const folders = screenFolders("page('pages/user/login/register/index', ''),\npage('pages/index/nav/shows/show-details', '')");
    expect(folders).toEqual(['pages/user/login/register', 'pages/index/nav/shows']);
  });
});
