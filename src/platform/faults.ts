// Where a fault goes that no caller awaits (a page hook, a timer's callback): to the running app's
// error handler, like a fault while a component draws; to the console while no app runs.
import type { App } from 'vue'

let running: App | undefined

/** The app whose error handler takes the faults; none after it stops. */
export function reportFaultsTo(app: App | undefined): void {
  running = app
}

export function reportFault(err: unknown, where: string): void {
  const handler = running?.config.errorHandler
  if (handler) handler(err, null, where)
  else console.error(`[${where}]`, err)
}
