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
import { hoistImports } from './scripts/hoist-imports.ts'
import { earlyImport } from './scripts/early-import.ts'
import { firstPage } from './scripts/first-page.ts'
import { inlineEntryScript } from './scripts/inline-entry.ts'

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
      hoistImports(),
      earlyImport(),
      firstPage(),
      inlineEntryScript(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // sockjs-client reads the Node global.
    define: { global: 'globalThis' },
    build: {
      target: 'es2020',
      manifest: true,
      chunkSizeWarningLimit: 700,
      rolldownOptions: {
        // Code shared by a few screens would otherwise sit in many small common chunks:
        // the goods list alone needed some fifty files, and on a phone network each
        // costs a round trip, six at a time. Small common chunks are copied into the
        // screens that use them instead (one shared module state all the same), so a
        // screen comes in a handful of files. Measured on walks through the app, the
        // copies add little to what a user downloads; past the duplication limit a
        // common chunk stays one file. This orders module execution strictly, which
        // costs the start-up code some bytes (paid for by the screen table, screens.ts).
        preserveEntrySignatures: false,
        output: { codeSplitting: { inlineChunks: { maxSize: 32 * 1024, maxDuplicatedSize: 200_000 } } },
      },
      // A lazy import preloads only its styles; the screen's own chunk is imported beside
      // them (see earlyImport) and names every chunk it reaches (see hoistImports).
      // Preloading those scripts as well would save one more round, but a module preload
      // that fails (the network gone for a moment) stays failed in the browser's module map,
      // and only the screen's own chunk can be fetched again under a fresh address
      // (lazyScreen.ts), so the screen could not open on the next tap. The page itself
      // preloads everything the start-up code imports. The web views of both shells know
      // module preloading, so the polyfill for browsers without it is left out.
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
