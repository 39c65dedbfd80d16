import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Test kits and the service double, without climbing out of a test's folder.
      '@support': fileURLToPath(new URL('./tests/support', import.meta.url)),
      '@double': fileURLToPath(new URL('./service-double', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'service-double/**/*.test.ts', 'tests/support/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['tests/unit-setup.ts'],
    // Screen tests load their screen on demand; on a fresh checkout the first load of a
    // file transforms the screen and its widgets cold, which can take several seconds.
    testTimeout: 20_000,
    server: { deps: { inline: ['vant'] } },
  },
});
