// Vant's picture preview, loaded on first use.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

export { showImagePreview };
