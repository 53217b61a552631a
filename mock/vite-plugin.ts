import type { Plugin } from 'vite'

// Serves the stand-in platform server under /api on the app's own origin (dev and preview).
export function mockServerPlugin(): Plugin {
  return { name: 'stand-in-server' }
}
