/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { checkBuildSettings } from './scripts/build-settings.ts'
import { chunkReport } from './scripts/chunk-report.ts'
import { iconSubset } from './scripts/icon-subset.ts'

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  if (command === 'build') checkBuildSettings(env)
  return {
    // Relative asset paths so the built files work from any static folder.
    base: './',
    plugins: [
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
      // The start-up chunk names, for every lazy screen, the files to fetch with it. Listing
      // only its styles keeps that table small as screens are added; a screen's scripts
      // still arrive through its own imports, one step later. The web views of both shells
      // know module preloading, so the polyfill for browsers without it is left out.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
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
