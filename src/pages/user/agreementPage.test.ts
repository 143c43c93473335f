/*
 * Mounts the two agreement screens in both languages and compares their titles, section counts and
 * first headings, then clicks the back button. A last test stores a login configuration and checks
 * that the terms follow it. The pages are imported after the mocks are declared, so both use the
 * fake kit and the replaced navigateBack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as kit from '@/test/fakeKit'
import { testI18n } from '@/components/testI18n'

vi.mock('@/kit', () => import('@/test/fakeKit'))
// Keeps the module's real exports and replaces navigateBack alone, so a click is recorded without
// leaving the page.
vi.mock('@/utils/orgFarm', async (original) => ({ ...(await original<object>()), navigateBack: vi.fn() }))

const { navigateBack } = await import('@/utils/orgFarm')
const PrivacyPolicy = (await import('./privacyPolicy.vue')).default
const ServiceAgreement = (await import('@/pagesA/serviceAgreement/index.vue')).default

beforeEach(() => {
  kit.resetKit()
  // The mock is shared by all rows; without clearing it, an earlier row's click would satisfy a
  // later row's check.
  vi.mocked(navigateBack).mockClear()
})

describe('agreement screens', () => {
  it.each([
    { name: 'privacy policy', page: PrivacyPolicy, locale: 'cn' as const, title: '隐私权政策', sections: 9, first: '一、隐私权政策的依据和适用范围' },
    { name: 'privacy policy', page: PrivacyPolicy, locale: 'en' as const, title: 'Privacy Policy', sections: 9, first: '1、Basis and scope of this Privacy Policy' },
    { name: 'terms of service', page: ServiceAgreement, locale: 'cn' as const, title: '禾映App服务条款', sections: 11, first: '一、服务内容' },
    { name: 'terms of service', page: ServiceAgreement, locale: 'en' as const, title: 'OVANI Cloud APP Terms of Service', sections: 11, first: '1、Services' },
  ])('$name in $locale: its title in the bar and above the text, its sections, and the way back', async ({ page, locale, title, sections, first }) => {
    const w = mount(page, { global: { plugins: [testI18n(locale)] } })
    expect(w.find('[data-part="title"]').text()).toBe(title)
    expect(w.find('h1').text()).toBe(title)
    expect(w.findAll('section')).toHaveLength(sections)
    expect(w.find('h2').text()).toBe(first)
    await w.find('[data-part="leftButton"]').trigger('click')
    // The empty argument list matters: the click event must not be passed on to navigateBack.
    expect(navigateBack).toHaveBeenCalledWith()
  })

  it('the terms take their title name and sections from the stored configuration', () => {
    kit.setStorageSync('loginConfig', { serviceAgreement: { appName: '禾映', showContactUs: true } })
    const w = mount(ServiceAgreement, { global: { plugins: [testI18n('en')] } })
    expect(w.find('h1').text()).toBe('OVANI Cloud Terms of Service')
    const headings = w.findAll('h2').map((h) => h.text())
    // This configuration gives 10 sections where the table above expects 11, and the last heading
    // is numbered 10, so the numbers follow the sections shown.
    expect(headings).toHaveLength(10)
    expect(headings[9]).toBe('10、Contact us')
  })
})
