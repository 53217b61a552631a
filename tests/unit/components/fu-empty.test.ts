/*
 * Tests which single marker `fu-empty` shows under a paged list, and its retry button. The flags
 * decide together: an ended list stays blank until `isLoadInit` is set, then row count or empty
 * flag picks the text. A failed load overrides them all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FuEmpty from '@/components/fu-empty/index.vue'

describe('fu-empty', () => {
  // Only the two cases without rows show the picture. A length given as the string `'0'` counts as
  // no rows, while an unfinished list without flags reads as loading.
  it.each([
    ['while more can come', {}, '加载中...', false],
    [
      'under a finished list',
      { pagingListLoadedAll: true, listDataLength: 3, isLoadInit: true },
      '已加载全部数据',
      false,
    ],
    [
      'for an empty first page',
      { pagingListLoadedAll: true, pagingListNoListData: true, isLoadInit: true },
      '暂无数据',
      true,
    ],
    [
      'for a finished list of no rows',
      { pagingListLoadedAll: true, listDataLength: '0', isLoadInit: true },
      '暂无数据',
      true,
    ],
    ['before the first answer of an ended list', { pagingListLoadedAll: true }, '', false],
    ['when only the empty flag is set', { pagingListNoListData: true }, '', false],
  ])('shows the right marker %s', (_case, props, text, picture) => {
    const wrapper = mount(FuEmpty, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').exists()).toBe(picture)
  })

  it('takes its own texts', () => {
    const wrapper = mount(FuEmpty, {
      props: {
        pagingListLoadedAll: true,
        listDataLength: 1,
        pagingListLoadedAllText: '没有更多了',
      },
    })
    expect(wrapper.text()).toBe('没有更多了')
  })

  // The retry hint is appended to the given text or to the default one. In the last case a
  // finished list of 3 rows still shows the failure.
  it.each([
    [{}, '加载失败，点击重试'],
    [{ failedText: '技师已下线' }, '技师已下线，点击重试'],
    [
      { failedText: '网络异常', pagingListLoadedAll: true, listDataLength: 3 },
      '网络异常，点击重试',
    ],
  ])('offers a retry over any other marker when the load failed (%j)', async (props, text) => {
    const wrapper = mount(FuEmpty, { props: { failed: true, ...props } })
    expect(wrapper.text()).toBe(text)
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
