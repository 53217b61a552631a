import type { RequestHandler } from 'msw'
import { controlHandlers, notFoundHandlers } from '../control.ts'
import { startupHandlers } from './startup.ts'

// Steered failures first, then each feature's endpoints, then 404 for everything else.
export const handlers: RequestHandler[] = [
  ...controlHandlers,
  ...startupHandlers,
  ...notFoundHandlers,
]
