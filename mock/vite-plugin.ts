import type { Plugin } from 'vite'
import { mockMiddleware } from './node-middleware.ts'

// Serves the stand-in platform server under /api on the app's own origin (dev and preview).
export function mockServerPlugin(): Plugin {
  return {
    name: 'stand-in-server',
    configureServer(server) {
      server.middlewares.use(mockMiddleware())
    },
    configurePreviewServer(server) {
      server.middlewares.use(mockMiddleware())
    },
  }
}
