import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import type { TestProject } from 'vitest/node'
import { findChromium } from './chromium'

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    chromiumPath: string
  }
}

const configFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url))
// A folder of its own: `npm start` may be serving dist/ meanwhile.
const outDir = fileURLToPath(new URL('../../test-results/e2e-dist/', import.meta.url))

/** The build that ships, with the simulator on and the stand-in map script. */
async function buildForProduction() {
  process.env.VITE_SIMULATOR = 'on'
  process.env.VITE_AMAP_JS_URL = '/uploads/amap-js/amap.js?v=2.0'
  // Vitest runs with NODE_ENV "test", with which Vite would build Vue's development code.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({
      configFile,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
}

// Builds the app once and serves it, with the stand-in server, on 127.0.0.1.
export default async function setup(project: TestProject) {
  project.provide('chromiumPath', findChromium())

  await buildForProduction()
  const server = await preview({
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  const { port } = server.httpServer.address() as AddressInfo
  project.provide('baseUrl', `http://127.0.0.1:${port}`)

  return () => server.close()
}
