// The permission explanation shown before dialling, choosing pictures or saving a file.
// A consent is kept as "1" under its key, and spares the dialog only while the shelf
// switch is on.
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { ui } from '@/platform/ui';
import { t } from '../i18n';

export type ConsentKey = 'callPhone' | 'xaingji' | 'saveFile';

export function checkPrivilege(key: ConsentKey, text: string, action: () => unknown, switchShow: boolean): void {
  if (switchShow && getStorageSync(key)) {
    action();
    return;
  }
  ui.showModal({
    title: t('提示'),
    content: text,
    success: (result) => {
      if (!result.confirm) return;
      // The action starts first; the consent given is kept even if the action fails.
      try {
        if (typeof action === 'function') action();
      } finally {
        setStorageSync(key, '1');
      }
    },
  });
}
