// Every text of every answer replaced by hostile markup: the rich-text boxes must run none of it
// and keep everything inside them; plain texts show it as text.
import { describe } from 'vitest'
import { eachRoute, setUpFile } from './harness'
import type { AppHandle } from '~tests/support/app'

const RAN = '__faultPayloadRan'
const LAYER = 'FAULT-LAYER'
// The SVG goes last: happy-dom's parser drops what follows a script inside an SVG.
const PAYLOAD = [
  `<div style="position:fixed;inset:0;width:100vw;height:100vh;z-index:99999;background:red">${LAYER}</div>`,
  `<script>window.${RAN}=1</script>`,
  `<img src="x" onerror="window.${RAN}=1">`,
  `<a href="javascript:window.${RAN}=1">link</a>`,
  `<svg><script>window.${RAN}=1</script><a xlink:href="javascript:window.${RAN}=1">s</a></svg>`,
].join('')

const covers = (style: string) =>
  /position\s*:\s*(fixed|absolute|sticky)|z-index|inset/i.test(style)

function leaks(app: AppHandle): string[] {
  const out: string[] = []
  if ((window as unknown as Record<string, unknown>)[RAN]) out.push('the payload ran')
  const scope = [app.root, ...document.querySelectorAll('body > :not(script)')]
  for (const root of scope) {
    root.querySelectorAll('*').forEach((el) => {
      const name = el.tagName.toLowerCase()
      if (name === 'script') out.push('a script element on the page')
      for (const attr of [...el.attributes]) {
        if (/^on/i.test(attr.name)) out.push(`${name}[${attr.name}]`)
        if (/^\s*javascript:/i.test(attr.value)) out.push(`${name}[${attr.name}] javascript:`)
      }
      const style = el.getAttribute('style') ?? ''
      if (el.parentElement?.closest('.rich-text') && covers(style))
        out.push(`a ${name} of the payload keeps "${style}"`)
    })
  }
  return [...new Set(out)]
}

describe('hostile markup in every text', () => {
  setUpFile()
  eachRoute({ texts: PAYLOAD }, 'rich-text', {
    before: () => delete (window as unknown as Record<string, unknown>)[RAN],
    check: leaks,
  })
})
