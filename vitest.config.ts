import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const srcDir = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  plugins: [vue(), Components({ dts: false, resolvers: [VantResolver()] })],
  resolve: {
    alias: {
      '@': srcDir,
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      '~tests': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: [
      'tests/unit/**/*.test.ts',
      'tests/pages/**/*.test.ts',
      'tests/faults/**/*.test.ts',
      'src/**/*.test.ts',
    ],
    environment: 'happy-dom',
    // A frame gets an empty page of its own: happy-dom cannot run our pages inside it, and the
    // tests play the frame's side through its window.
    environmentOptions: {
      happyDOM: {
        settings: {
          enableIframePageLoading: true,
          navigation: { disableChildFrameNavigation: true },
        },
      },
    },
    setupFiles: ['tests/support/setup.ts'],
    restoreMocks: true,
    // A file's first page test transforms the page's lazily loaded parts as it asks for them,
    // which on a busy machine takes longer than the default five seconds.
    testTimeout: 15_000,
    server: { deps: { inline: ['vant'] } },
  },
})
