// The toast service.
import { ui } from '@/platform/ui';

export const message = {
  info(text: string): void {
    ui.showToast({ title: text, icon: 'none' });
  },
  success(text: string): void {
    ui.showToast({ title: text, icon: 'success' });
  },
};

/**
 * Derived from the object, so a method added to `message` joins the type by itself.
 */
export type MessageService = typeof message;
