// Camera and album: choosing pictures through a file input, the full-screen picture
// preview and saving a picture, which in a browser is a download.
import { registerLocalFile } from '../files';

export interface ChooseImageOptions {
  count?: number;
  sourceType?: Array<'album' | 'camera'>;
}

/** Paths of the chosen pictures; an empty list when the person chose none. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = (options.count ?? 9) > 1;
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.capture = 'environment';
    input.style.display = 'none';
    input.setAttribute('data-test', 'choose-image-input');
    let settled = false;
    const finish = (paths: string[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(paths);
    };
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? [])
        .filter((file) => file.type.startsWith('image/'))
        .slice(0, options.count ?? 9);
      finish(chosen.map((file) => registerLocalFile(file)));
    });
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** The full-screen preview of pictures, starting at `current`. */
export async function previewImage(options: { urls: string[]; current?: string | number }): Promise<void> {
  const { showImagePreview } = await import('./image-preview');
  const start = typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''));
  showImagePreview({ images: options.urls, startPosition: start, closeable: true, className: 'app-image-preview' });
}

/** Saves a picture (an address or a data URL) as a download named `fileName`. */
export async function saveImageToPhotosAlbum(source: string, fileName = 'image.png'): Promise<boolean> {
  try {
    const blob = await (await fetch(source)).blob();
    const link = document.createElement('a');
    const address = URL.createObjectURL(blob);
    link.href = address;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 10000);
    return true;
  } catch {
    return false;
  }
}
