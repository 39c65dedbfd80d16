import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { serviceDoublePlugin } from './service-double/vite-plugin.ts';

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant widgets are imported where a template uses them, so each lands in the chunk
    // of the screen that needs it and the first screen stays small.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    serviceDoublePlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // What the first download holds stays in one file. The other screens load on demand;
    // the tab screens with every widget and Vant part they need come as one file, so a
    // tab comes in a request or two, not in thirty small ones (each also a preload link
    // added at run time).
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 2 },
            { name: 'tabs', test: /[\\/]src[\\/]pages[\\/]tab[\\/]/, priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
