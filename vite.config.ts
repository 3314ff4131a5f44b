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

/** The chunk of the screen table (src/app/screens.ts). */
const isScreenTable = (chunkFile: string) => /(^|\/)screens-[\w-]+\.js$/.test(chunkFile)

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
      // Every lazy import names the files to fetch with it. For a screen (imported from the
      // screen table, which loads after the first paint) that is all its scripts and styles,
      // so it arrives in one round of requests instead of a chain of them; for the few lazy
      // pieces of the start-up code only their styles, which keeps the start-up chunk small.
      // The web views of both shells know module preloading, so the polyfill for browsers
      // without it is left out.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostId, hostType }) =>
          hostType === 'html' || isScreenTable(hostId) ? deps : deps.filter((dep) => dep.endsWith('.css')),
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/test/settle-timers.ts'],
      restoreMocks: true,
      clearMocks: true,
    },
  }
})
