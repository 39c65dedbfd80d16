import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { serviceDoublePlugin } from './service-double/vite-plugin.ts';
import { iconFontFile } from './scripts/vite/icon-font-file.ts';
import { preloadAfterPaint } from './scripts/vite/preload-after-paint.ts';
import { compileAhead } from './scripts/vite/compile-ahead.ts';
import { textsWithCode } from './scripts/vite/texts-with-code.ts';

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant widgets are imported where a template uses them, so each lands in the chunk
    // of the screen that needs it and the first screen stays small.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    serviceDoublePlugin(),
    textsWithCode(),
    iconFontFile(),
    preloadAfterPaint(['src/pages/tab/home/home/home-feed.vue']),
    compileAhead(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // What the first download holds stays in one file. The home's widgets placed after its
    // first paint come in a file of their own (preloaded by the page). The other screens
    // load on demand; the tab screens with the widgets they need come as one file, so a tab
    // comes in a request or two, not in thirty small ones. Vant's shared parts (popup,
    // icon, utilities) are one file of their own, so that the carousel or a popup does not
    // drag in the tab screens.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 4 },
            {
              name: 'vant',
              test: /node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|config-provider|icon|badge|popup|overlay|loading)[\\/]|@vant[\\/]use[\\/])/,
              priority: 3,
            },
            {
              name: 'home-feed',
              test: /[\\/]src[\\/]pages[\\/]tab[\\/]home[\\/]home[\\/]home-feed\.vue/,
              priority: 2,
            },
            { name: 'tabs', test: /[\\/]src[\\/]pages[\\/]tab[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
