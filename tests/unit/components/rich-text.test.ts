import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/rich-text/sanitize'
import { safeStyle } from '@/components/rich-text/style'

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

describe('safeStyle', () => {
  it.each([
    ['color: red; font-size: 16px', 'color: red; font-size: 16px'],
    ['COLOR:#333;TEXT-ALIGN:center;', 'color: #333; text-align: center'],
    ['color: rgb(1, 2, 3) !important', 'color: rgb(1, 2, 3)'],
    ['font-family: "Microsoft YaHei", sans-serif', 'font-family: "Microsoft YaHei", sans-serif'],
    // a semicolon inside quotes does not end the declaration, but such a value is not kept
    ['font-family: "a; position: fixed"; color: red', 'color: red'],
    ['margin: 0 auto; padding: 4px 8px', 'margin: 0 auto; padding: 4px 8px'],
    // what lays or moves anything over the app
    ['position: fixed; inset: 0; z-index: 99999; background: #fff', ''],
    ['position:absolute;top:0;left:0;width:100%', 'width: 100%'],
    ['transform: translateY(-100vh); color: red', 'color: red'],
    ['margin-top: -500px; margin: -1em 0; text-indent: -9999px; letter-spacing: -.5em', ''],
    ['width: calc(100vw + 50px)', ''],
    // pictures from outside, escapes, rule syntax, a value that smuggles a second declaration
    ['background-color: url(https://e.example/x.png); background: url(x)', ''],
    ['color: expression(alert(1)); color: \\72 ed', ''],
    ['color: rgb(1;position:fixed', ''],
    ['color: red /* x */', ''],
    ['', ''],
  ])('keeps %j as %j', (input, kept) => expect(safeStyle(input)).toBe(kept))
})
