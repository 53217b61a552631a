import { api } from '../api.ts'
import { ok } from '../envelope.ts'

export const startupHandlers = [
  api.get('/ajax/startup', () => ok({ image: '/uploads/startup.svg' })),
]
