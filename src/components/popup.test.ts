/*
 * Tests a bottom sheet frame around slotted content: a bar on top, a footer below, or neither,
 * depending on closedType. Three events have to be kept apart: tapLeft and tapRight come from the
 * texts, cancel comes from the mask. No hook cleans up here, so each test unmounts its own
 * wrapper.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Popup from './popup.vue'
import { testI18n } from './testI18n'

/**
 * Attaches the sheet to the document and adds translations for the title and the confirm text, so
 * an English run shows whether the given texts pass through the translator.
 */
function mountPopup(props: Record<string, unknown>, locale: 'cn' | 'en' = 'cn') {
  return mount(Popup, {
    props,
    slots: { default: '<div class="picker">body</div>' },
    global: { plugins: [testI18n(locale, { cn: { 选择单位: '选择单位', 确定: '确定' }, en: { 选择单位: 'Select unit', 确定: 'Confirm' } })] },
    attachTo: document.body,
  })
}

describe('popup', () => {
  it('top bar: cancel, translated title and confirm; each text reports its own event', async () => {
    const w = mountPopup({ title: '选择单位', cancelText: '取消', confirmText: '确定' }, 'en')
    const bar = w.find('.bar')
    expect(bar.findAll('span').map((s) => s.text())).toEqual(['Cancel', 'Select unit', 'Confirm'])
    expect(w.find('.picker').exists()).toBe(true)
    expect(w.find('.footer').exists()).toBe(false)
    await bar.find('.left').trigger('click')
    await bar.find('.right').trigger('click')
    // Only containment is checked, because emitted() can also list native events such as the
    // clicks themselves.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['tapLeft', 'tapRight']))
    // Tapping the cancel text is not a cancel event; a parent that wants both ways of closing has
    // to listen to tapLeft and cancel.
    expect(w.emitted('cancel')).toBeUndefined()
    w.unmount()
  })

  it('texts already translated by the caller show as given', () => {
    const w = mountPopup({ title: 'Pick a farm', cancelText: 'Back' }, 'en')
    // A text without an entry in the messages comes back as it was given, so callers may pass keys
    // or finished texts.
    expect(w.find('.title').text()).toBe('Pick a farm')
    expect(w.find('.left').text()).toBe('Back')
    w.unmount()
  })

  it('top bar without confirmText shows only the cancel text and the title', () => {
    const w = mountPopup({ title: '选择单位', cancelText: '取消' })
    const texts = w.findAll('.bar span').map((s) => s.text())
    // The right span stays in the bar with an empty text instead of being left out.
    expect(texts).toEqual(['取消', '选择单位', ''])
    w.unmount()
  })

  it('a greyed confirm text still emits tapRight', async () => {
    const w = mountPopup({ cancelText: '取消', confirmText: '确定', disbaleConfirmText: true })
    const right = w.find('.bar .right')
    // Greying is a class and nothing more. The tap still goes out, so a parent that wants it to
    // have no effect must ignore it.
    expect(right.classes()).toContain('disabled')
    await right.trigger('click')
    expect(w.emitted('tapRight')).toHaveLength(1)
    w.unmount()
  })

  it('bottom footer: body first, both halves always drawn, no title', async () => {
    const w = mountPopup({ title: '选择单位', cancelText: '取消', closedType: 'bottom' })
    expect(w.find('.bar').exists()).toBe(false)
    expect(w.find('.title').exists()).toBe(false)
    const halves = w.findAll('.footer .half')
    // No confirmText was given, yet the second half is drawn and its tap emits tapRight.
    expect(halves).toHaveLength(2)
    await halves[1].trigger('click')
    expect(w.emitted('tapRight')).toHaveLength(1)
    w.unmount()
  })

  it('an unknown closedType gives the body only', () => {
    // "side" matches neither layout, so both the bar and the footer are left out while the slot is
    // still drawn.
    const w = mountPopup({ cancelText: '取消', closedType: 'side' })
    expect(w.find('.bar').exists()).toBe(false)
    expect(w.find('.footer').exists()).toBe(false)
    expect(w.find('.picker').exists()).toBe(true)
    w.unmount()
  })

  it('the mask emits cancel; a tap inside the sheet does not', async () => {
    const w = mountPopup({ cancelText: '取消' })
    // The content lies over the mask, and a tap on it must not count as a tap beside the sheet.
    await w.find('.picker').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
  })

  it('noBorderBottom drops the line under the bar', () => {
    const w = mountPopup({ cancelText: '取消', noBorderBottom: true })
    expect(w.find('.bar').classes()).toContain('no-border')
    w.unmount()
  })
})
