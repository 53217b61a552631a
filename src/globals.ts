import type { App, ComponentPublicInstance } from 'vue'
import { $api } from '@/common/api'
import { $urouter } from '@/common/utils/router'
import { $message } from '@/common/utils/message'
import { $theme } from '@/common/utils/theme'
import { installPageBehaviour, SUBMITTING } from '@/common/mixin/page-steps'
import { readScreenMetrics, screen, type ScreenMetrics } from '@/common/screen'
import { pinia } from '@/store'

export const PAGE_SIZE = 15

export const global = {
  PAGE_SIZE,
  SYSTEM_CONFIG: { appName: '' },
}

declare module 'vue' {
  interface ComponentCustomProperties extends Readonly<ScreenMetrics> {
    global: typeof global
    $urouter: typeof $urouter
    $api: typeof $api
    $message: typeof $message
    $theme: typeof $theme
  }
}

const METRICS = [
  'StatusBar',
  'CustomBar',
  'unitRatio',
  'StatusBarRpx',
  'CustomBarRpx',
  'platform',
] as const satisfies readonly (keyof ScreenMetrics)[]

/** The submit lock's refusal ends the second tap silently; it is not a fault. */
function isSubmitRefusal(err: unknown): boolean {
  return err === SUBMITTING || (err instanceof Error && err.message === SUBMITTING)
}

function sourceOf(instance: ComponentPublicInstance | null, info: string): string {
  const name = instance?.$options.name ?? instance?.$options.__name
  return name ? `${name}: ${info}` : info
}

function reportError(err: unknown, instance: ComponentPublicInstance | null, info: string) {
  if (isSubmitRefusal(err)) return
  console.error(`[${sourceOf(instance, info)}]`, err)
}

/**
 * Installs what every page and widget reaches, in start-up order; returns the removal. Helpers
 * that only scripts use (upload, validation, timing) are imported where used, so the app's first
 * script does not carry them.
 */
export function installGlobals(app: App): () => void {
  const props = app.config.globalProperties
  props.global = global
  props.$urouter = $urouter
  props.$api = $api
  props.$message = $message
  props.$theme = $theme
  const removeBehaviour = installPageBehaviour()
  app.use(pinia)
  app.config.errorHandler = reportError

  readScreenMetrics()
  // Getters, so templates follow the metrics should they be read again.
  for (const key of METRICS) {
    Object.defineProperty(props, key, { get: () => screen[key], enumerable: true })
  }
  return removeBehaviour
}
