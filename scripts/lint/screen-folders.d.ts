/*
 * Gives TypeScript callers the types of the plain JavaScript rule module.
 */
import type { Linter } from 'eslint';

export function screenFolders(routesSource?: string): string[];
export function screenFolderRules(folders?: string[]): Linter.Config[];
export const SERVICE_CLIENT: { regex: string; message: string };
