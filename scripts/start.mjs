// `npm start`: builds the app (simulator on unless the environment says otherwise) and serves it
// together with the stand-in server on one local origin.
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'

const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))

process.env.VITE_SIMULATOR ??= 'on'
// The map pages draw with the stand-in map script, as the demo reaches no outside service.
process.env.VITE_AMAP_JS_URL ??= '/uploads/amap-js/amap.js?v=2.0'
await build({ configFile, logLevel: 'warn' })

const server = await preview({
  configFile,
  preview: { host: '127.0.0.1', port: 5173, strictPort: false, open: false },
})
const { port } = server.httpServer.address()
console.log(`\nCustomer app with the stand-in server: http://127.0.0.1:${port}/`)
console.log('Open it at phone size (device toolbar of the browser). Ctrl-C stops it.')
