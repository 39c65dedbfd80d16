// Local files as the phone platform hands them out: a "path" per chosen or downloaded
// file. In the browser a path is an object URL, and the file behind it is kept here.

const files = new Map<string, Blob>();

export function registerLocalFile(blob: Blob): string {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `local://${files.size + 1}`;
  files.set(path, blob);
  return path;
}

export function localFile(path: string): Blob | undefined {
  return files.get(path);
}

/** Reads a local file as text (language packs). */
export async function readLocalFileText(path: string): Promise<string> {
  const blob = files.get(path);
  if (blob) return blob.text();
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read ${path}`);
  return response.text();
}

/** The bytes the kept local files take (the app's cache in a browser). */
export function localFilesBytes(): number {
  let bytes = 0;
  for (const blob of files.values()) bytes += blob.size;
  return bytes;
}

/** Lets go of every kept local file, as clearing the app's cache deletes its files. */
export function forgetLocalFiles(): void {
  for (const path of files.keys()) if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  files.clear();
}
