// The maker's introduction: the web view of the setting's address, placed below the title bar
// once its address is set (the kit's placement waits for the frame and ends with the page).
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const placed: string[] = []
vi.mock('@/kit', async () => ({
  ...(await import('@/test/fakeKit')),
  WebView: defineComponent({ props: { src: { type: String, default: '' } }, setup: (props) => () => h('iframe', { src: props.src }) }),
  useWebViewBelowTitleBar: () => () => placed.push('below the title bar'),
}))

const { openScreen } = await import('@/test/openScreen')
const { default: IntroPage } = await import('./intro.vue')

describe('the maker\'s introduction', () => {
  it('shows the introduction address below its title bar, titles as written', async () => {
    const { w } = await openScreen(IntroPage, { url: 'pagesA/custom/enterprise/intro?encryptStr=x', locale: 'en' })
    expect(w.find('iframe').attributes('src')).toBe('/mobile/maker/intro')
    expect(placed).toEqual(['below the title bar'])
    expect(w.text()).toContain('青垄川介绍')
    expect(w.text()).toContain('返回')
  })
})
