import type { RequestHandler } from 'msw'
import { controlHandlers, notFoundHandlers } from '../control.ts'
import { startupHandlers } from './startup.ts'
import { noticeHandlers } from './notice.ts'
import { uploadHandlers } from './upload.ts'
import { unpaidHandlers } from './unpaid.ts'
import { contactHandlers } from './contact.ts'
import { versionHandlers } from './version.ts'
import { captchaHandlers } from './captcha.ts'

// Steered failures first, then each feature's endpoints, then 404 for everything else.
export const handlers: RequestHandler[] = [
  ...controlHandlers,
  ...startupHandlers,
  ...noticeHandlers,
  ...uploadHandlers,
  ...unpaidHandlers,
  ...contactHandlers,
  ...versionHandlers,
  ...captchaHandlers,
  ...notFoundHandlers,
]
