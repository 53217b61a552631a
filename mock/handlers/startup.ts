/*
 * Answers the startup request with the same image path for every caller.
 */
import { apiUrls } from '../../src/common/api/urls.ts'
import { api } from '../api.ts'
import { ok } from '../envelope.ts'

export const startupHandlers = [
  api.get(apiUrls.getAjaxStartup, () => ok({ image: '/uploads/startup.svg' })),
]
