/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { buildSettings } from './scripts/build-settings.ts'
import { chunkReport } from './scripts/chunk-report.ts'
import { iconSubset } from './scripts/icon-subset.ts'

export default defineConfig(() => {
  return {
    // Relative asset paths so the built files work from any static folder.
    base: './',
    plugins: [
      buildSettings(),
      iconSubset(),
      vue(),
      AutoImport({ resolvers: [VantResolver()], dts: false }),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      chunkReport(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // sockjs-client reads the Node global.
    define: { global: 'globalThis' },
    build: {
      target: 'es2020',
      manifest: true,
      chunkSizeWarningLimit: 700,
      // A lazy import names only the styles to fetch with it; its scripts arrive through its
      // own imports. Preloading them as well would cut a screen's chain of requests, but a
      // module preload that fails (the network gone for a moment) stays failed in the
      // browser's module map, so the screen could not open on the next tap either. The page
      // itself preloads everything the start-up code imports. The web views of both shells
      // know module preloading, so the polyfill for browsers without it is left out.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      clearMocks: true,
    },
  }
})
