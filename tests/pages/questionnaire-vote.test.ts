/*
 * Drives the vote page against the mock server, which keeps the vote count and refuses a second
 * vote. The page asks for its state on opening and again after a vote, so the text on screen shows
 * what the server counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api/urls'
import { server } from '~tests/support/server'
import { openRoute, type AppHandle } from '~tests/support/app'
import { VOTE_INVITATION, VOTE_START } from '~mock/handlers/questionnaire'
import { toasts } from '~tests/support/customer'

const VOTE = '/pages/index/scheduling'
/**
 * Joins the page text without whitespace, so markup and line breaks do not matter to the
 * comparison.
 */
const shown = (app: AppHandle) => app.find('.dispatch')!.textContent!.replace(/\s+/g, '')

beforeEach(() => vi.clearAllMocks())

describe('dispatch vote', () => {
  it('invites the vote, sends the stored district whole, and then shows the vote counted', async () => {
    // The ampersand would split the query into district and city if the value were not encoded. It
    // must arrive as one district.
    const app = await openRoute(VOTE, { storage: { district: '朝阳区&city=1' } })
    expect(shown(app)).toBe(`${VOTE_INVITATION}${VOTE_START}人已投投票注意：每人仅可投票一次`)
    await app.click('投票')
    const [call] = server.calls(apiUrls.petitionAdd)
    expect([call.method, call.query]).toEqual(['GET', { district: '朝阳区&city=1' }])
    expect(server.calls(apiUrls.petitionAlert)).toHaveLength(2)
    expect(shown(app)).toBe(
      `感谢您的参与！美好可期，尽情期待...${VOTE_START + 1}人已投已投票注意：每人仅可投票一次`,
    )

    // The button still sends a second vote. The server's refusal is shown and the count stays at
    // one more than the start.
    await app.click('已投票')
    expect(server.calls(apiUrls.petitionAdd)).toHaveLength(2)
    expect(toasts()).toEqual(['您已经投过票了'])
    expect(shown(app)).toContain(`${VOTE_START + 1}人已投`)
  })

  it('votes with an empty district when none is stored', async () => {
    const app = await openRoute(VOTE)
    await app.click('投票')
    expect(server.calls(apiUrls.petitionAdd)[0].query).toEqual({ district: '' })
  })

  it('shows a refused first answer and offers to ask again', async () => {
    server.fail(apiUrls.petitionAlert, { code: 0, msg: '活动未开始' }, { times: 1 })
    const app = await openRoute(VOTE)
    expect(toasts()).toEqual(['活动未开始'])
    await app.click('加载失败，点击重试')
    expect(shown(app)).toContain(`${VOTE_START}人已投`)
  })
})
