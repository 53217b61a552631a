import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/rich-text/sanitize'

// Whether or not the sanitiser can run here, what comes out must never carry live script.
const parse = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    '<p>须知</p><script>alert(1)</script>',
    '<img src="x" onerror="alert(1)">',
    '<a href="javascript:alert(1)">点我</a>',
    '<iframe src="https://example.com"></iframe>',
  ])('leaves no live script in %s', (html) => {
    const box = parse(sanitizeHtml(html))
    expect(box.querySelector('script, iframe')).toBeNull()
    expect(box.querySelector('[onerror]')).toBeNull()
    expect(box.querySelector('a[href^="javascript"]')).toBeNull()
  })

  it('keeps the text of what it is given', () => {
    expect(parse(sanitizeHtml('<p>服务须知</p>')).textContent).toContain('服务须知')
  })
})
