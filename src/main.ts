// Start-up: make the services, set the app context, mount the shell.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import './styles/base.css';
import { appContext } from './common/app-context';
import { createCatalogue } from './common/i18n';
import { createServices, installPageServices } from './common/services';
import { installPageHooks, setErrorReporter, setPageLoader, setPressHandler } from './platform/page-stack';
import { setListenerErrorReporter } from './platform/event-bus';
import { setRouteTable } from './platform/route-table';
import { routeTable } from './routes';
import { ui } from './platform/ui';
import { HOME_LISTS, openScreen, pressScreen, warmScreensWhenIdle } from './page-loader';
import { installErrorToasts } from './common/error-toasts';
import { installDevRoutes } from './dev-routes';
import { holdUntilFirstPaint } from './platform/first-paint';
import './common/journey-hooks';

const app = createApp(App);
const pinia = createPinia();
app.use(pinia);

installPageHooks(app);

const { catalogue } = createCatalogue();
/**
 * Takes the same pinia that the app uses, so services and components share one set of stores.
 */
const services = createServices(pinia, catalogue);
installPageServices(app, services);

appContext.i18n = catalogue.table;
appContext.locale = catalogue.locale;

setRouteTable(routeTable);
installDevRoutes();
// The loader, press handler and error reporters go in before the mount, since the first screen may
// need them as soon as it opens.
setPageLoader(openScreen);
setPressHandler(pressScreen);
installErrorToasts(app, (text) => ui.showToast({ title: text, icon: 'none' }));
// The handler is looked up when an error arrives, not here, so a handler set later still counts.
// With none set, the optional call drops the error. The null stands for the component, as a page
// hook's error comes with none.
setErrorReporter((error) => app.config.errorHandler?.(error, null, 'page hook'));
setListenerErrorReporter((error) => app.config.errorHandler?.(error, null, 'app event'));

holdUntilFirstPaint();
app.mount('#app');
// Returns at once: it only registers work for after the start.
warmScreensWhenIdle(routeTable.tabBar.list.map((tab) => tab.pagePath), HOME_LISTS);
