/*
 * Checks a picker of several columns in both directions: positions given as properties select
 * rows, and a tap on a row reports positions back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PickerView from './pickerView.vue'

const units = ['亩(mu)', '公顷(gq)', '平方米(square meter)']

function selectedRows(w: ReturnType<typeof mount>) {
  return w.findAll('.van-picker-column__item--selected').map((r) => r.text())
}

describe('pickerView', () => {
  it('stands at the positions it is given, and at the first row for one it cannot show', async () => {
    // Position 2 is the third unit; 7 lies beyond the two rows of the second column, which
    // therefore falls back to "a".
    const w = mount(PickerView, { props: { columns: [units, ['a', 'b']], value: [2, 7] } })
    expect(selectedRows(w)).toEqual(['平方米(square meter)', 'a'])
    await w.setProps({ value: [1, 1] })
    expect(selectedRows(w)).toEqual(['公顷(gq)', 'b'])
  })

  it('reports a turn as the new position of every column', async () => {
    const w = mount(PickerView, { props: { columns: [units, ['a', 'b']], value: [0, 1] } })
    await w.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')[1].trigger('click')
    // One event with one argument: the tapped column moved from 0 to 1, the untouched one still
    // reports its 1.
    expect(w.emitted('change')).toEqual([[[1, 1]]])
  })
})
