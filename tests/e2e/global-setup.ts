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

// Builds the app once with the simulator on and serves it, with the stand-in server, on 127.0.0.1.
export default async function setup(project: TestProject) {
  project.provide('chromiumPath', findChromium())

  process.env.VITE_SIMULATOR = 'on'
  process.env.VITE_AMAP_JS_URL = '/uploads/amap-js/amap.js?v=2.0'
  await build({ configFile, logLevel: 'warn' })
  const server = await preview({
    configFile,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  })
  const { port } = server.httpServer.address() as AddressInfo
  project.provide('baseUrl', `http://127.0.0.1:${port}`)

  return () => server.close()
}
