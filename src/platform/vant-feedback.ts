// Vant's toast and dialog, loaded on first use so that the first screen does not carry them.
import { allowMultipleToast, showToast, showLoadingToast, showDialog } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';

allowMultipleToast(true);

export { showToast, showLoadingToast, showDialog };
