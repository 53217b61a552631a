// Builds the app and the minimal page with Vite and serves each through Vite's preview.
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'

const appConfig = fileURLToPath(new URL('../vite.config.ts', import.meta.url))
const minimalConfig = fileURLToPath(new URL('./minimal/vite.config.mjs', import.meta.url))
// Its own output folder: the browser tests and `npm start` build into dist/ meanwhile.
const appOut = fileURLToPath(new URL('../bench-results/app-dist', import.meta.url))

const RETRY_DELAY = 5000

const quiet = { logLevel: 'warn' }
const anyPort = { host: '127.0.0.1', port: 0, strictPort: false, open: false }

async function buildApp() {
  process.env.VITE_SIMULATOR = 'off'
  process.env.VITE_BENCH = 'on'
  await build({ configFile: appConfig, ...quiet, build: { outDir: appOut, emptyOutDir: true } })
}

/** Other engineers' files may be caught mid-edit: one more try before giving up. */
async function withRetry(what, task) {
  try {
    return await task()
  } catch (err) {
    console.log(`${what} failed (${err.message.split('\n')[0]}); trying once more`)
    await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY))
    return task()
  }
}

const baseOf = (server) => `http://127.0.0.1:${server.httpServer.address().port}`

/** Both sites up, each `{ base, close }`; throws when either cannot be built or served. */
export async function serveBoth() {
  console.log('building the app (simulator off, bench hook on) ...')
  await withRetry('the app build', buildApp)
  console.log('building the minimal page ...')
  await build({ configFile: minimalConfig, ...quiet })

  const app = await preview({
    configFile: appConfig,
    ...quiet,
    build: { outDir: appOut },
    preview: anyPort,
  })
  const minimal = await preview({ configFile: minimalConfig, ...quiet, preview: anyPort }).catch(
    async (err) => {
      await app.close()
      throw err
    },
  )
  return {
    app: { base: baseOf(app), hasStandIn: true, close: () => app.close() },
    minimal: { base: baseOf(minimal), close: () => minimal.close() },
  }
}
