// The bare kit page the speed script measures the app against: the same Vue and
// widget-kit versions, loaded the way the kit's own guide shows (components on
// demand through the resolver), with no app code at all.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [
    vue(),
    AutoImport({ resolvers: [VantResolver()], dts: false }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  define: { 'import.meta.env.BARE_API': JSON.stringify(process.env.BARE_API_BASE_URL ?? 'http://127.0.0.1:8797') },
  build: { target: 'es2020', outDir: process.env.BARE_OUT_DIR ?? 'dist', emptyOutDir: true },
})
