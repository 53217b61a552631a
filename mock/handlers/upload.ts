import { api } from '../api.ts'
import { isRecord } from '../../src/common/utils/records.ts'
import { readFields } from '../request.ts'
import { defineState } from '../db.ts'
import { fail, ok } from '../envelope.ts'

// The stand-in keeps no uploaded bytes: each upload answers with one of the placeholder pictures.
const PLACEHOLDERS = ['avatar-1.svg', 'avatar-2.svg', 'avatar-3.svg', 'avatar-4.svg']
const uploads = defineState('upload.count', () => ({ count: 0 }))

export const uploadHandlers = [
  // The upload helper's own address (`uploadUrl` of the settings), not an `apiUrls` endpoint.
  api.other.post('/common/upload', async ({ request }) => {
    // A file field reads as its name, size and type.
    const file = (await readFields(request)).file
    if (!isRecord(file)) return fail(0, '没有文件被上传')
    const state = uploads()
    const name = PLACEHOLDERS[state.count++ % PLACEHOLDERS.length]
    const url = `/uploads/${name}`
    return ok({
      url,
      fullurl: `${new URL(request.url).origin}${url}`,
      name: file.name,
    })
  }),
]
