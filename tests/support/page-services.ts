// Component tests: the app-wide page members ($urouter, $api, $message, $util, i18n, ...)
// installed as start-up installs them, with a fresh store per mounted app.
import type { App } from 'vue';
import { createPinia } from 'pinia';
import { createCatalogue } from '../../src/common/i18n';
import { createServices, installPageServices } from '../../src/common/services';
import { appContext } from '../../src/common/app-context';
import { installPageHooks } from '../../src/platform/page-stack';

export const pageServices = {
  install(app: App): void {
    const pinia = createPinia();
    app.use(pinia);
    installPageHooks(app);
    const { catalogue } = createCatalogue();
    installPageServices(app, createServices(pinia, catalogue));
    appContext.i18n = catalogue.table;
  },
};
