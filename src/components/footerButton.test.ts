/*
 * Covers the two forms of the footer: a single button built from props, which reports a click as
 * the tap event, and a row built from a list, where each entry brings its own tap function.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FooterButton from './footerButton.vue'

describe('footer button', () => {
  it('one button: its attributes, its look and its tap', async () => {
    const w = mount(FooterButton, { props: { text: '添加', plain: true }, attrs: { 'data-test': 'add' } })
    const button = w.find('footer > button')
    expect(button.attributes('data-test')).toBe('add')
    expect(button.classes()).toContain('footer-button__button--plain')
    await button.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })

  it('a row: each button named, in its look, and a disabled one reports no tap', async () => {
    const collect = vi.fn()
    const refresh = vi.fn()
    const w = mount(FooterButton, {
      props: {
        buttons: [
          { name: 'collect', text: '采集数据(29S)', plain: true, disabled: true, tap: collect },
          { name: 'refresh', text: '刷新', tap: refresh },
        ],
      },
    })
    const buttons = w.findAll('footer > button')
    // A disabled attribute may render as an empty string, which is falsy, so its presence is
    // tested against undefined.
    expect(buttons.map((b) => [b.attributes('data-test'), b.text(), b.classes().includes('footer-button__button--plain'), b.attributes('disabled') !== undefined]))
      .toEqual([['collect', '采集数据(29S)', true, true], ['refresh', '刷新', false, false]])
    // Vue Test Utils dispatches nothing on a disabled element, so collect staying uncalled rests
    // on the attribute being rendered.
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(collect).not.toHaveBeenCalled()
    expect(refresh).toHaveBeenCalledTimes(1)
  })
})
