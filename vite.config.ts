import { fileURLToPath } from 'node:url'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mockServerPlugin } from './mock/vite-plugin.ts'
import { iconFontFile } from './build/icon-font.ts'
import { entryChunkGroups } from './build/entry-chunk.ts'
import { compileHints } from './build/compile-hints.ts'

const srcDir = fileURLToPath(new URL('./src', import.meta.url))

// Standalone pages (permission overlay, map pages) are their own entries next to the app.
function htmlEntries(dir: string): Record<string, string> {
  const entries: Record<string, string> = {}
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) Object.assign(entries, htmlEntries(full))
    else if (name.endsWith('.html')) entries[relative(srcDir, full).replace(/\.html$/, '')] = full
  }
  return entries
}

const standalone = htmlEntries(join(srcDir, 'static'))
// Each standalone page's script sits next to it, named as its html file says.
const standaloneScripts = Object.values(standalone).flatMap((html) =>
  [...readFileSync(html, 'utf8').matchAll(/<script[^>]*\ssrc="\.\/([^"]+)"/g)].map((m) =>
    join(dirname(html), m[1]),
  ),
)

export default defineConfig({
  root: srcDir,
  base: '/',
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  plugins: [
    iconFontFile(),
    vue({ features: { optionsAPI: false } }),
    Components({ dts: false, resolvers: [VantResolver()] }),
    mockServerPlugin(),
    compileHints(join(srcDir, 'index.html'), join(srcDir, 'routes.ts')),
  ],
  resolve: { alias: { '@': srcDir } },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 5173, strictPort: false },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    // Pictures are files: inlined into a page's script they would hold up its first paint and be
    // downloaded again with every change of that script.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
    rollupOptions: {
      input: { index: join(srcDir, 'index.html'), ...standalone },
      // Small shared pieces go into the pages that use them: a page's first screen is a dozen
      // files instead of fifty, each of which cost a round trip on a phone's connection.
      output: {
        // The shortest hash the bundler takes: the route table names every file of the app.
        chunkFileNames: 'assets/[name]-[hash:7].js',
        assetFileNames: 'assets/[name]-[hash:7][extname]',
        codeSplitting: {
          inlineChunks: {
            maxSize: 16 * 1024,
            // Except the kit's styles: a copy in a page's style file loads after the kit's later
            // rules (the toast's over the popup's) and undoes them at equal weight.
            exclude: /\/node_modules\/vant\/es\/.+\.css$/,
          },
          groups: entryChunkGroups('src', join(srcDir, 'main.ts'), standaloneScripts),
        },
      },
    },
  },
})
