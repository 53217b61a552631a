import { beforeEach } from 'vitest'
import { mockReset } from './support'

// Every browser test starts from a fresh run of the stand-in server.
beforeEach(() => mockReset())
