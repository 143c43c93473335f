/*
 * Checks which parts of the navigator bar are drawn for given props and which events a tap emits.
 * Parts are found by their data-part attribute, so these lookups do not depend on layout, and the
 * wrapper's record of emitted events supplies both the names and the order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import navigatorBar from './navigatorBar.vue'

const part = (w: ReturnType<typeof mount>, name: string) => w.find(`[data-part="${name}"]`)

describe('navigatorBar', () => {
  // Vue Test Utils records one argument array per emit, so [[]] means one event without arguments,
  // and undefined means it was not emitted at all.
  it.each([
    [true, [[]]],
    [false, undefined],
  ])('right button enabled %s', async (enabled, emitted) => {
    const w = mount(navigatorBar, { props: { rightText: '保存', rightButtonEnabled: enabled } })
    expect(part(w, 'rightButton').classes('navigator-bar__button--disabled')).toBe(!enabled)
    await part(w, 'rightButton').trigger('click')
    expect(w.emitted('clickRightButton')).toEqual(emitted)
  })

  it('has no left button and no back arrow without leftText, even with showLeftIcon', () => {
    const w = mount(navigatorBar, { props: { showLeftIcon: true, title: 't' } })
    expect(part(w, 'leftButton').exists()).toBe(false)
    expect(part(w, 'backArrow').exists()).toBe(false)
  })

  it('a tap on the back arrow reports the left image and then the left button', async () => {
    const w = mount(navigatorBar, { props: { leftText: '返回', showLeftIcon: true } })
    await part(w, 'backArrow').trigger('click')
    // The filter keeps only the bar's own click events, as native clicks can be recorded too. Keys
    // stand in the order of first emission, so this compares the order.
    const order = Object.entries(w.emitted()).filter(([k]) => /^click[A-Z]/.test(k)).map(([k]) => k)
    expect(order).toEqual(['clickLeftImage', 'clickLeftButton'])
  })

  it('draws image buttons only when set and reports their taps and the title tap', async () => {
    const w = mount(navigatorBar, { props: { title: 'T', leftImageUrl: 'l.png', rightImageUrl: 'r.png' } })
    await part(w, 'leftImage').trigger('click')
    await part(w, 'rightImage').trigger('click')
    await part(w, 'title').trigger('click')
    // Sorted, because here only the set of events matters.
    expect(Object.keys(w.emitted()).filter((k) => /^click[A-Z]/.test(k)).sort()).toEqual(['clickLeftImage', 'clickRightImage', 'clickTitle'])
    expect(mount(navigatorBar).findAll('img')).toHaveLength(0)
  })

  it('points the title arrow the way textIcon says and follows its changes', async () => {
    const w = mount(navigatorBar, { props: { title: 'T', textIcon: 'bottomIcon' } })
    const icon = () => w.find('.navigator-bar__title-icon')
    expect(icon().attributes('style')).toContain('rotate(90deg)')
    await w.setProps({ textIcon: 'upIcon' })
    expect(icon().attributes('style')).toContain('rotate(270deg)')
    await w.setProps({ textIcon: '' })
    expect(icon().exists()).toBe(false)
  })
})
