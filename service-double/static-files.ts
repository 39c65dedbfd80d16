// Where a request path may lead on disk: only to files under the folder that serves it.
import { isAbsolute, relative, resolve, sep } from 'node:path';

/** The request address's path, decoded; null when it is not a valid encoding. */
export function requestPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

/**
 * The file that a decoded request path names under `root`, or null when it would lie
 * outside it ("..", or a sibling folder whose name starts like the root's) or names the
 * root itself.
 */
export function fileInside(root: string, path: string): string | null {
  if (path.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, '.' + sep + path.replace(/^[/\\]+/, ''));
  const rest = relative(base, file);
  if (!rest || isAbsolute(rest) || rest === '..' || rest.startsWith('..' + sep)) return null;
  return file;
}
