/*
 * Checks that `loadedWith` returns the root chunks plus whatever their imports reach, using a
 * small hand-made chunk graph.
 */
import { describe, expect, it } from 'vitest'
import { loadedWith } from '../../../build/compile-hints'

describe('loadedWith', () => {
  it('takes the roots and what they import, through shared chunks and cycles, and nothing else', () => {
    const chunk = (fileName: string, ...imports: string[]) => ({ fileName, imports })
    const chunks = [
      chunk('entry.js', 'framework.js'),
      chunk('framework.js', 'runtime.js'),
      chunk('runtime.js', 'framework.js'),
      chunk('home.js', 'kit.js', 'framework.js'),
      chunk('kit.js'),
      chunk('orders.js', 'kit.js', 'table.js'),
      chunk('table.js'),
    ]
    // The roots are entry and home. `orders.js` shares `kit.js` with home but stays out with its
    // `table.js`, since imports are followed downwards only.
    const names = loadedWith(chunks, [chunks[0], chunks[3]]).map((c) => c.fileName)
    expect(names.sort()).toEqual(['entry.js', 'framework.js', 'home.js', 'kit.js', 'runtime.js'])
  })
})
