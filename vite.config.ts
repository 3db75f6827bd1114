import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { designPx } from './build/postcss-design-px.ts'
import { fontFiles } from './build/postcss-font-files.ts'
import { staticPictures } from './build/staticPictures.ts'
import { eagerCompileEntry } from './build/eagerCompile.ts'

// the icons the jobs tab (the first screen) draws, the banner pictures' loading
// and failure marks and the refresh bubble's among them: a small face of their
// own, so the whole icon font is fetched only once another screen draws another
// icon (its arrival lays out every line of text again)
const firstGlyphs = {
  'vant-icon': ['search', 'clear', 'arrow-down', 'phone', 'edit', 'logistics', 'cross', 'photo', 'photo-fail', 'replay'].map((name) => `van-icon-${name}`),
}

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 8930}`
// the stand-in answers the main API, the salary API, the map service, the chat cloud and the maker's legal documents
// (keeping the browser's Host, so the addresses it hands out point back at the app's origin)
const proxy = Object.fromEntries(['/zembrol-api6', '/v3', '/law', '/chat-kit', '/__standin'].map((p) => [p, { target: standin, changeOrigin: false }]))

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
    staticPictures(fileURLToPath(new URL('./src/static', import.meta.url))),
    eagerCompileEntry(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [designPx(), fontFiles(fileURLToPath(new URL('./node_modules/.cache/font-files', import.meta.url)), { firstGlyphs })] } },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  build: {
    chunkSizeWarningLimit: 1500,
    // pictures are files, fetched when shown and cached on their own, never text inside a script
    assetsInlineLimit: 0,
  },
})
