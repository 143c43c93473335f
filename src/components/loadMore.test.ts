/*
 * Mounts the load-more footer and checks its text for three states in both locales, when the
 * spinner shows, and that a text passed in is used.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import loadMore from './loadMore.vue'
import { testI18n } from './testI18n'

const footer = (props: Record<string, unknown>, locale: 'cn' | 'en' = 'cn') => mount(loadMore, { props, global: { plugins: [testI18n(locale)] } })

describe('loadMore', () => {
  it.each([
    ['more', '上拉显示更多', 'Pull up to show more', false],
    ['loading', '正在加载...', 'Loading...', true],
    ['noMore', '没有更多数据了', 'No more data', false],
  ] as const)('in state %s reads %s / %s', (status, cn, en, spinning) => {
    const w = footer({ status })
    expect(w.text()).toBe(cn)
    expect(w.find('.load-more__spinner').exists()).toBe(spinning)
    expect(footer({ status }, 'en').text()).toBe(en)
  })

  it('takes texts of its own', () => {
    // contentText gives just the one text needed here, and it wins over the locale's own.
    expect(footer({ status: 'noMore', contentText: { contentnomore: '没有更多了' } }).text()).toBe('没有更多了')
  })
})
