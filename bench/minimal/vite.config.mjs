import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// Built next to the app's bench build, never into dist/.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  publicDir: false,
  plugins: [vue()],
  build: {
    outDir: fileURLToPath(new URL('../../bench-results/minimal-dist', import.meta.url)),
    emptyOutDir: true,
  },
  preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
})
