/*
 * Mounts the multi-line field and checks it from both sides: typed text comes out as an input
 * event, and text set by the parent shows in the element. Label, required mark and counter are
 * read from Vant's field classes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OvaniTextarea from './ovaniTextarea.vue'

describe('ovaniTextarea', () => {
  it('reports every change with the field name and the new text', async () => {
    const w = mount(OvaniTextarea, { props: { dataKey: 'remark', label: 'Remark', maxlength: 30, value: 'a', fillContent: 'a' } })
    const area = w.find('textarea')
    expect(area.element.value).toBe('a')
    area.element.value = 'a b'
    await area.trigger('input')
    // The dataKey property is sent under both names, dataName and dataKey, so a handler may read
    // either.
    expect(w.emitted('input')?.at(-1)).toEqual([{ dataName: 'remark', dataKey: 'remark', value: 'a b' }])
    // the field never holds more than maxlength characters
    area.element.value = 'x'.repeat(40)
    await area.trigger('input')
    // 40 characters typed with a limit of 30: the cut is made before the event, so the parent
    // never receives the longer text.
    expect(w.emitted('input')?.at(-1)?.[0]).toMatchObject({ value: 'x'.repeat(30) })
  })

  it('follows the text the screen holds', async () => {
    const w = mount(OvaniTextarea, { props: { dataKey: 'd', value: '', fillContent: '' } })
    await w.setProps({ value: 'kept', fillContent: 'kept' })
    expect(w.find('textarea').element.value).toBe('kept')
  })

  it('required mark, label and character counter', () => {
    const w = mount(OvaniTextarea, { props: { dataKey: 'd', label: 'Intro', required: true, enableWorkCounter: true, maxlength: 200, value: 'abc' } })
    expect(w.find('.van-field__label').text()).toContain('Intro')
    expect(w.find('.van-field__label--required').exists()).toBe(true)
    // "abc" counts 3 against the limit of 200.
    expect(w.find('.van-field__word-limit').text()).toBe('3/200')
  })
})
