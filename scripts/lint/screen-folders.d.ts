import type { Linter } from 'eslint';

export function screenFolders(routesSource?: string): string[];
export function screenFolderRules(folders?: string[]): Linter.Config[];
