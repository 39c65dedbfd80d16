// Taking or choosing photos and uploading them, after the camera permission explanation.
import { chooseImage } from '@/platform/native/media';
import { UploadImage, type UploadedFile } from '../utils/upload-image';
import { useServices } from '../services';
import { t, type TextKey } from '../i18n';

/**
 * Explains `explanation` (a text key), then lets the person pick up to `count()` photos
 * and uploads them; `take` gets those that arrived, in the order chosen. With no room
 * nothing is picked, and an upload that brought nothing back calls nothing.
 */
export function pickAndUpload(explanation: TextKey, count: () => number, take: (files: UploadedFile[]) => void): void {
  useServices().util.checkPrivilege('xaingji', t(explanation), async () => {
    const room = count();
    if (room <= 0) return;
    const paths = await chooseImage({ count: room, sourceType: ['album', 'camera'] });
    if (!paths.length) return;
    const files = (await new UploadImage(paths.slice(0, room), { complete: () => undefined }).finished).flat();
    if (files.length) take(files);
  });
}
