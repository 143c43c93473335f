import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectSingle from './selectSingle.vue'
import { testI18n } from './testI18n'

function mountSheet(props: Record<string, unknown>, locale: 'cn' | 'en' = 'cn') {
  const order: string[] = []
  const names = ['tapFirstButton', 'tapSecondButton', 'tapThirdButton', 'tapFourButton', 'tapCancelButton']
  const attrs = Object.fromEntries(names.map((n) => [`on${n[0].toUpperCase()}${n.slice(1)}`, () => order.push(n)]))
  const w = mount(SelectSingle, { props: { isShow: true, ...props }, attrs, global: { plugins: [testI18n(locale)] } })
  return { w, order }
}

describe('selectSingle', () => {
  it('rows from top: tips, third, fourth, second, first, then the translated cancel row', () => {
    const { w } = mountSheet(
      { tips: 'Scope', firstText: 'one', secondText: 'two', thirdText: 'three', fourText: 'four', firstTextColor: '#FF4D4F' },
      'en',
    )
    const sheet = w.find('.sheet')
    expect(sheet.findAll('.tips, .row').map((r) => r.text())).toEqual(['Scope', 'three', 'four', 'two', 'one', 'Cancel'])
    expect(sheet.findAll('.row')[3].attributes('style')).toContain('color: #FF4D4F')
    expect(sheet.findAll('.row')[0].attributes('style')).toContain('color: #00CC88')
  })

  it('only firstText: that row and the cancel row', () => {
    const { w } = mountSheet({ firstText: '删除' })
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['删除', '取消'])
    expect(w.find('.tips').exists()).toBe(false)
  })

  it('an empty firstText still draws its row', () => {
    const { w } = mountSheet({ secondText: '拍摄' })
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['拍摄', '', '取消'])
  })

  it.each([
    ['first row', (w: any) => w.findAll('.row').at(-2), ['tapFirstButton', 'tapCancelButton']],
    ['second row', (w: any) => w.findAll('.row').at(-3), ['tapSecondButton', 'tapCancelButton']],
    ['cancel row', (w: any) => w.find('.row.cancel'), ['tapCancelButton', 'tapCancelButton']],
    ['tips line', (w: any) => w.find('.tips'), ['tapCancelButton']],
    ['mask', (w: any) => w.find('.select-mask'), ['tapCancelButton']],
  ])('tap on the %s', async (_n, target, expected) => {
    const { w, order } = mountSheet({ tips: 'tip', firstText: '从手机相册选择', secondText: '拍摄' })
    await target(w).trigger('click')
    expect(order).toEqual(expected)
  })

  it('stays in place while hidden', async () => {
    const { w } = mountSheet({ firstText: 'a', isShow: false })
    const mask = w.find('.select-mask')
    expect(mask.exists()).toBe(true)
    expect((mask.element as HTMLElement).style.display).toBe('none')
    await w.setProps({ isShow: true })
    expect(w.find('.select-mask').element).toBe(mask.element)
    expect((mask.element as HTMLElement).style.display).toBe('')
  })
})
