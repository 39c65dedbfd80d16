// No white screen: an uncaught error in a screen is shown as a toast and the app goes on.
import type { App } from 'vue';
import { t } from './i18n';

export function installErrorToasts(app: App, toast: (text: string) => void): void {
  const report = (error: unknown) => {
    console.error(error);
    toast(t('页面出错了，请稍后重试'));
  };
  app.config.errorHandler = report;
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  // Service failures are already told by the HTTP client; only real errors are reported here.
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof Error) report(event.reason);
  });
}
