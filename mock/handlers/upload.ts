import { api } from '../api.ts'
import { defineState } from '../db.ts'
import { fail, ok } from '../envelope.ts'

// The stand-in keeps no uploaded bytes: each upload answers with one of the placeholder pictures.
const PLACEHOLDERS = ['avatar-1.svg', 'avatar-2.svg', 'avatar-3.svg', 'avatar-4.svg']
const uploads = defineState('upload.count', () => ({ count: 0 }))

export const uploadHandlers = [
  api.post('/common/upload', async ({ request }) => {
    const form = await request.formData().catch(() => undefined)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return fail(0, '没有文件被上传')
    const state = uploads()
    const name = PLACEHOLDERS[state.count++ % PLACEHOLDERS.length]
    const url = `/uploads/${name}`
    return ok({ url, fullurl: `${new URL(request.url).origin}${url}`, name: file.name })
  }),
]
