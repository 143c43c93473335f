/*
 * Mounts the status placeholder in its different states and checks the illustration, the text
 * block, the button and the spacing. Layout is judged by class names and inline padding, since
 * these tests look at the rendered elements and not at a drawn page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DataStatus from './dataStatus.vue'
import { dataStatusImages } from './widgetImages'

/**
 * An empty slot text passes no slot at all, so the component sees the same as when a parent gives
 * it no content.
 */
const mountStatus = (props: Record<string, unknown>, slot = '') => mount(DataStatus, { props, slots: slot ? { default: slot } : {} })

describe('dataStatus', () => {
  it.each(['noData', 'noListData', 'searchNoData', 'auditing', 'noAuthority'] as const)('%s shows its own illustration', (state) => {
    const w = mountStatus({ dataStatus: state, mainContent: 'Nothing here' })
    expect(w.find('img.picture').attributes('src')).toBe(dataStatusImages[state])
    // The src check alone would still pass if two states shared a picture; five distinct values
    // rule that out.
    expect(new Set(Object.values(dataStatusImages)).size).toBe(5)
  })

  it('noNetwork: no picture and the text block 128 rpx lower', () => {
    const w = mountStatus({ dataStatus: 'noNetwork', mainContent: 'Offline' })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.texts').classes()).toContain('no-network')
  })

  it('gap under the picture depends on whether a main line is set', () => {
    expect(mountStatus({ dataStatus: 'noData', mainContent: 'x' }).find('.texts').classes()).toContain('with-main')
    expect(mountStatus({ dataStatus: 'noData' }).find('.texts').classes()).not.toContain('with-main')
  })

  it('remark and slot follow the main line; without buttonText there is no button', () => {
    const w = mountStatus({ dataStatus: 'noData', mainContent: 'Main', remark: 'Second line' }, '<em class="extra">more</em>')
    expect([...w.find('.texts').element.children].map((c) => c.className)).toEqual(['main', 'remark', 'extra'])
    expect(w.find('button').exists()).toBe(false)
  })

  it('the button emits handleClick', async () => {
    const w = mountStatus({ dataStatus: 'noListData', buttonText: 'Create' })
    await w.find('button').trigger('click')
    expect(w.emitted('handleClick')).toHaveLength(1)
  })

  it.each([
    [{}, 'calc(336 * var(--rpx, 0.52px))', '0px'],
    [{ distanceFromTop: '100rpx', distanceFromBottom: '40rpx' }, 'calc(100 * var(--rpx, 0.52px))', 'calc(40 * var(--rpx, 0.52px))'],
    [{ distanceFromTop: '20vh', distanceFromBottom: '12px' }, '20vh', '12px'],
  ])('spacing %j', (props, top, bottom) => {
    // Without props the top gap is 336 rpx and the bottom 0px. An rpx length becomes a multiple of
    // the --rpx variable, so 100rpx gives calc(100 * var(--rpx, 0.52px)), while vh and px lengths
    // pass through unchanged.
    const style = (mountStatus({ dataStatus: 'noData', ...props }).element as HTMLElement).style
    expect(style.paddingTop).toBe(top)
    expect(style.paddingBottom).toBe(bottom)
  })
})
