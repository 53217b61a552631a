/*
 * Loads pages through the route table while the chunk holding the other loaders is made to fail,
 * then checks the component names of all routes.
 */
import { describe, expect, it, vi } from 'vitest'
import PlainPage from '@/platform/pages/PlainPage.vue'
import { routes } from '@/routes'

// The loaders of the pages no first screen opens arrive as a table of their own.
const chunk = await vi.hoisted(async () => (await import('~tests/support/chunks')).flakyChunk())
// Vitest lifts this call above the imports, so `chunk` has to come from vi.hoisted to exist in
// time.
vi.mock('@/page-loaders', (original) => chunk.load(original))

const def = (path: string) => routes.find((r) => r.path === path)!

describe('page loaders', () => {
  it('a first screen opens without the table of the other pages', async () => {
    chunk.failNext()
    const home = await def('pages/tab/home/home').load()
    expect(home).not.toBe(PlainPage)
    // Clears the failure this test never used up, which would otherwise hit the next test.
    chunk.failNext(0)
  })

  it('a table that failed to arrive is asked for again by the next page opened', async () => {
    chunk.failNext()
    const about = def('pages/setting/setting/about/index')
    await expect(about.load()).rejects.toThrow()
    // The second load succeeds only if the failed attempt was not remembered.
    expect(await about.load()).not.toBe(PlainPage)
  })
})

describe('page names', () => {
  it('every page carries its row name, so an error says which page', async () => {
    const wrong: string[] = []
    for (const route of routes) {
      const page = (await route.load()) as { name?: string }
      if (page.name !== route.name) wrong.push(`${route.path}: ${page.name}`)
    }
    expect(wrong).toEqual([])
  })
})
