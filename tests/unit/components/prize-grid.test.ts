/*
 * Checks a prize draw on nine cells in three parts: the path and timing of the spin, the mounted
 * grid that plays it, and the helpers that build the cells and find the won one. Cells are known
 * by their list index throughout; index 4 is the centre, which holds the cost and is no stop of
 * the spin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PrizeGrid from '@/components/prize-grid/index.vue'
import { RING, spinSteps, stepDelays } from '@/components/prize-grid/spin'
import { prizeCells, wonCell } from '@/pages/main/main/choujiang/components/cells'

enableAutoUnmount(afterEach)

describe('the spin', () => {
  // Crosses the 8 cells of the ring with 4 starts, 32 cases. -1 is a start off the ring, so its
  // first step has no cell before it to compare with.
  it.each(RING.flatMap((target) => [-1, 0, 3, 8].map((from) => [from, target])))(
    'from %i runs round the ring and stops on %i',
    (from, target) => {
      const steps = spinSteps(from, target)
      expect(steps.at(-1)).toBe(target)
      expect(steps.length).toBeGreaterThan(4 * 8)
      expect(steps).not.toContain(4)
      // Each step lights the next cell of the ring.
      steps.forEach((cell, k) => {
        const before = k ? steps[k - 1] : from
        if (before >= 0) expect(RING[(RING.indexOf(before as never) + 1) % 8]).toBe(cell)
      })
    },
  )

  it.each([4, -1, 9])('has no way to stop on %i', (target) => {
    expect(spinSteps(0, target)).toEqual([])
  })

  it('speeds up, runs, and slows down to its end', () => {
    const delays = stepDelays(36)
    const fastest = Math.min(...delays)
    expect(delays[0]).toBeGreaterThan(fastest * 3)
    expect(delays.at(-1)).toBeGreaterThan(delays[0])
    // Comparing with a sorted copy allows equal neighbours: the first six delays never rise and
    // the last ten never fall.
    expect(delays.slice(0, 6)).toEqual([...delays.slice(0, 6)].sort((a, b) => b - a))
    expect(delays.slice(-10)).toEqual([...delays.slice(-10)].sort((a, b) => a - b))
  })
})

describe('prize-grid', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const list = Array.from({ length: 9 }, (_, i) => ({ name: `P${i}` }))

  it('stops exactly on the given cell, reports it once, and ignores its start control meanwhile', async () => {
    const wrapper = mount(PrizeGrid, { props: { list } })
    const grid = wrapper.vm as unknown as { start(i: number): boolean }
    expect(grid.start(7)).toBe(true)
    expect(grid.start(2)).toBe(false)
    await wrapper.find('.prize-grid__cell--start').trigger('click')
    // Ten seconds of fake time outlast the spin. The click made during it must leave no start
    // event, while the same click afterwards counts.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(wrapper.emitted('end')).toEqual([[7]])
    expect(wrapper.emitted('start')).toBeUndefined()
    expect(wrapper.findAll('.prize-grid__cell')[7].classes()).toContain('prize-grid__cell--lit')
    await wrapper.find('.prize-grid__cell--start').trigger('click')
    expect(wrapper.emitted('start')).toHaveLength(1)
  })
})

describe('the lottery cells', () => {
  const prizes = [
    { id: 1, title: '50积分' },
    { id: '2', title: '券', name: '5元券' },
    { id: 3, title: 'c' },
    { id: '4', title: 'd' },
    { id: 5, title: 'e' },
  ]

  it('names each prize and puts the cost in at the centre', () => {
    const cells = prizeCells(prizes, 20, 'centre.svg')
    expect(cells.map((c) => c.name)).toEqual(['50积分', '5元券', 'c', 'd', '20积分/次', 'e'])
    expect(cells[4]).toEqual({ image: 'centre.svg', name: '20积分/次' })
  })

  it.each([
    ['1', 0],
    [2, 1],
    ['5', 5],
    [6, -1],
    [undefined, -1],
    ['', -1],
  ])('a draw of %j wins cell %i', (goodsId, index) => {
    // Ids match across strings and numbers, so '1' finds id 1. The centre takes index 4, which
    // moves the fifth prize to 5. The centre cell has no id, and an undefined draw must give -1
    // and not match it.
    expect(wonCell(prizeCells(prizes, 20, ''), goodsId)).toBe(index)
  })
})
