// The lint rule that keeps screen folders apart: a folder holding a route's screen file
// is a screen folder, and no file under src/pages imports another screen folder's files,
// reaches into src/pages by the alias, or climbs out of its own area (the folder that
// holds the screen folders beside it). Kit folders without a route (sign-in-kit,
// credential-kit, ...) serve the screens of their area.
import { readFileSync } from 'node:fs';
import { dirname, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = posix.join(dirname(fileURLToPath(import.meta.url)).split('\\').join('/'), '..', '..');

/** The screen folders, as paths under src/ ("pages/user/login/register"). */
export function screenFolders(routesSource = readFileSync(posix.join(root, 'src/routes.ts'), 'utf8')) {
  const routes = routesSource.match(/'pages\/[^']+'/g) ?? [];
  return [...new Set(routes.map((route) => posix.dirname(route.slice(1, -1))))];
}

/** Screens and widgets reach the service through `ask`/`askData` by endpoint key. */
export const SERVICE_CLIENT = { regex: '^@/common/http(?:/|$)', message: 'The service is asked through ask/askData by endpoint key.' };

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One config block per area: its files may not import the screen folders beside them. */
export function screenFolderRules(folders = screenFolders()) {
  const areas = new Map();
  for (const folder of folders) {
    const area = posix.dirname(folder);
    areas.set(area, [...(areas.get(area) ?? []), posix.basename(folder)]);
  }
  const common = [
    { regex: '^@/pages(?:/|$)', message: 'A screen reaches another screen folder only through components or common.' },
    { regex: '^(?:\\.\\./){2,}', message: 'A screen file climbs no higher than its area; shared pieces are imported by "@/", test kits by "@support" and "@double".' },
    SERVICE_CLIENT,
  ];
  const blocks = [{ files: ['src/pages/**/*.{ts,vue}'], rules: { 'no-restricted-imports': ['error', { patterns: common }] } }];
  for (const [area, names] of areas) {
    const siblings = names.map(escape).join('|');
    blocks.push({
      files: [`src/${area}/**/*.{ts,vue}`],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [...common, { regex: `^\\.\\./(?:${siblings})/`, message: "A screen folder imports no other screen folder's files." }] },
        ],
      },
    });
  }
  return blocks;
}
